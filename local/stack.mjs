// Starts the local stack's servers: the user-pool emulator (a child process) and the fixture back
// end (in this process). Every server listens on 127.0.0.1, on a free port unless one is given.
import { fork } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from './backend/server.mjs';

const here = import.meta.dirname;
export const pool = JSON.parse(readFileSync(join(here, 'identity', 'pool.json'), 'utf8'));
/** The code every confirmation, resend and reset sends in the local stack. */
export const LOCAL_CODE = '424242';

/**
 * The emulator in a fresh working folder (a copy of the committed seed, or an empty pool when
 * `seed` is false), so each start begins with the same learners.
 */
export async function startIdentity({ port = 0, seed = true, log = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'local-identity-'));
  if (seed) cpSync(join(here, 'identity', 'seed'), join(dir, '.cognito'), { recursive: true });
  const child = fork(join(here, 'identity', 'start.mjs'), [], {
    cwd: dir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      CODE: LOCAL_CODE,
      LOCAL_LOG: log ? 'info' : '',
      AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
    },
    stdio: ['ignore', log ? 'inherit' : 'ignore', 'inherit', 'ipc'],
  });
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the identity emulator did not start')),
      20_000,
    );
    child.once('message', (message) => {
      clearTimeout(timer);
      resolve(message.ready);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the identity emulator stopped (exit ${code})`));
    });
  });
  let stopped;
  const stop = () =>
    (stopped ??= new Promise((resolve) => {
      const done = () => {
        rmSync(dir, { recursive: true, force: true });
        resolve();
      };
      if (child.exitCode !== null || child.signalCode) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    }));
  return { url, dir, userPoolId: pool.userPoolId, userPoolClientId: pool.userPoolClientId, stop };
}

/** The emulator and the fixture back end that trusts it. */
export async function startStack({ log = false, ports = {} } = {}) {
  const identity = await startIdentity({ log, port: ports.identity });
  try {
    const backend = await startBackend({
      identityURL: identity.url,
      userPoolId: identity.userPoolId,
      userPoolClientId: identity.userPoolClientId,
      log,
      port: ports.api,
      filesPort: ports.files,
    });
    return {
      identity,
      backend,
      /** The build settings that point a web or phone build at this stack. */
      buildEnv: {
        APP_ENV: 'local',
        LOCAL_API_URL: backend.url,
        LOCAL_FILES_URL: backend.filesURL,
        LOCAL_IDENTITY_URL: identity.url,
        // The fixture back end stands in for the feed service too (local/backend/routes/feed.mjs).
        LOCAL_FEED_URL: backend.url,
      },
      async stop() {
        await Promise.allSettled([backend.stop(), identity.stop()]);
      },
    };
  } catch (error) {
    await identity.stop();
    throw error;
  }
}
