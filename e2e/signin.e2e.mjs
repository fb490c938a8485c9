// End to end in a real browser: the web build shows the reference build's sign-in screen.
// Serves `expo export --platform web` output on 127.0.0.1 and drives headless Chromium.
import { spawnSync, execFileSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium } from 'playwright-core';

import { checkSignInKeyboard } from './roads/signinKeyboard.mjs';

const root = resolve(import.meta.dirname, '..');
const artifacts = join(root, 'artifacts');
mkdirSync(artifacts, { recursive: true });

function findChromium() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: apt-get install -y chromium');
}

function exportWeb() {
  const out = mkdtempSync(join(tmpdir(), 'web-export-'));
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('web export failed');
  }
  return out;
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

/** A small static server for the export; unknown paths get the app page. */
function serve(dir) {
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
  return new Promise((ready) => server.listen(0, '127.0.0.1', () => ready(server)));
}

const checks = [];
function check(name, ok) {
  checks.push({ name, ok });
  console.log(`${ok ? 'ok' : 'FAILED'} - ${name}`);
}

const dir = exportWeb();
const server = await serve(dir);
const { port } = server.address();
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({ executablePath: findChromium(), args });

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://127.0.0.1:${port}/`);

  const email = page.getByTestId('signin-username');
  const password = page.getByTestId('signin-password');
  const submit = page.getByTestId('signin-submit');
  await email.waitFor({ timeout: 30_000 });

  check('the e-mail field shows', await email.isVisible());
  check('the password field shows', await password.isVisible());
  check(
    'the password field hides what is typed',
    (await password.getAttribute('type')) === 'password',
  );
  check('the sign-in button shows', await submit.isVisible());
  check(
    'the header reads "Sign in to your account"',
    await page.getByText('Sign in to your account').isVisible(),
  );
  check('the "Forgot Password" link shows', await page.getByText('Forgot Password').isVisible());

  await email.fill('learner@pelmo.example');
  await password.fill('secret');
  await page.screenshot({ path: join(artifacts, 'signin.png') });
  await checkSignInKeyboard(page, { expect: check, artifacts });
  check('no script error on the page', errors.length === 0);
  if (errors.length) console.log(errors.join('\n'));
} finally {
  await browser.close();
  server.close();
  rmSync(dir, { recursive: true, force: true });
}

const failed = checks.filter((c) => !c.ok).length;
writeFileSync(
  join(artifacts, 'e2e-summary.json'),
  JSON.stringify({ passed: checks.length - failed, failed }),
);
console.log(`e2e: ${checks.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
