// The signed-in app in headless Chromium on the local stack: the road from the sign-in press to
// the trainings tab (time, requests, bytes), and scrolling long lists with the CPU slowed 4x
// beside a blank FlashList of as many plain rows of the same height.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, openPage } from '../e2e/helpers/browser.mjs';
import { serveWeb, startWebStack } from '../e2e/helpers/stack.mjs';

import { ensureBlankList } from './lib/blankList.mjs';
import { exportProject } from './lib/expoExport.mjs';
import { root } from './lib/paths.mjs';

export const title = 'Signed in, on the local stack';
export const columns = ['figure', 'this app', 'yardstick', 'ratio', 'aim'];

const ROAD_RUNS = 5;
const ROAD_LIMIT_MS = 500;
const TRAININGS = 1000;
const POSTS = 500;
const CPU_SLOWDOWN = 4;
/** A quick fling, kept up to the end of the list. */
const SCROLL_PX_PER_S = 6000;

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
const learner = learners.find((one) => one.key === 'ready-en');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function signIn(page, web) {
  await page.goto(web);
  const email = page.getByTestId('signin-username');
  await email.waitFor({ timeout: 30_000 });
  await email.fill(learner.email);
  await page.getByTestId('signin-password').fill(learner.password);
}

/** Every request of the page through the browser's own records: URL, method and bytes. */
async function recordNetwork(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const log = { on: false, requests: [], bytes: 0 };
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (log.on && !request.url.startsWith('data:'))
      log.requests.push(`${request.method} ${request.url}`);
  });
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    if (log.on) log.bytes += encodedDataLength;
  });
  return log;
}

