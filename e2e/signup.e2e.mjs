// The sign-up road: an invitation code of the fixture back end, the account confirmed with the
// code the identity emulator sent, signed in; a forgotten password reset and the new one used;
// the learner with a temporary password sets a new one. The account the road creates is its own,
// so no demo learner changes but the one with the temporary password, which is what it is for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { helpPanelSettles } from './helpers/keyboard.mjs';
import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
const temporary = learners.find((learner) => learner.key === 'temporary');
const english = JSON.parse(readFileSync(join(root, 'src/i18n/locales/en.json'), 'utf8'));
const links = JSON.parse(readFileSync(join(root, 'local', 'fixtures', 'links.json'), 'utf8'));
const [code] = Object.entries(links.codes).find(([, g]) => links.groups[g] === true);

// A new address on every run, so a stack kept between runs takes the road too.
const email = `mila.jansen.${Date.now().toString(36)}@pelmo.example`;
const firstPassword = 'Pelmo-signup-1';
const resetPassword = 'Pelmo-reset-2';
const svenPassword = 'Pelmo-nieuw-4';

const shown = (locator, timeout = 15_000) =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );

await road('signup', async ({ page, stack, check, screenshot }) => {
  const requests = [];
  page.on('request', (request) => requests.push(request));
  const signedIn = page.getByTestId('signed-in');
  const signInEmail = page.getByTestId('signin-username');

  // Sign-up from the sign-in screen's link.
  await page.goto(stack.web);
  await signInEmail.waitFor({ timeout: 30_000 });
  await page.getByText('I have a code').click();
  const form = page.getByTestId('signup');
  check('"I have a code" opens the sign-up form', await shown(form, 5000));
  check(
    'the form reads "Create a new account"',
    await shown(page.getByText('Create a new account')),
  );
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(firstPassword);
  await page.getByTestId('signup-code').fill(code);
  check(
    'the code hint shows under a four-character code',
    await page.getByText('The code is the last 4 characters of your invitation link').isVisible(),
  );
  await screenshot('form');

  const lookup = page.waitForResponse(
    (answer) => answer.url() === new URL(`links/identifier/${code}`, stack.api).href,
    { timeout: 15_000 },
  );
  await page.getByTestId('signup-submit').click();
  const looked = await lookup;
  check('the code is looked up at the back end', looked.status() === 200);
  check('the lookup goes without a token', !looked.request().headers().authorization);

  // The pool wants the e-mail confirmed: the help overlay explains it. The invitation is
  // resolved already, so it asks for no code the e-mailed one could be mistaken for, and its
  // button leads to the confirmation screen.
  check(
    'the overlay reads "Account not confirmed"',
    await shown(page.getByText('Account not confirmed')),
  );
  check('the overlay slides in', await helpPanelSettles(page, true));
  check(
    'right after sign-up the overlay asks for no invitation code',
    (await page.getByTestId('help-code').count()) === 0,
  );
  await screenshot('not-confirmed');
  const gotIt = page.getByTestId('help-dismiss');
  check(
    `its button reads "${english.common.understood}"`,
    (await gotIt.innerText()).trim() === english.common.understood,
  );
  await gotIt.click();

  const confirmCode = page.getByTestId('confirm-signup-code');
  check('the confirmation screen opens', await shown(confirmCode));
  check('the overlay slides away', await helpPanelSettles(page, false));
  check(
    'it holds the new account’s e-mail',
    (await page.getByTestId('confirm-signup-username').inputValue()) === email,
  );
  await confirmCode.fill('000000');
  await page.getByTestId('confirm-signup-submit').click();
  const errorRow = page.getByTestId('auth-error-row');
  check('a wrong code is refused', await shown(errorRow, 10_000));
  check(
    'the row says the code is wrong',
    (await errorRow.innerText()).includes(english.amplify.CodeMismatchException),
  );
  await confirmCode.fill(stack.code);
  await screenshot('confirm');
  await page.getByTestId('confirm-signup-submit').click();
  check('the confirmed account lands signed in', await shown(signedIn));
  check('the new learner is asked for names first', await shown(page.getByTestId('app-intro')));
  await page.waitForTimeout(1000);
  await screenshot('signed-in');

  // The web build keeps the session in memory: a reload signs out.
  await page.reload();
  await signInEmail.waitFor({ timeout: 30_000 });

  // Forgotten password.
  await page.getByText('Forgot Password').click();
  const forgot = page.getByTestId('forgot-password-screen');
  check('"Forgot Password" opens its screen', await shown(forgot, 5000));
  await page.getByTestId('forgot-username').fill(email);
  await screenshot('forgot');
  await page.getByTestId('forgot-send').click();
  const resetCode = page.getByTestId('forgot-code');
  check('a reset code is sent and its step shows', await shown(resetCode));
  const codeSent = page.getByTestId('auth-message-row');
  check('"Code Sent" shows', await shown(codeSent, 5000));
  await codeSent.click();
  check('a touch hides "Code Sent"', (await codeSent.count()) === 0);
  await page.getByTestId('forgot-resend').click();
  check(
    '"Resend code" shows "Code Sent" again',
    await shown(codeSent.filter({ hasText: 'Code Sent' }), 10_000),
  );
  await resetCode.fill(stack.code);
  await page.getByTestId('forgot-password').fill(resetPassword);
  await screenshot('reset');
  await page.getByTestId('forgot-submit').click();
  check('the reset leads back to the sign-in form', await shown(signInEmail));

  async function signIn(address, password) {
    await signInEmail.fill(address);
    await page.getByTestId('signin-password').fill(password);
    await page.getByTestId('signin-submit').click();
  }

  await signIn(email, firstPassword);
  check(
    'the old password no longer signs in',
    await shown(page.getByText(english.amplify.NotAuthorizedExceptionIncorrectUsername), 10_000),
  );
  await signIn(email, resetPassword);
  check('the new password signs in', await shown(signedIn));

  // The learner with a temporary password.
  await page.reload();
  await signInEmail.waitFor({ timeout: 30_000 });
  await signIn(temporary.email, temporary.temporaryPassword);
  const newPassword = page.getByTestId('new-password-password');
  check('a temporary password asks for a new one', await shown(newPassword));
  await newPassword.fill(svenPassword);
  await screenshot('new-password');
  await page.getByTestId('new-password-submit').click();
  check('the new password signs the learner in', await shown(signedIn));

  await page.reload();
  await signInEmail.waitFor({ timeout: 30_000 });
  await signIn(temporary.email, svenPassword);
  check('the learner signs in with it again, without a challenge', await shown(signedIn));

  check(
    'no password travelled in an address',
    requests.every(
      (r) => ![firstPassword, resetPassword, svenPassword].some((p) => r.url().includes(p)),
    ),
  );
});
