// Runs Jest, then the browser end-to-end check, and closes with one plain totals line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('artifacts', { recursive: true });

function onPath(name) {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The end-to-end check drives Debian's Chromium; install it where we may. */
function ensureChromium() {
  if (['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) return true;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium for the browser check...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
    if (update.status === 0 && install.status === 0 && onPath('chromium')) return true;
  }
  console.error('The browser check needs Chromium on PATH (Debian: apt-get install chromium).');
  return false;
}

function run(name, args, summaryFile, read) {
  rmSync(summaryFile, { force: true });
  const child = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (!existsSync(summaryFile)) return { name, passed: 0, failed: 1, crashed: true };
  const counts = read(JSON.parse(readFileSync(summaryFile, 'utf8')));
  return { name, ...counts, crashed: child.status !== 0 && counts.failed === 0 };
}

const results = [
  run(
    'jest',
    ['node_modules/jest/bin/jest.js', '--json', '--outputFile=artifacts/jest-summary.json'],
    'artifacts/jest-summary.json',
    (s) => ({ passed: s.numPassedTests, failed: s.numFailedTests }),
  ),
];

if (ensureChromium()) {
  results.push(
    run('e2e', ['e2e/signin.e2e.mjs'], 'artifacts/e2e-summary.json', (s) => ({
      passed: s.passed,
      failed: s.failed,
    })),
  );
} else {
  results.push({ name: 'e2e', passed: 0, failed: 1, crashed: true });
}

for (const r of results) {
  console.log(
    `${r.name}: ${r.passed} passed, ${r.failed} failed${r.crashed ? ' (did not finish)' : ''}`,
  );
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed || results.some((r) => r.crashed) ? 1 : 0);