/** When the first element matching `selector` is on screen, in the page's clock. */
async function shownAt(page, selector) {
  const shown = await page.waitForFunction(
    (wanted) => {
      const box = document.querySelector(wanted)?.getBoundingClientRect();
      return box && box.width > 0 && box.top < innerHeight ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return shown.jsonValue();
}

/** One sign-in: from the press to the first training card on the trainings tab. */
async function roadOnce(browser, web) {
  const { context, page } = await openPage(browser);
  try {
    const network = await recordNetwork(page);
    await signIn(page, web);
    // A learner takes a moment over the form; the page may use it.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    network.on = true;
    // When the tab is pressed, in the page's clock.
    await page.evaluate(() =>
      document.addEventListener('pointerdown', () => (window.tabPressedAt = performance.now()), {
        capture: true,
      }),
    );
    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId('signin-submit').click();
    const tabShown = await shownAt(page, '[data-testid="tab-trainings"]');
    await page.getByTestId('tab-trainings').click({ timeout: 30_000 });
    const cardShown = await shownAt(page, '[data-testid^="trainingCard."]');
    const tabPressed = await page.evaluate(() => window.tabPressedAt);
    network.on = false;
    return {
      // As a learner who presses the tab the moment it shows: the robot's own wait before its
      // press (it lets the page settle) is left out.
      ms: tabShown - pressed + (cardShown - tabPressed),
      robotMs: cardShown - pressed,
      requests: network.requests,
      bytes: network.bytes,
    };
  } finally {
    await context.close();
  }
}

/**
 * The GETs made more than once, with how often (the identity service's POSTs differ by body, and
 * the favicon is the browser's own).
 */
function repeated(requests) {
  const counts = new Map();
  for (const request of requests) {
    if (request.startsWith('GET ') && !request.endsWith('/favicon.ico')) {
      counts.set(request, (counts.get(request) ?? 0) + 1);
    }
  }
  return [...counts].filter(([, count]) => count > 1);
}

/** Answers the trainings list from `count` trainings made of the back end's own. */
async function manyTrainings(page, count) {
  let real;
  await page.route(/\/trainings\/learner\?/, async (route) => {
    const url = new URL(route.request().url());
    if (!real) {
      const first = new URL(url);
      first.searchParams.set('firstResult', '0');
      first.searchParams.set('maxResultCount', '20');
      real = (await (await route.fetch({ url: first.href })).json()).filter((t) => t.started);
    }
    const from = Number(url.searchParams.get('firstResult')) || 0;
    const size = Number(url.searchParams.get('maxResultCount')) || 20;
    const page = [];
    for (let i = from; i < Math.min(count, from + size); i += 1) {
      page.push({ ...real[i % real.length], id_training: 900_000 + i });
    }
    await route.fulfill({ json: page });
  });
}

/** Answers the wall's timeline from `count` posts made of the feed stand-in's own. */
async function manyPosts(page, count) {
  let real;
  await page.route(/\/enrich\/feed\/timeline\//, async (route) => {
    const url = new URL(route.request().url());
    if (!real) {
      const all = new URL(url);
      all.search = '?limit=100';
      real = (await (await route.fetch({ url: all.href })).json()).results;
    }
    const id = (i) => `8d3f3a20-0b1e-11f0-9000-${String(i).padStart(12, '0')}`;
    const after = url.searchParams.get('id_lt');
    const from = after ? Number(after.slice(-12)) + 1 : 0;
    const limit = Number(url.searchParams.get('limit')) || 25;
    const results = [];
    for (let i = from; i < Math.min(count, from + limit); i += 1) {
      results.push({ ...real[i % real.length], id: id(i) });
    }
    const last = from + results.length - 1;
    const next = last + 1 < count ? `${url.pathname}?id_lt=${id(last)}&limit=${limit}` : '';
    await route.fulfill({ json: { results, next, duration: '1ms' } });
  });
}

/**
 * Scrolls the list `testId` to its very end at a steady speed (more rows load as it goes) with
 * the CPU slowed, counting frames that came late and long tasks. Answers them with the list's
 * final height.
 */
async function scrollThrough(page, testId) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await page.evaluate(
      ({ testId, speed }) =>
        new Promise((done) => {
          const marked = document.querySelector(`[data-testid="${testId}"]`);
          const scrollable = (el) => el && el.scrollHeight > el.clientHeight + 1;
          let el = marked;
          while (el && !scrollable(el)) el = el.parentElement;
          el ??= [...marked.querySelectorAll('*')].find(scrollable);
          // The rows' container is the element with the most children: what a row costs the
          // page is its share of the elements under it.
          let cells = el;
          for (const each of el.querySelectorAll('*')) {
            if (each.children.length > cells.children.length) cells = each;
          }
          const perRow = cells.querySelectorAll('*').length / Math.max(cells.children.length, 1);
          const tasks = { count: 0, ms: 0 };
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              tasks.count += 1;
              tasks.ms += entry.duration;
            }
          });
          observer.observe({ type: 'longtask' });
          const frame = 1000 / 60;
          let dropped = 0;
          let last = performance.now();
          let top = el.scrollTop;
          let stuckSince = null;
          const step = (now) => {
            const late = Math.round((now - last) / frame) - 1;
            if (late > 0) dropped += late;
            top += (speed * (now - last)) / 1000;
            last = now;
            el.scrollTop = top;
            const end = el.scrollHeight - el.clientHeight;
            if (top >= end) {
              top = end;
              // At the end until no more rows come for two seconds.
              stuckSince ??= now;
              if (now - stuckSince > 2000) {
                observer.disconnect();
                done({ dropped, tasks, height: el.scrollHeight, perRow });
                return;
              }
            } else {
              stuckSince = null;
            }
            requestAnimationFrame(step);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        }),
      { testId, speed: SCROLL_PX_PER_S },
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function scrollApp(browser, web, kind) {
  const { context, page } = await openPage(browser);
  try {
    if (kind === 'trainings') await manyTrainings(page, TRAININGS);
    else await manyPosts(page, POSTS);
    await signIn(page, web);
    await page.getByTestId('signin-submit').click();
    if (kind === 'trainings') {
      await page.getByTestId('tab-trainings').click({ timeout: 30_000 });
      await page.locator('[data-testid^="trainingCard."]').first().waitFor({ timeout: 30_000 });
    } else {
      await page.locator('[data-testid^="post."]').first().waitFor({ timeout: 30_000 });
    }
    await page.waitForTimeout(1000);
    const testId = kind === 'trainings' ? 'trainings.list' : 'wall.list';
    return await scrollThrough(page, `${testId}`);
  } finally {
    await context.close();
  }
}

