// Runs Jest and closes with one plain totals line taken from its JSON summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'artifacts/jest-summary.json';
mkdirSync('artifacts', { recursive: true });
rmSync(out, { force: true });

const jest = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', '--json', `--outputFile=${out}`, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);

if (existsSync(out)) {
  const summary = JSON.parse(readFileSync(out, 'utf8'));
  console.log(`${summary.numPassedTests} passed, ${summary.numFailedTests} failed`);
}
process.exit(jest.status ?? 1);
