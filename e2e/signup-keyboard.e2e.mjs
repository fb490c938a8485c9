// The sign-up screen by keyboard and at other window sizes: Tab order, Enter from field to field
// and from the last one to the sign-up (an unknown code, so no account is made), the help
// overlay's panel by keyboard, a wide and a short window.
import { checkAuthFrame, focused, helpPanelSettles, tabUntil } from './helpers/keyboard.mjs';
import { road } from './helpers/road.mjs';

const UNKNOWN_CODE = 'QQ00';

await road('signup-keyboard', async ({ page, stack, check: expect, screenshot }) => {
  await page.goto(stack.web);
  await page.getByTestId('signin-username').waitFor({ timeout: 30_000 });
  const link = await tabUntil(page, (f) => f.text === 'I have a code');
  expect('Tab reaches "I have a code"', !!link);
  await page.keyboard.press('Enter');
  const form = page.getByTestId('signup');
  await form.waitFor({ timeout: 5000 });
  const heading = page.getByText('Create a new account');

  // Tab order from the top of the form, filled in so that the button takes the focus too.
  const email = page.getByTestId('signup-email');
  await email.fill('keyboard.road@pelmo.example');
  await page.getByTestId('signup-password').fill('Pelmo-keys-1');
  // A click on the heading starts the Tab walk at the top of the form.
  await heading.click();
  const order = [];
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  const ids = order.map((f) => f.testId ?? f.text);
  expect(
    'Tab goes e-mail, password, code, sign-up button, "Sign In"',
    JSON.stringify(ids) ===
      JSON.stringify([
        'signup-email',
        'signup-password',
        'signup-code',
        'signup-submit',
        'Sign In',
      ]),
  );
  if (ids.length) console.log(`  Tab order: ${ids.join(' → ')}`);
  expect(
    'each field has an accessible label of its own',
    order.slice(0, 3).every((f) => !!f.label) &&
      new Set(order.slice(0, 3).map((f) => f.label)).size === 3,
  );
  expect('the sign-up button is announced as a button', order[3]?.role === 'button');

  // Enter moves from field to field; in the code field it sends the form.
  await email.focus();
  await page.keyboard.press('Enter');
  expect(
    'Enter in the e-mail field moves to the password field',
    (await focused(page)).testId === 'signup-password',
  );
  await page.keyboard.press('Enter');
  expect(
    'Enter in the password field moves to the code field',
    (await focused(page)).testId === 'signup-code',
  );
  await page.keyboard.type(UNKNOWN_CODE);
  const lookup = page.waitForResponse(
    (answer) => answer.url() === new URL(`links/identifier/${UNKNOWN_CODE}`, stack.api).href,
    { timeout: 10_000 },
  );
  await page.keyboard.press('Enter');
  const answered = await lookup.then(
    (answer) => answer.status(),
    () => 0,
  );
  expect('Enter in the code field sends the sign-up (the code is looked up)', answered === 404);

  // The wrong-code panel: its buttons are reached by Tab, and the form comes back.
  const dismiss = page.getByTestId('help-dismiss');
  await dismiss.waitFor({ timeout: 10_000 });
  expect('the wrong-code panel slides in', await helpPanelSettles(page, true));
  await screenshot('wrong-code');
  await page.keyboard.press('Tab');
  expect(
    'the first Tab after it opens stays in the panel, off the form it covers',
    await page.evaluate(() => !!document.activeElement?.closest('[data-testid="help-panel"]')),
  );
  const reached =
    (await focused(page)).testId === 'help-dismiss' ||
    !!(await tabUntil(page, (f) => f.testId === 'help-dismiss', 6));
  expect('Tab reaches the overlay’s "Understood"', reached);
  if (reached) await page.keyboard.press('Enter');
  else await dismiss.click();
  const closed = await helpPanelSettles(page, false);
  expect('"Understood" closes the overlay', closed);
  expect(
    'the form keeps what was typed',
    (await email.inputValue()) === 'keyboard.road@pelmo.example',
  );

  // Window sizes.
  await checkAuthFrame(page, {
    expect,
    screenshot,
    heading,
    field: email,
    last: page.getByRole('button', { name: 'Sign In', exact: true }),
    lastName: '"Sign In"',
  });
});
