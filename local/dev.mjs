// `npm run web`: the local stack (identity emulator, fixture back end) and the web app built
// against it; Ctrl-C, or one SIGTERM to this process, stops all three. Extra arguments go to
// `expo start`.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOCAL_CODE, startStack } from './stack.mjs';

const root = join(import.meta.dirname, '..');
/** How long expo may take to stop before it is killed. */
const EXPO_STOP_MS = 10_000;

const stack = await startStack({ log: true });
const { learners } = JSON.parse(readFileSync(join(import.meta.dirname, 'learners.json'), 'utf8'));

console.log(`\nidentity emulator  ${stack.identity.url}  (every code: ${LOCAL_CODE})`);
console.log(`fixture back end   ${stack.backend.url}  (files: ${stack.backend.filesURL})`);
console.log('demo learners:');
for (const learner of learners) {
  const password = learner.password ?? `${learner.temporaryPassword} (temporary)`;
  console.log(`  ${learner.email.padEnd(32)} ${password.padEnd(28)} ${learner.about ?? ''}`);
}
console.log(`\nstop all three: Ctrl-C, or kill ${process.pid}\n`);

// From a terminal, expo shares its process group, so it can read the keys typed there and
// Ctrl-C reaches it and its bundler workers. Without one, expo gets a group of its own, which
// stopping ends whole: otherwise its workers would outlive it and keep the port.
const interactive = Boolean(process.stdin.isTTY);
const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  cwd: root,
  detached: !interactive,
  stdio: interactive ? 'inherit' : ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, ...stack.buildEnv },
});
const expoExited = new Promise((resolve) => expo.once('exit', resolve));

function signalExpo(signal) {
  try {
    if (interactive) expo.kill(signal);
    else process.kill(-expo.pid, signal);
  } catch {
    // already gone
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  signalExpo('SIGTERM');
  const timer = setTimeout(() => signalExpo('SIGKILL'), EXPO_STOP_MS);
  await expoExited;
  // The group may outlive its leader for a moment.
  if (!interactive) signalExpo('SIGKILL');
  clearTimeout(timer);
  await stack.stop();
  process.exit(code);
}

expo.on('exit', (code) => void stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
