// The trainings road: an English learner signs in, finds the fixture back end's trainings on the
// trainings tab (and its second page further down), opens one from the keyboard, sees its sets
// with a finished item, an item not available yet and locked ones, goes back and refreshes the
// list with its refresh control (the browser has no pull gesture).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { menuButton } from './helpers/app.mjs';
import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
const learner = learners.find((one) => one.key === 'ready-en');
const tables = (lang) =>
  JSON.parse(readFileSync(join(root, 'src', 'i18n', 'locales', `${lang}.json`), 'utf8'));

const isListPage = (first) => (request) =>
  request.method() === 'GET' &&
  request.url().includes('/trainings/learner?') &&
  new URL(request.url()).searchParams.get('firstResult') === String(first);

/** Scrolls the list by `dy` steps until `target` is drawn (the list draws only what is near). */
async function scrollUntil(page, list, target, dy) {
  for (let step = 0; step < 40; step++) {
    if ((await target.count()) > 0 && (await target.isVisible())) {
      await target.scrollIntoViewIfNeeded();
      return true;
    }
    await list.hover();
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(150);
  }
  return (await target.count()) > 0;
}

/** Presses Tab until `target` has the focus; answers whether it got it. */
async function tabTo(page, target, presses = 10) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement)) return true;
  }
  return false;
}

await road('trainings', async ({ page, stack, check, screenshot }) => {
  const firstPage = page.waitForRequest(isListPage(0), { timeout: 60_000 });
  await page.goto(stack.web);
  const email = page.getByTestId('signin-username');
  await email.waitFor({ timeout: 30_000 });
  await email.fill(learner.email);
  await page.getByTestId('signin-password').fill(learner.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('signed-in').waitFor({ timeout: 15_000 });

  await page.getByTestId('tab-trainings').click();
  const list = page.getByTestId('trainings.list');
  const welcome = page.getByTestId('trainingCard.4101');
  await welcome.waitFor({ timeout: 15_000 });
  const asked = new URL((await firstPage).url()).searchParams;
  check(
    'the tab asks for the first page of 20',
    asked.get('firstResult') === '0' && asked.get('maxResultCount') === '20',
  );
  check(
    'the skeleton cards are gone',
    (await page.getByTestId('trainings.skeleton').count()) === 0,
  );
  check(
    'a card shows its English name',
    (await welcome.innerText()).includes('Welcome to Pelmo: your first weeks'),
  );
  check(
    'a training named in German only shows its German name',
    await list.getByText('Kundengespräche souverän führen').isVisible(),
  );
  check(
    'a card shows its learners and its points',
    /128 learners/.test(await welcome.innerText()) && /350 points/.test(await welcome.innerText()),
  );
  // the tab's slide-in
  await page.waitForTimeout(500);
  await screenshot('tab');

  // The training not started yet: a lock and its start date, further down the first page.
  const later = page.getByTestId('trainingCard.4108');
  check('the list scrolls to a training not started', await scrollUntil(page, list, later, 400));
  check(
    'a training not started shows a lock',
    await later.getByTestId('trainingCard.lock').isVisible(),
  );
  check(
    'a training not started shows when it starts',
    (await later.innerText()).includes('Available 01/02/2027'),
  );
  await screenshot('not-started');

  // Reaching the end of the first page asks for the second one.
  const secondPage = page.waitForRequest(isListPage(20), { timeout: 15_000 });
  const shown = await scrollUntil(page, list, page.getByTestId('trainingCard.4123'), 800);
  check(
    'scrolling to the end asks for the second page',
    await secondPage.then(
      () => true,
      () => false,
    ),
  );
  check('the second page’s trainings show after the first', shown);
  await screenshot('second-page');

  // Back to the top and into the first training.
  await scrollUntil(page, list, welcome, -1600);
  const loaded = page.waitForResponse((answer) => /\/trainings\/4101\?/.test(answer.url()), {
    timeout: 15_000,
  });
  // Opened from the keyboard: the card is a button in the tab order.
  await welcome.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('training.screen').waitFor({ timeout: 10_000 });
  check('the training answers 200', (await loaded).status() === 200);
  const first = page.getByTestId('learningItem.51001');
  await first.waitFor({ timeout: 10_000 });
  check(
    'the sets replace the skeleton',
    (await page.getByTestId('training.skeleton').count()) === 0,
  );
  check(
    'both sets show their titles',
    (await page.getByText('Your first day', { exact: true }).isVisible()) &&
      (await page.getByText('Your first week', { exact: true }).isVisible()),
  );
  check(
    'the finished item shows its success and its points',
    (await first.getByTestId('learningItem.success').count()) === 1 &&
      (await first.innerText()).includes('50 points'),
  );
  check(
    'a screen reader hears that the finished item is done',
    ((await first.getAttribute('aria-label')) ?? '').includes(
      tables('en').learningSets.learningItems.done,
    ),
  );
  const scheduled = page.getByTestId('learningItem.51002');
  check(
    'the item not available yet shows when it opens',
    (await scheduled.innerText()).includes('available 18/01/2027 - 09:30'),
  );
  const locked = page.getByTestId('learningItem.51003');
  check(
    'the item after an unfinished one is locked',
    (await locked.getByTestId('learningItem.lock').count()) === 1,
  );
  check(
    'the lock chain crosses into the second set',
    (await page.getByTestId('learningItem.51005').getByTestId('learningItem.lock').count()) === 1,
  );
  await screenshot('training');

  // A locked row explains itself, from the keyboard as well.
  check(
    'the locked row is in the keyboard order',
    await locked.evaluate((node) => node.tabIndex >= 0),
  );
  await locked.focus();
  await page.keyboard.press('Enter');
  const toast = page.getByText('Finish the previous activity first to unlock this one');
  await toast.waitFor({ timeout: 5_000 });
  check('Enter on a locked row says why it is locked', await toast.isVisible());
  await screenshot('locked-toast');

  await page.getByTestId('training.back').click();
  await welcome.waitFor({ timeout: 10_000 });
  check('the back button returns to the tab', await welcome.isVisible());

  // The browser has no pull gesture: the list's refresh control, from the keyboard.
  const refresh = page.getByTestId('trainings.refresh');
  check('the list offers a refresh control', await refresh.isVisible());
  await menuButton(page).focus();
  check('Tab reaches the refresh control from the header', await tabTo(page, refresh));
  await screenshot('refresh-focused');
  const reloaded = page.waitForRequest(isListPage(0), { timeout: 10_000 });
  await page.keyboard.press('Enter');
  check(
    'Enter on the refresh control reloads the first page',
    await reloaded.then(
      () => true,
      () => false,
    ),
  );
  await page.waitForResponse((answer) => /\/trainings\/learner\?/.test(answer.url()));
  await welcome.waitFor({ timeout: 10_000 });
  check('the refreshed list shows the trainings again', await welcome.isVisible());
  await screenshot('refreshed');
});
