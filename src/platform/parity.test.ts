import { readFileSync, readdirSync } from 'fs';
import { join } from 'path';

// The type check can only compare the siblings it is told about: a new one must be listed.
it('pins every browser sibling of an adapter', () => {
  const pinned = readFileSync(join(__dirname, 'parity.ts'), 'utf8');
  const siblings = readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
    .filter((file) => /(^|\/)index\.web\.tsx?$/.test(file))
    .map((file) => `./${file.replace(/\.tsx?$/, '')}`);
  expect(siblings.length).toBeGreaterThan(0);
  for (const sibling of siblings) expect(pinned).toContain(`from '${sibling}'`);
});
