// Starts the local stack's servers: the user-pool emulator (a child process) and the fixture back
// end (in this process). Every server listens on 127.0.0.1, on a free port unless one is given.
import { fork } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from './backend/server.mjs';

const here = import.meta.dirname;
export const pool = JSON.parse(readFileSync(join(here, 'identity', 'pool.json'), 'utf8'));
/** The code every confirmation, resend and reset sends in the local stack. */
export const LOCAL_CODE = '424242';

/**
 * Gives the app client of the pool in `dir` access and id tokens that last `seconds` (the
 * emulator's default is 24 hours), so a test can outlive its token.
 */
function setTokenLife(dir, seconds) {
  const file = join(dir, '.cognito', 'db', 'clients.json');
  const db = JSON.parse(readFileSync(file, 'utf8'));
  const client = db.Clients[pool.userPoolClientId];
  if (!client) throw new Error(`no app client ${pool.userPoolClientId} in the identity seed`);
  Object.assign(client, {
    AccessTokenValidity: seconds,
    IdTokenValidity: seconds,
    TokenValidityUnits: {
      ...client.TokenValidityUnits,
      AccessToken: 'seconds',
      IdToken: 'seconds',
    },
  });
  writeFileSync(file, JSON.stringify(db, null, 2));
}

/** Forks the emulator in `dir` on `port` (0: any); resolves to the child and its address. */
async function forkIdentity(dir, port, log) {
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
  return { child, url };
}

function ended(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * The emulator in a fresh working folder (a copy of the committed seed, or an empty pool when
 * `seed` is false), so each start begins with the same learners. `tokenLifeSeconds` shortens
 * the life of access and id tokens (seeded pool only). `halt()` stops the emulator and keeps its
 * pool, `resume()` starts it again on the same address: the identity service going away and
 * coming back, as a phone meets it.
 */
export async function startIdentity({ port = 0, seed = true, log = false, tokenLifeSeconds } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'local-identity-'));
  if (seed) cpSync(join(here, 'identity', 'seed'), join(dir, '.cognito'), { recursive: true });
  if (seed && tokenLifeSeconds) setTokenLife(dir, tokenLifeSeconds);
  let running = await forkIdentity(dir, port, log);
  const { url } = running;
  let stopped;
  return {
    url,
    dir,
    userPoolId: pool.userPoolId,
    userPoolClientId: pool.userPoolClientId,
    async halt() {
      await ended(running.child);
    },
    async resume() {
      await ended(running.child);
      running = await forkIdentity(dir, new URL(url).port, log);
    },
    stop: () =>
      (stopped ??= ended(running.child).then(() => rmSync(dir, { recursive: true, force: true }))),
  };
}

/**
 * The emulator and the fixture back end that trusts it. `tokenLifeSeconds`: see startIdentity
 * (the default keeps the emulator's 24 hours, which every other test expects).
 */
export async function startStack({ log = false, ports = {}, tokenLifeSeconds } = {}) {
  const identity = await startIdentity({ log, port: ports.identity, tokenLifeSeconds });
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
