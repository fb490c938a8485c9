// A static server for an export and headless Chromium to open it; both stay on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { chromium } from 'playwright-core';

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

/** Serves `dir` on a free port; paths that are not files get the app page. */
export function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    // `join` and `normalize` resolve any `..` first, so the prefix check sees the final path.
    // `dir` must have no trailing separator, or `dir + sep` matches nothing; the added `sep` keeps
    // `/out/web-old` from passing as `/out/web`.
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    // `/` resolves to `dir` itself, which cannot be streamed as a file. A missing asset also
    // answers 200 with the page's HTML, not 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose, so the address is known only once listening has begun.
  return new Promise((ready) =>
    server.listen(0, '127.0.0.1', () =>
      ready({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    ),
  );
}

function findChromium() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which makes `execFileSync` throw and moves the
      // loop on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: apt-get install -y chromium');
}

export function launchChromium() {
  // Chromium won't start as root with its sandbox on; `getuid` doesn't exist on Windows.
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return chromium.launch({ executablePath: findChromium(), args });
}
