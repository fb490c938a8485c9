// The sign-in screen by keyboard and at other window sizes: Tab order, Enter and Space on the
// link cells, Enter in the password field, the page language, a wide and a short window.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openPage } from './helpers/browser.mjs';
import { checkAuthFrame, focused, tabUntil } from './helpers/keyboard.mjs';
import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
const ready = learners.find((learner) => learner.key === 'ready');
const english = JSON.parse(readFileSync(join(root, 'src/i18n/locales/en.json'), 'utf8'));
/** What the error row shows for a wrong password on an English phone. */
const WRONG_PASSWORD = english.amplify.NotAuthorizedExceptionIncorrectUsername;

await road('signin-keyboard', async ({ page, stack, check: expect, screenshot }) => {
  await page.goto(stack.web);
  const email = page.getByTestId('signin-username');
  const password = page.getByTestId('signin-password');
  const heading = page.getByText('Sign in to your account');
  const identityCalls = [];
  page.on('request', (request) => {
    if (request.url().startsWith(stack.identity)) identityCalls.push(request.url());
  });

  // Tab order from a freshly loaded page.
  await email.waitFor({ timeout: 30_000 });
  await page.keyboard.press('Tab');
  const first = await focused(page);
  expect('the first Tab stop is the e-mail field', first.testId === 'signin-username');
  expect('the e-mail field has an accessible label', !!first.label);
  await page.keyboard.press('Tab');
  const second = await focused(page);
  expect('the second Tab stop is the password field', second.testId === 'signin-password');
  expect(
    'the password field has an accessible label',
    !!second.label && second.label !== first.label,
  );

  // "Forgot Password" by Enter, back by Space; "I have a code" by Space, back by Enter.
  const roads = [
    ['Forgot Password', 'Enter', 'forgot-password-screen', 'Space', 'Back to Sign In'],
    ['I have a code', 'Space', 'signup', 'Enter', 'Sign In'],
  ];
  for (const [text, key, screen, backKey, backText] of roads) {
    await email.focus();
    const link = await tabUntil(page, (f) => f.text === text);
    expect(`Tab reaches "${text}"`, !!link);
    expect(`"${text}" is announced as a button or link`, ['button', 'link'].includes(link?.role));
    await page.keyboard.press(key === 'Space' ? ' ' : key);
    const arrived = await page
      .getByTestId(screen)
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    expect(`${key} on "${text}" opens its screen`, arrived);
    if (!arrived) continue;

    await page.evaluate(() =>
      document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined,
    );
    const back = await tabUntil(page, (f) => f.text === backText);
    expect(`Tab reaches "${backText}"`, !!back);
    await page.keyboard.press(backKey === 'Space' ? ' ' : backKey);
    const returned = await email.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    expect(`${backKey} on "${backText}" returns to the form`, returned);
  }

  // Enter in the e-mail field moves on; Enter in the password field sends the form.
  await email.fill(ready.email);
  await email.focus();
  await page.keyboard.press('Enter');
  expect(
    'Enter in the e-mail field moves to the password field',
    (await focused(page)).testId === 'signin-password',
  );
  await password.fill('not-the-password');
  await page.keyboard.press('Enter');
  const refused = await page
    .getByText(WRONG_PASSWORD)
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  expect('Enter in the password field sends the sign-in (its refusal shows)', refused);
  expect('the sign-in went to the local identity pool', identityCalls.length > 0);

  expect(
    '<html lang> is the interface language',
    (await page.evaluate(() => document.documentElement.lang)) === 'en',
  );

  // Window sizes.
  const before = page.viewportSize();
  await checkAuthFrame(page, {
    expect,
    screenshot,
    heading,
    field: email,
    last: page.getByText('I have a code'),
    lastName: 'the last link',
  });
  if (before) await page.setViewportSize(before);

  // A German browser gets a German page and a German form from the first draw.
  const browser = page.context().browser();
  const german = await openPage(browser, { locale: 'de-DE' });
  try {
    await german.page.goto(page.url());
    await german.page.getByTestId('signin-username').waitFor({ timeout: 30_000 });
    expect(
      'a German browser gets <html lang="de">',
      (await german.page.evaluate(() => document.documentElement.lang)).startsWith('de'),
    );
    expect(
      'a German browser gets the German heading',
      await german.page.getByText('Melden Sie sich bei Ihrem Konto an').isVisible(),
    );
    expect('the German page sent nothing off this machine', german.outside.length === 0);
    expect('the German page threw no script error', german.errors.length === 0);
  } finally {
    await german.context.close();
  }
});