async function scrollBlank(browser, url, rows, height) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${url}?rows=${rows}&height=${Math.round(height)}`);
    await page.getByText('Row 0', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    return await scrollThrough(page, 'blank.list');
  } finally {
    await context.close();
  }
}

export async function run() {
  console.log('Starting the local stack and exporting the app against it...');
  const stack = await startWebStack();
  console.log('Exporting the blank list...');
  const blankList = await serveWeb(exportProject(ensureBlankList(), 'web', 'blank-list'));
  const browser = await launchBrowser();
  const web = stack.addresses.web;
  try {
    console.log(`Signing in ${ROAD_RUNS} times...`);
    const roads = [];
    for (let i = 0; i < ROAD_RUNS; i += 1) roads.push(await roadOnce(browser, web));
    const typical = roads.find((each) => each.ms === median(roads.map((r) => r.ms)));
    const twice = repeated(typical.requests);

    const lists = [];
    for (const [kind, rows] of [
      ['trainings', TRAININGS],
      ['posts', POSTS],
    ]) {
      console.log(`Scrolling ${rows} ${kind}...`);
      const app = await scrollApp(browser, web, kind);
      const blank = await scrollBlank(browser, blankList.url, rows, app.height / rows);
      lists.push({ kind, rows, app, blank });
    }

    return {
      rows: [
        {
          name: `sign-in pressed -> trainings tab shown (median of ${ROAD_RUNS})`,
          unit: 'ms',
          value: median(roads.map((r) => r.ms)),
          baseline: ROAD_LIMIT_MS,
          aim: 1,
        },
        { name: '  requests on that road', value: typical.requests.length, unit: 'requests' },
        { name: '  bytes on that road', value: typical.bytes, unit: 'bytes' },
        ...lists.flatMap(({ kind, rows, app, blank }) => [
          {
            name: `scrolling ${rows.toLocaleString('en')} ${kind}, dropped frames (CPU /${CPU_SLOWDOWN})`,
            unit: 'frames',
            value: app.dropped,
            // A list that drops none still gets a ratio.
            baseline: Math.max(blank.dropped, 1),
            aim: 3,
          },
          {
            name: `  long tasks`,
            unit: 'ms',
            value: Math.round(app.tasks.ms),
            baseline: Math.round(blank.tasks.ms),
          },
        ]),
      ],
      checks: [
        {
          name: `no GET made twice from the press to the trainings tab${twice.length ? ` (${twice.map(([r, n]) => `${n}x ${r}`).join('; ')})` : ''}`,
          ok: twice.length === 0,
        },
      ],
      notes: [
        `Each sign-in starts with an empty cache, the form filled and the page idle; "yardstick" is the ${ROAD_LIMIT_MS} ms allowed. With the test robot's wait before it presses the tab: ${Math.round(median(roads.map((r) => r.robotMs)))} ms (median).`,
        ...lists.map(
          ({ kind, app, blank }) =>
            `${kind}: ${app.tasks.count} long tasks (blank list ${blank.tasks.count}, ${blank.dropped} frames dropped); ${Math.round(app.perRow)} page elements a row (blank list ${Math.round(blank.perRow)}); rows ${Math.round(app.height / (kind === 'trainings' ? TRAININGS : POSTS))} px high on average, scrolled at ${SCROLL_PX_PER_S} px/s to the end.`,
        ),
      ],
    };
  } finally {
    await browser.close();
    await blankList.close();
    await stack.stop();
  }
}
