// `npm run web`: the local stack (identity emulator, fixture back end) and the web app built
// against it; Ctrl-C stops all three. Extra arguments go to `expo start`.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOCAL_CODE, startStack } from './stack.mjs';

const root = join(import.meta.dirname, '..');
const stack = await startStack({ log: true });
const { learners } = JSON.parse(readFileSync(join(import.meta.dirname, 'learners.json'), 'utf8'));

console.log(`\nidentity emulator  ${stack.identity.url}  (every code: ${LOCAL_CODE})`);
console.log(`fixture back end   ${stack.backend.url}  (files: ${stack.backend.filesURL})`);
console.log('demo learners:');
for (const learner of learners) {
  const password = learner.password ?? `${learner.temporaryPassword} (temporary)`;
  console.log(`  ${learner.email.padEnd(32)} ${password.padEnd(28)} ${learner.about ?? ''}`);
}
console.log('');

const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...stack.buildEnv },
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && !expo.signalCode) expo.kill('SIGTERM');
  await stack.stop();
  process.exit(code);
}

expo.on('exit', (code) => void stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
