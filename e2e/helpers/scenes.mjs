// The router's scenes for the road files: the scene keys as the app itself declares them, which
// of them are drawn over the app (modal and lightbox scenes), the scene the browser shows (its
// address is "/<key>"), and one walk that checks each screen it reaches and leaves it by
// keyboard, then tells which keys were never reached.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { root } from './stack.mjs';

/** Where the app declares its scene keys (the router's table is typed by them). */
const SCENE_KEYS_FILE = join(root, 'src', 'router', 'scenes.ts');
/** Where the router's table puts each scene in its container. */
const SCENE_TABLE_FILE = join(root, 'src', 'router', 'sceneTable.ts');

/**
 * Loads a TypeScript module of the app in Node: the file and its relative imports are
 * transpiled into a temporary folder (types dropped), then imported from there.
 */
async function importTypeScript(file) {
  const out = mkdtempSync(join(tmpdir(), 'scene-table-'));
  const done = new Map();
  const emit = (source) => {
    if (done.has(source)) return done.get(source);
    const target = join(out, `m${done.size}.mjs`);
    done.set(source, target);
    const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: source,
    });
    const code = outputText.replace(
      /(from\s+|import\s*\(\s*)(['"])(\.{1,2}\/[^'"]+)\2/g,
      (_, lead, q, imported) => {
        const base = resolve(dirname(source), imported);
        const found = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find(existsSync);
        return found
          ? `${lead}${q}${pathToFileURL(emit(found)).href}${q}`
          : `${lead}${q}${imported}${q}`;
      },
    );
    writeFileSync(target, code);
    return target;
  };
  try {
    return await import(pathToFileURL(emit(file)).href);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Every scene key of the router's table, as `SCENE_KEYS` of src/router/scenes.ts lists them. */
export async function sceneKeys() {
  const { SCENE_KEYS } = await importTypeScript(SCENE_KEYS_FILE);
  if (!Array.isArray(SCENE_KEYS) || SCENE_KEYS.length === 0) {
    throw new Error('src/router/scenes.ts no longer exports SCENE_KEYS');
  }
  return [...SCENE_KEYS];
}

/**
 * The string lists of the array constants `names` declared in a TypeScript file, read from its
 * syntax tree (the router's table imports the navigation library, which Node cannot load here).
 */
function stringArrays(file, names) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022);
  const found = {};
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      names.includes(node.name.text)
    ) {
      let value = node.initializer;
      while (
        value &&
        (ts.isSatisfiesExpression(value) ||
          ts.isAsExpression(value) ||
          ts.isParenthesizedExpression(value))
      ) {
        value = value.expression;
      }
      if (value && ts.isArrayLiteralExpression(value)) {
        found[node.name.text] = value.elements.filter(ts.isStringLiteral).map((each) => each.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The scenes drawn over the app (`MODAL_SCENES` and `LIGHTBOX_SCENES` of the router's table):
 * Escape closes each of them, as its close control does.
 */
export function modalSceneKeys() {
  const lists = ['MODAL_SCENES', 'LIGHTBOX_SCENES'];
  const found = stringArrays(SCENE_TABLE_FILE, lists);
  const missing = lists.filter((name) => !found[name]?.length);
  if (missing.length) {
    throw new Error(`src/router/sceneTable.ts no longer declares ${missing.join(' and ')}`);
  }
  return lists.flatMap((name) => found[name]);
}

/** The scene the browser shows: every scene has the address "/<key>". */
export const sceneOf = (page) => decodeURIComponent(new URL(page.url()).pathname.slice(1));

/** What has the keyboard focus: test id, accessible name, text, and whether it is on show. */
const focusedNow = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return {
      testId: el.getAttribute('data-testid'),
      label: el.getAttribute('aria-label'),
      text: (el.textContent ?? '').trim(),
      shown: el.checkVisibility?.() ?? true,
    };
  });

/** A control to reach with Tab: its test id, or a test on what has the focus. */
const matcher = (control) =>
  typeof control === 'function' ? control : (focus) => focus?.testId === control;

const describeControl = (control) =>
  typeof control === 'function' ? (control.label ?? 'its close control') : `"${control}"`;

/** A control found by its accessible name, text or test id (the reward's "Continue", a close cross). */
export function named(pattern, label) {
  const test = (focus) =>
    !!focus && [focus.label, focus.text, focus.testId].some((value) => pattern.test(value ?? ''));
  test.label = label;
  return test;
}

async function tabTo(page, control, limit = 80) {
  const wanted = matcher(control);
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedNow(page);
    if (now?.shown && wanted(now)) return true;
  }
  return false;
}

const until = async (test, timeout) => {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await test()) return true;
    await new Promise((done) => setTimeout(done, 100));
  }
  return test();
};

const visible = (locator, timeout) =>
  locator
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(
      () => true,
      () => false,
    );

