// The sign-in road: the form, a wrong password (the error row shows the table's text), the
// ready learner signs in and reaches the signed-in app, signs out in the drawer, is told in her
// own language when the identity service cannot be reached, and signs in again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { learner, openDrawer, signOutThroughDrawer } from './helpers/app.mjs';
import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const ready = learner('ready');
const tables = (lang) =>
  JSON.parse(readFileSync(join(root, 'src', 'i18n', 'locales', `${lang}.json`), 'utf8'));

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
  // Read while the row shows: it hides after 2 s.
  check(
    'screen readers are told of the error: the row sits in a polite live region',
    (await errorRow.evaluate((row) => row.parentElement?.getAttribute('aria-live'))) === 'polite',
  );
  // The toast lasts 5 s: gone within a second of the answer, it went with the attempt.
  const loggingIn = page
    .getByRole('alert')
    .filter({ hasText: tables('en').screens.auth.authenticating });
  check(
    'the "Logging in" toast goes when the attempt fails',
    await loggingIn.waitFor({ state: 'detached', timeout: 1000 }).then(
      () => true,
      () => false,
    ),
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

  // Sign-out is in the drawer. The interface now speaks the learner's language, so the
  // controls are found by their ids.
  check('the drawer opens from the tab header', await openDrawer(page));
  await screenshot('drawer');
  await signOutThroughDrawer(page);
  check('signing out in the drawer brings the sign-in form back', await email.isVisible());

  // The identity service out of reach: the reason shows in the learner's language (the
  // interface still speaks it after sign-out), not the English of this browser's table, and
  // takes the place of the "Logging in" toast.
  const own = tables(ready.profile.lang)['Network Error'];
  const unreachable = `${stack.identity}/**`;
  await page.context().route(unreachable, (route) => route.abort('connectionrefused'));
  await email.fill(ready.email);
  await password.fill(ready.password);
  await submit.click();
  check(
    `out of reach, the error row says so in the learner's language ("${own}")`,
    await errorRow.waitFor({ timeout: 10_000 }).then(
      async () => (await errorRow.innerText()).trim() === own,
      () => false,
    ),
  );
  check(
    'the toast says it too, in place of the progress message',
    await page
      .getByRole('alert')
      .filter({ hasText: own })
      .first()
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      ),
  );
  await screenshot('unreachable');
  check('the button is back for another try', await submit.isEnabled());
  await page.context().unroute(unreachable);

  check('the learner signs in again', (await signIn()).shown);
});
