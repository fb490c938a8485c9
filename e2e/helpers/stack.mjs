// The local stack for browser tests: the identity emulator and the fixture back end on free
// ports, the web build exported against them (build settings are fixed at export) and served on
// 127.0.0.1. One test run shares one stack and one build: `scripts/run-tests.mjs` starts it and
// hands it to each road file through E2E_STACK; a road file run alone starts its own.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { LOCAL_CODE, startStack } from '../../local/stack.mjs';

export const root = resolve(import.meta.dirname, '..', '..');

/** `expo export --platform web` with the local build settings; resolves to the output folder. */
export function exportWeb(buildEnv) {
  const out = mkdtempSync(join(tmpdir(), 'web-export-'));
  return new Promise((done, fail) => {
    let log = '';
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, CI: 'true', ...buildEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) => {
      if (code === 0) return done(out);
      console.error(log);
      rmSync(out, { recursive: true, force: true });
      fail(new Error('web export failed'));
    });
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * A small static server for an export on a free port of 127.0.0.1; unknown paths get the app
 * page. Resolves to its address and a `close` that resolves once it has stopped.
 */
export function serveWeb(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ready) =>
    server.listen(0, '127.0.0.1', () =>
      ready({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}

/**
 * Starts the whole stack. `addresses` is what road files receive: the web app, the back end,
 * the file storage, the emulator and the fixed confirmation code; `identity` is the emulator's
 * handle (halt, resume). `options` go to the local stack (tokenLifeSeconds).
 */
export async function startWebStack(options = {}) {
  const stack = await startStack(options);
  let dir;
  let web;
  try {
    dir = await exportWeb(stack.buildEnv);
    web = await serveWeb(dir);
  } catch (error) {
    await stack.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    addresses: {
      web: web.url,
      api: stack.backend.url,
      files: stack.backend.filesURL,
      identity: stack.identity.url,
      code: LOCAL_CODE,
    },
    identity: stack.identity,
    async stop() {
      await web.close();
      await stack.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The stack of this test run (E2E_STACK), or a new one that `stop` ends. */
export async function stackForRoad() {
  if (process.env.E2E_STACK) {
    return { addresses: JSON.parse(process.env.E2E_STACK), stop: async () => undefined };
  }
  return startWebStack();
}

/** What the fixture back end's analytics gateway has received so far. */
export async function analyticsReceived(addresses) {
  const answer = await fetch(new URL('/__local/analytics', addresses.api));
  return answer.json();
}

/**
 * Makes the fixture back end answer `status` to the next `times` requests whose path starts
 * with `path` (see local/backend/failures.mjs).
 */
export async function failNext(addresses, path, { times = 1, status = 500, method } = {}) {
  const answer = await fetch(new URL('/__local/fail', addresses.api), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times, status, method }),
  });
  if (!answer.ok) throw new Error(`The back end took no failure for ${path}`);
}
