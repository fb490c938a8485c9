/*
 * Guards the reduced rxjs module by reading the installed network watch files as text and checking
 * that each rxjs name they use is exported by it. A second test checks that its exports are the
 * same objects as those of rxjs itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as rxjs from 'rxjs';

import * as given from './reachabilityRx';

// The build hands the identity library's network watch this module for 'rxjs' (metro.config.js).
const dir = join(
  require.resolve('@aws-amplify/core/package.json'),
  '..',
  'dist',
  '{kind}',
  'Reachability',
);
const files = [
  ['cjs', 'Reachability.js'],
  ['cjs', 'Reachability.native.js'],
  ['esm', 'Reachability.mjs'],
  ['esm', 'Reachability.native.mjs'],
];

describe('the rxjs of the identity library’s network watch', () => {
  it.each(files)('%s/%s uses nothing of rxjs that the build does not hand it', (kind, file) => {
    const code = readFileSync(join(dir.replace('{kind}', kind), file), 'utf8');
    // CommonJS files reach rxjs as rxjs_1.name, ES modules through a named import list.
    const used = new Set([
      ...[...code.matchAll(/rxjs_1\.(\w+)/g)].map((m) => m[1]),
      ...[...code.matchAll(/import \{([^}]*)\} from 'rxjs'/g)].flatMap((m) =>
        m[1].split(',').map((name) => name.trim()),
      ),
    ]);
    // An empty set would let the loop below pass unchecked.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(Object.keys(given)).toContain(name);
  });

  it('hands over rxjs’s own functions', () => {
    expect(given.Observable).toBe(rxjs.Observable);
    expect(given.from).toBe(rxjs.from);
  });
});
