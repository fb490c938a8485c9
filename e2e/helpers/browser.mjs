// Headless Chromium for the road files: Debian's `chromium` on PATH, one page per road, every
// request that would leave 127.0.0.1 stopped and reported, screenshots in artifacts/.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { root } from './stack.mjs';

export const artifacts = join(root, 'artifacts');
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

export async function launchBrowser() {
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return chromium.launch({ executablePath: findChromium(), args });
}

/**
 * A phone-sized page in English. `outside` collects every request that tried to leave
 * 127.0.0.1 (it is stopped), `errors` every script error of the page.
 */
export async function openPage(browser, { locale = 'en-US' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const outside = [];
  const errors = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['http:', 'https:'].includes(url.protocol) && url.hostname !== '127.0.0.1') {
      outside.push(`${route.request().method()} ${url.origin}${url.pathname}`);
      return route.abort('blockedbyclient');
    }
    return route.continue();
  });
  const page = await context.newPage();
  page.on('websocket', (socket) => {
    // Origin and path only: a socket's query may carry a service token.
    const url = new URL(socket.url());
    if (url.hostname !== '127.0.0.1') outside.push(`WS ${url.origin}${url.pathname}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, outside, errors };
}

export function screenshot(page, name) {
  return page.screenshot({ path: join(artifacts, `${name}.png`) });
}
