// Start-up weight and speed of this app beside a blank Expo app of the same SDK, built the same
// way on this machine: the phone bundle as a release ships it, the modules a phone runs at start,
// the browser's first JavaScript, the fonts exported and the time until the sign-in form's e-mail
// field is ready.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/helpers/browser.mjs';
import { serveWeb } from '../e2e/helpers/stack.mjs';

import { ensureBlankApp } from './lib/blankApp.mjs';
import { bytesByPackage } from './lib/bundleModules.mjs';
import { exportProject, fonts, webScripts } from './lib/expoExport.mjs';
import { root } from './lib/paths.mjs';
import {
  androidBundle,
  bytecodeOf,
  moduleTable,
  modulesByPackage,
  releaseBytecode,
  startGraph,
} from './lib/phoneBundle.mjs';

export const title = 'Start-up, beside a blank Expo app';

// The one icon set the app draws (the error row's icon).
const DRAWN_FONTS = ['MaterialIcons.ttf'];
const RUNS = 7;

// What the sign-in start must not hold: each is loaded by the screens that use it.
const NOT_AT_START = [
  ['navigation library', (source) => /node_modules\/@react-navigation\//.test(source)],
  ['HTTP client', (source) => /node_modules\/axios\//.test(source)],
  ['SVG library', (source) => /node_modules\/react-native-svg\//.test(source)],
  [
    'chat code',
    (source) =>
      /node_modules\/(stream-chat|@stream-io)/.test(source) ||
      /^\/?src\/(platform\/chat|screens\/Messages\.screen)\//.test(source),
  ],
];
const isChatKit = (source) => /node_modules\/(stream-chat|@stream-io)/.test(source ?? '');

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const listed = (sizes, count = 12) =>
  sizes
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${kb(bytes)}`)
    .join(', ');

/** The phone figures of an android export: release bytecode, its chat share, the start graph. */
function phone(project, dir) {
  const bundle = androidBundle(dir);
  const table = moduleTable(bundle);
  const start = startGraph(table);
  const bytecode = releaseBytecode(project, bundle);
  const all = [...table.modules.values()];
  const charged = all.reduce((sum, each) => sum + bytecodeOf(each, bytecode.byLine), 0);
  const chat = all
    .filter((each) => isChatKit(each.source))
    .reduce((sum, each) => sum + bytecodeOf(each, bytecode.byLine), 0);
  return {
    bytecode: bytecode.bytes,
    // The file also holds string and function tables; the chat kit gets its share of them.
    chat: charged ? Math.round((chat / charged) * bytecode.bytes) : 0,
    start,
  };
}

/** Bytes per package of every script the page loads at start. */
function webByPackage(files) {
  const sizes = new Map();
  for (const file of files) {
    for (const [name, bytes] of bytesByPackage(file))
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

// Page-side checks, polled every frame; each answers the page's clock once its screen is ready.
const EMAIL_READY = () => {
  const field = document.querySelector('[data-testid="signin-username"]');
  if (!field || field.disabled || field.readOnly) return false;
  const box = field.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
};
const BLANK_TEXT_SHOWN = () => {
  const shown = [...document.querySelectorAll('div')].some(
    (el) => el.childElementCount === 0 && el.textContent.startsWith('Open up App'),
  );
  return shown ? performance.now() : false;
};

async function timeUntil(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median time to each app's ready screen, runs taken in turn so both share the machine's mood. */
async function startTimes(webDirs) {
  const servers = { app: await serveWeb(webDirs.app), blank: await serveWeb(webDirs.blank) };
  const browser = await launchBrowser();
  const times = { app: [], blank: [] };
  try {
    // One warm-up each: the first start of Chromium is slower for whoever goes first.
    await timeUntil(browser, servers.app.url, EMAIL_READY);
    await timeUntil(browser, servers.blank.url, BLANK_TEXT_SHOWN);
    for (let i = 0; i < RUNS; i += 1) {
      times.app.push(await timeUntil(browser, servers.app.url, EMAIL_READY));
      times.blank.push(await timeUntil(browser, servers.blank.url, BLANK_TEXT_SHOWN));
    }
  } finally {
    await browser.close();
    servers.app.close();
    servers.blank.close();
  }
  return { app: median(times.app), blank: median(times.blank) };
}

export async function run() {
  const projects = { app: root, blank: ensureBlankApp() };
  const exported = {};
  for (const [label, dir] of Object.entries(projects)) {
    console.log(`Exporting ${label} for android and web...`);
    exported[label] = {
      android: exportProject(dir, 'android', label),
      web: exportProject(dir, 'web', label),
    };
  }

  const web = { app: webScripts(exported.app.web), blank: webScripts(exported.blank.web) };
  console.log('Timing the first screen in headless Chromium...');
  const times = await startTimes({ app: exported.app.web, blank: exported.blank.web });
  const appFonts = fonts(exported.app.web).map((font) => font.name);
  const extraFonts = appFonts.filter((name) => !DRAWN_FONTS.includes(name));
  const androidFonts = JSON.parse(
    readFileSync(join(exported.app.android, 'metadata.json'), 'utf8'),
  ).fileMetadata.android.assets.filter((asset) => /^(ttf|otf)$/i.test(asset.ext)).length;

  const phones = {
    app: phone(projects.app, exported.app.android),
    blank: phone(projects.blank, exported.blank.android),
  };
  const startSources = phones.app.start.modules.map((each) => each.source ?? '');
  const webStart = webByPackage(web.app.initial);

  return {
    rows: [
      {
        name: 'phone bundle, release bytecode',
        unit: 'bytes',
        value: phones.app.bytecode,
        baseline: phones.blank.bytecode,
      },
      {
        name: '  of it the chat kit (run on a chat screen)',
        unit: 'bytes',
        value: phones.app.chat,
      },
      {
        name: 'phone start graph, modules',
        unit: 'modules',
        value: phones.app.start.modules.length,
        baseline: phones.blank.start.modules.length,
      },
      {
        name: 'phone start graph, bytes',
        unit: 'bytes',
        value: phones.app.start.bytes,
        baseline: phones.blank.start.bytes,
        aim: 2,
      },
      { name: 'web JS at start, raw', unit: 'bytes', value: web.app.raw, baseline: web.blank.raw },
      {
        name: 'web JS at start, gzip',
        unit: 'bytes',
        value: web.app.gzip,
        baseline: web.blank.gzip,
        aim: 3,
      },
      {
        name: `web JS, all ${web.app.chunks} chunks`,
        unit: 'bytes',
        value: web.app.total,
        baseline: web.blank.total,
      },
      {
        name: 'sign-in e-mail field ready / blank first text',
        unit: 'ms',
        value: times.app,
        baseline: times.blank,
        aim: 2,
      },
    ],
    checks: [
      {
        name: `only drawn fonts exported (web: ${appFonts.join(', ') || 'none'}; android: ${androidFonts} font file(s))`,
        ok: extraFonts.length === 0 && androidFonts <= DRAWN_FONTS.length,
      },
      ...NOT_AT_START.map(([what, matches]) => {
        const phoneHits = startSources.filter(matches).length;
        const webHits = webStart.filter(([name]) => matches(`node_modules/${name}/`)).length;
        return {
          name: `no ${what} at the sign-in start (phone: ${phoneHits} module(s); web: ${webHits} package(s))`,
          ok: phoneHits === 0 && webHits === 0,
        };
      }),
    ],
    notes: [
      `largest packages in the phone start graph: ${listed(modulesByPackage(phones.app.start.modules))}`,
      `largest packages in the web scripts at start (${web.app.initial.length}): ${listed(webStart)}`,
    ],
  };
}
