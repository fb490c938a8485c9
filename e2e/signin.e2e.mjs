// The sign-in road: the form, a wrong password (the error row shows the table's text), the
// ready learner signs in and reaches the signed-in app, signs out, and signs in again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
const ready = learners.find((learner) => learner.key === 'ready');

await road('signin', async ({ page, stack, check, screenshot }) => {
  await page.goto(stack.web);
  const email = page.getByTestId('signin-username');
  const password = page.getByTestId('signin-password');
  const submit = page.getByTestId('signin-submit');
  const signedIn = page.getByTestId('signed-in');
  await email.waitFor({ timeout: 30_000 });

  check('the e-mail field shows', await email.isVisible());
  check('the password field shows', await password.isVisible());
  check(
    'the password field hides what is typed',
    (await password.getAttribute('type')) === 'password',
  );
  check('the sign-in button shows', await submit.isVisible());
  check(
    'the header reads "Sign in to your account"',
    await page.getByText('Sign in to your account').isVisible(),
  );
  check('the "Forgot Password" link shows', await page.getByText('Forgot Password').isVisible());
  await screenshot('form');

  await email.fill(ready.email);
  await password.fill('not-the-password');
  await submit.click();
  const errorRow = page.getByTestId('auth-error-row');
  await errorRow.waitFor({ timeout: 10_000 });
  check(
    'a wrong password shows the table’s text in the error row',
    (await errorRow.innerText()).includes('Incorrect email address or password'),
  );
  await screenshot('wrong-password');
  check('a wrong password does not sign in', !(await signedIn.isVisible()));

  async function signIn() {
    await email.fill(ready.email);
    await password.fill(ready.password);
    // The sign-in loads the learner's profile with the session's access token.
    const profile = page.waitForResponse(new URL('users/profile', stack.api).href, {
      timeout: 15_000,
    });
    await submit.click();
    await signedIn.waitFor({ timeout: 15_000 });
    return { shown: await signedIn.isVisible(), profile: (await profile).status() };
  }

  const first = await signIn();
  check('the ready learner signs in and reaches the signed-in app', first.shown);
  check('the back end takes the session’s token (the profile answers 200)', first.profile === 200);
  await screenshot('signed-in');

  // Sign-out sits in the drawer, opened from a tab header's menu button (the wall draws none
  // without its feed service). The interface now speaks the learner's language, so the
  // controls are found by their ids.
  await page.getByTestId('tab-trainings').click();
  await page.getByTestId('tabHeader.menu').locator('visible=true').first().click();
  await page.getByTestId('drawer.signOut').click();
  await email.waitFor({ timeout: 10_000 });
  check('signing out brings the sign-in form back', await email.isVisible());

  check('the learner signs in again', (await signIn()).shown);
});
