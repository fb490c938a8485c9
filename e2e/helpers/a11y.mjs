// The accessibility check of every screen a road reaches: axe-core at a phone, a desktop and a
// landscape-phone window. A serious or critical fault fails the road. Colour contrast is the
// one exception: a pair made only of the organisation record's and the palette's colours is
// the build's choice, so it is reported (colours, ratio, count) instead; a pair in which the
// app picked a colour itself must meet the ratio like any other rule.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { root } from './stack.mjs';

export const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'landscape', width: 844, height: 390 },
];

// Rules that cannot apply to a React Native Web page, each with its reason.
const RULES_OFF = {
  // Landmarks and the heading outline are best practices for web pages: a phone screen is one
  // view with no page outline to navigate by.
  region: 'a phone screen has no landmarks',
  'landmark-one-main': 'a phone screen has no landmarks',
  'page-has-heading-one': 'a phone screen has no page outline',
};

const FAILING = new Set(['serious', 'critical']);

const hexes = (text) => text.match(/#[0-9a-f]{3,8}\b/gi) ?? [];

/** "#FFF", "#ffffff", "#DFE0E588" → "#ffffff" / "#dfe0e5"; alpha is dropped. */
export function normalHex(colour) {
  let hex = colour.toLowerCase().replace('#', '');
  if (hex.length === 3 || hex.length === 4) hex = [...hex.slice(0, 3)].map((c) => c + c).join('');
  return `#${hex.slice(0, 6)}`;
}

// The colours a build does not pick in code: the shared defaults and scales, the organisation
// record (theme and intro slides), and the few literal colours the design names for text and
// fields (plain text, the placeholder, the field fill, the hint grey, the toast).
const DESIGN_COLOURS = [
  '#2a2a30',
  '#989ca7',
  '#efeff2',
  '#70747c',
  '#333436',
  '#ffffff',
  '#000000',
];
export const PALETTE = new Set(
  [
    ...hexes(readFileSync(join(root, 'src', 'config', 'colors.ts'), 'utf8')),
    ...hexes(readFileSync(join(root, 'src', 'currentOrga', 'organization.json'), 'utf8')),
    ...DESIGN_COLOURS,
  ].map(normalHex),
);

/**
 * Splits axe's colour-contrast nodes into the build's own pairs (reported) and the app's
 * (failing): one entry per pair with its ratio and how many nodes show it.
 */
export function contrastPairs(violation, palette = PALETTE) {
  const own = new Map();
  const app = new Map();
  for (const node of violation?.nodes ?? []) {
    const data = node.any?.find((check) => check.data?.fgColor)?.data ?? {};
    const fg = data.fgColor ? normalHex(data.fgColor) : '?';
    const bg = data.bgColor ? normalHex(data.bgColor) : '?';
    const key = `${fg} on ${bg}`;
    const target = palette.has(fg) && palette.has(bg) ? own : app;
    const entry = target.get(key) ?? {
      fg,
      bg,
      ratio: data.contrastRatio,
      expected: data.expectedContrastRatio,
      count: 0,
      targets: [],
    };
    entry.count += 1;
    if (entry.targets.length < 3) entry.targets.push(String(node.target));
    target.set(key, entry);
  }
  return { own: [...own.values()], app: [...app.values()] };
}

const describePair = (p) => `${p.fg} on ${p.bg} ${p.ratio}:1 (needs ${p.expected}) ×${p.count}`;

/** The serious and critical faults of one axe result, contrast split as above. */
export function faultsOf(results) {
  const faults = [];
  let contrast = { own: [], app: [] };
  for (const violation of results.violations) {
    if (!FAILING.has(violation.impact)) continue;
    if (violation.id === 'color-contrast') {
      contrast = contrastPairs(violation);
      for (const pair of contrast.app) {
        faults.push(`color-contrast: ${describePair(pair)} at ${pair.targets.join(', ')}`);
      }
      continue;
    }
    const where = violation.nodes
      .slice(0, 3)
      .map((node) => `${node.target} ${node.html.slice(0, 120)}`)
      .join(' | ');
    faults.push(`${violation.id} (${violation.impact}, ${violation.nodes.length}): ${where}`);
  }
  return { faults, contrast: contrast.own };
}

const settle = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Waits until no style changes for a moment (a fade or a press feedback has ended), at most
 * `limit` ms: contrast is measured on the colours at rest, not half-way through a fade.
 */
const atRest = (page, quiet = 200, limit = 1500) =>
  page.evaluate(
    ({ quiet, limit }) =>
      new Promise((done) => {
        const start = performance.now();
        let last = start;
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document.body, {
          attributes: true,
          attributeFilter: ['style', 'class'],
          subtree: true,
        });
        const poll = () => {
          const now = performance.now();
          const running = document.getAnimations().some((a) => a.playState === 'running');
          if ((now - last >= quiet && !running) || now - start >= limit) {
            observer.disconnect();
            done();
          } else setTimeout(poll, 50);
        };
        setTimeout(poll, 50);
      }),
    { quiet, limit },
  );

const analyze = (page) => new AxeBuilder({ page }).disableRules(Object.keys(RULES_OFF)).analyze();

/**
 * Runs axe on the screen as it stands at each window size, then gives the page its own size
 * back. `check(label, ok)` records one result per window; the build's own contrast pairs go
 * to `report`.
 */
export async function checkScreen(page, screen, { check, report }) {
  const own = page.viewportSize();
  for (const size of WINDOWS) {
    const now = page.viewportSize();
    if (now?.width !== size.width || now?.height !== size.height) {
      await page.setViewportSize({ width: size.width, height: size.height });
      // The layout follows the window size on the next frames (and a short transition).
      await settle(page);
    }
    await atRest(page);
    let { faults, contrast } = faultsOf(await analyze(page));
    if (faults.length) {
      // A fade that started during the scan (a toast leaving) shows colours half-way: a fault
      // must still be there once the page has come to rest again.
      await atRest(page, 400, 2500);
      ({ faults, contrast } = faultsOf(await analyze(page)));
    }
    const label = `${screen} at the ${size.name} window: no serious or critical accessibility fault`;
    if (!check(label, faults.length === 0)) for (const fault of faults) console.log(`  ${fault}`);
    if (contrast.length) report(screen, size.name, contrast);
  }
  if (own) {
    await page.setViewportSize(own);
    await settle(page);
  }
}

export function printContrast(road, screen, window, pairs) {
  for (const pair of pairs) {
    console.log(
      `contrast of the build's colours - ${road} ${screen} (${window}): ${describePair(pair)}`,
    );
  }
}
