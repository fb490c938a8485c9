// One road a learner takes, as one file: `await road('name', async (t) => { ... })`.
// t = { page, stack (addresses), check(name, ok), screenshot(name), own, errors, outside }.
// `screenshot` is the step of every screen a road reaches: it saves the picture and runs the
// accessibility check at the three window sizes (helpers/a11y.mjs). A road that changes the stack
// itself passes { ownStack: () => startWebStack(...) } and gets it as `own`; the others share the
// run's stack. `errors` and `outside` are the page's script errors and the stopped requests so
// far. Every road also checks that no request left 127.0.0.1 and that the page threw no script
// error. The counts land in artifacts/e2e/<name>.json for scripts/run-tests.mjs, the build's own
// low-contrast pairs in <name>.contrast.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkScreen, printContrast } from './a11y.mjs';
import { artifacts, launchBrowser, openPage, screenshot } from './browser.mjs';
import { stackForRoad } from './stack.mjs';

export async function road(name, steps, { ownStack } = {}) {
  const results = [];
  const check = (label, ok) => {
    results.push(Boolean(ok));
    console.log(`${ok ? 'ok' : 'FAILED'} - ${name}: ${label}`);
    return Boolean(ok);
  };
  const contrast = [];
  const report = (screen, window, pairs) => {
    printContrast(name, screen, window, pairs);
    for (const { fg, bg, ratio, count } of pairs)
      contrast.push({ screen, window, fg, bg, ratio, count });
  };

  let stack;
  let browser;
  try {
    stack = ownStack ? await ownStack() : await stackForRoad();
    browser = await launchBrowser();
    const { context, page, outside, errors } = await openPage(browser);
    try {
      await steps({
        page,
        stack: stack.addresses,
        check,
        screenshot: async (shot) => {
          await screenshot(page, `${name}-${shot}`);
          await checkScreen(page, shot, { check, report });
        },
        own: ownStack ? stack : undefined,
        errors,
        outside,
      });
    } catch (error) {
      check(`runs to its end (${error.message.split('\n')[0]})`, false);
      await screenshot(page, `${name}-failure`).catch(() => undefined);
    }
    check('no request left 127.0.0.1', outside.length === 0);
    if (outside.length) console.log(outside.join('\n'));
    check('no script error on the page', errors.length === 0);
    if (errors.length) console.log(errors.join('\n'));
    await context.close();
  } catch (error) {
    check(`the stack and the browser start (${error.message.split('\n')[0]})`, false);
  } finally {
    await browser?.close();
    await stack?.stop();
  }

  const failed = results.filter((ok) => !ok).length;
  const summary = { passed: results.length - failed, failed };
  mkdirSync(join(artifacts, 'e2e'), { recursive: true });
  writeFileSync(join(artifacts, 'e2e', `${name}.json`), JSON.stringify(summary));
  writeFileSync(join(artifacts, 'e2e', `${name}.contrast.json`), JSON.stringify(contrast, null, 1));
  console.log(`${name}: ${summary.passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}
