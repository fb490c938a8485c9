// Runs Jest, the local stack's own tests and every browser road (e2e/*.e2e.mjs), and closes with
// one plain totals line. `--e2e` runs the roads alone; further names pick roads ("signin").
// The roads share one local stack and one web build, started here and handed to each road file.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

const args = process.argv.slice(2);
const roadsOnly = args.includes('--e2e');
/**
 * Whatever does not start with `--` is taken as a road's name. Names do not switch off the other
 * tests; that takes `--e2e`.
 */
const picked = args.filter((arg) => !arg.startsWith('--'));

mkdirSync('artifacts/e2e', { recursive: true });

/**
 * `which` exits with an error for an unknown command, and `execFileSync` turns that into an
 * exception, read here as "not there".
 */
function onPath(name) {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The browser roads drive Debian's Chromium; install it where we may. */
function ensureChromium() {
  if (['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) return true;
  // `getuid` does not exist on Windows, hence the optional call. Installing packages needs root,
  // so other users go straight to the message below.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium for the browser roads...');
    // Keeps the package setup from stopping to ask questions nobody would answer.
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
    if (update.status === 0 && install.status === 0 && onPath('chromium')) return true;
  }
  console.error('The browser roads need Chromium on PATH (Debian: apt-get install chromium).');
  return false;
}

/** Runs one child to its end without blocking this process (the shared stack answers here). */
function runChild(args, env) {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    // `code` is null when a signal ended the child, which counts as status 1.
    child.on('exit', (code) => done(code ?? 1));
  });
}

/**
 * Runs one suite and takes its counts from the summary file it writes. The old file goes first, or
 * a suite that dies early would be credited with the last run's numbers. No file afterwards counts
 * as one failure. A bad exit status with no failed test, say 12 passed and 0 failed but status 1,
 * is marked as crashed.
 */
async function run(name, childArgs, summaryFile, read, env) {
  rmSync(summaryFile, { force: true });
  const status = await runChild(childArgs, env);
  if (!existsSync(summaryFile)) return { name, passed: 0, failed: 1, crashed: true };
  const counts = read(readFileSync(summaryFile, 'utf8'));
  return { name, ...counts, crashed: status !== 0 && counts.failed === 0 };
}

const results = [];

if (!roadsOnly) {
  results.push(
    await run(
      'jest',
      ['node_modules/jest/bin/jest.js', '--json', '--outputFile=artifacts/jest-summary.json'],
      'artifacts/jest-summary.json',
      (text) => {
        const s = JSON.parse(text);
        return { passed: s.numPassedTests, failed: s.numFailedTests };
      },
    ),
  );
  // Node pairs each reporter with the destination at the same position: the readable report goes
  // to the terminal, the TAP to the file. The counts come from TAP's closing `# pass` and `# fail`
  // lines. If the `# fail` line is missing, one failure is assumed, so a cut-off report cannot
  // look like a success.
  results.push(
    await run(
      'local stack',
      [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        '--test-reporter-destination=artifacts/local-tests.tap',
        'local/',
      ],
      'artifacts/local-tests.tap',
      (tap) => ({
        passed: Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0),
        failed: Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 1),
      }),
    ),
  );
}

/**
 * A name must match in full: `signin` picks `signin.e2e.mjs` and nothing else. Without names every
 * road runs, in alphabetical order.
 */
const roads = readdirSync('e2e')
  .filter((file) => file.endsWith('.e2e.mjs'))
  .filter((file) => !picked.length || picked.includes(file.replace(/\.e2e\.mjs$/, '')))
  .sort();

if (roads.length && ensureChromium()) {
  // Imported here rather than at the top, so a run without roads does not load the stack helper.
  const { startWebStack } = await import('../e2e/helpers/stack.mjs');
  let stack;
  try {
    stack = await startWebStack();
  } catch (error) {
    console.error(`The local stack did not start: ${error.message}`);
  }
  if (stack) {
    try {
      // One road at a time, since they share the stack. Each child process gets the stack's
      // addresses as JSON in its environment.
      for (const file of roads) {
        const name = file.replace(/\.e2e\.mjs$/, '');
        results.push(
          await run(
            `e2e ${name}`,
            [`e2e/${file}`],
            `artifacts/e2e/${name}.json`,
            (text) => JSON.parse(text),
            { E2E_STACK: JSON.stringify(stack.addresses) },
          ),
        );
      }
    } finally {
      // In `finally`, so the stack is also stopped when a road's summary cannot be parsed and
      // `run` throws.
      await stack.stop();
    }
  } else {
    results.push({ name: 'e2e', passed: 0, failed: 1, crashed: true });
  }
} else if (roads.length) {
  // Roads that were due but had no browser count as a failure, so the run does not end green
  // without them.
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
// `crashed` is checked as well, because a suite can crash with no failed test in its counts.
process.exit(failed || results.some((r) => r.crashed) ? 1 : 0);