/**
 * A walk through the router's scenes. `screen` checks one screen; `leave` leaves it by keyboard;
 * `finish` checks that every key of `keys` was reached or is excused with its reason. On the
 * first scene of a tab (`tabScenes`) the tab bar must be on show, also when a scene closed onto it.
 * A scene of `modalScenes` must be left by Escape.
 */
export function sceneWalk(t, keys, { tabScenes = [], modalScenes = [] } = {}) {
  const { page, check } = t;
  const reached = new Set();
  const noKeyboardWay = [];
  const noEscape = [];
  let errorsSeen = t.errors.length;
  let outsideSeen = t.outside.length;

  async function tabBarShows(name) {
    const scene = sceneOf(page);
    if (!tabScenes.includes(scene)) return;
    const bar = await visible(page.getByTestId('tab-bar'), 3000);
    check(`${name}: the tab bar shows on "${scene}"`, bar);
  }

  /**
   * One screen: it is the scene `scene` (by its address), it draws `content` (a locator, or a
   * function that resolves whether the content is there), no skeleton of `skeletons` (test ids)
   * is left on show, and since the last screen no page error was logged and no request left
   * 127.0.0.1. Resolves whether the content drew.
   */
  async function screen(name, { scene, content, skeletons = [], timeout = 15_000 }) {
    const there = await until(() => sceneOf(page) === scene, 10_000);
    check(`${name}: the browser shows the scene "${scene}" (at /${sceneOf(page)})`, there);
    if (there) reached.add(scene);
    const drawn =
      typeof content === 'function'
        ? await until(content, timeout)
        : await visible(content, timeout);
    check(`${name}: the screen draws its content`, drawn);
    await tabBarShows(name);
    for (const id of skeletons) {
      const left = page.locator(`[data-testid="${id}"]:visible`);
      check(`${name}: no placeholder "${id}" is left`, (await left.count()) === 0);
    }
    const errors = t.errors.slice(errorsSeen);
    errorsSeen = t.errors.length;
    check(`${name}: no page error`, errors.length === 0);
    if (errors.length) console.log(errors.join('\n'));
    const outside = t.outside.slice(outsideSeen);
    outsideSeen = t.outside.length;
    check(`${name}: no request left 127.0.0.1`, outside.length === 0);
    if (outside.length) console.log(outside.join('\n'));
    await t.screenshot(name);
    return drawn;
  }

  /**
   * Leaves the scene by keyboard. A scene drawn over the app (one of `modalScenes`, or any when
   * `escape` is true) must close on Escape; the others, and a modal scene that did not close
   * (so that the road goes on), are left from the top of the page: Tab to each control of `via`
   * in turn and press Enter on it. `escape: false` is for a modal scene without a close control.
   * When neither leaves, the browser's back button does. Resolves how it left.
   */
  async function leave(name, { scene, via = [], escape = modalScenes.includes(scene) }) {
    const away = () => sceneOf(page) !== scene;
    if (away()) {
      check(`${name}: is on show, to be left`, false);
      return null;
    }
    if (escape) {
      await page.keyboard.press('Escape');
      const closed = await until(away, 1500);
      check(`${name}: Escape closes the scene "${scene}"`, closed);
      if (closed) {
        await tabBarShows(`after leaving ${name}`);
        return 'Escape';
      }
      noEscape.push(name);
    }
    for (const control of via) {
      await page.evaluate(() => document.activeElement?.blur?.());
      if (!(await tabTo(page, control))) break;
      await page.keyboard.press('Enter');
      await page.waitForTimeout(300);
    }
    const left = via.length > 0 && (await until(away, 5000));
    const way = via.map(describeControl).join(', then ');
    check(`${name}: can be left by keyboard (Tab to ${way || 'a way out'} and Enter)`, left);
    if (left) {
      await tabBarShows(`after leaving ${name}`);
      return 'Tab';
    }
    noKeyboardWay.push(name);
    await page.goBack();
    await until(away, 5000);
    return null;
  }

  /** Every key reached or excused; an excused key that was reached anyway says so. */
  function finish(excused = {}) {
    for (const key of keys) {
      if (reached.has(key)) continue;
      const reason = excused[key];
      if (reason) console.log(`- scene "${key}" not visited: ${reason}`);
      check(`the scene "${key}" is visited${reason ? ' (excused)' : ''}`, Boolean(reason));
    }
    for (const key of Object.keys(excused)) {
      check(`the excused scene "${key}" is a scene of the table`, keys.includes(key));
    }
    if (noEscape.length) console.log(`- not closed by Escape: ${noEscape.join(', ')}`);
    if (noKeyboardWay.length) {
      console.log(`- left by neither Escape nor Tab: ${noKeyboardWay.join(', ')}`);
    }
  }

  return { screen, leave, finish, reached };
}
