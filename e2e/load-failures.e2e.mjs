// The road of a learner whose back end fails now and then: the wall's first read, the trainings
// list, a training and a capsule page each fail once (the fixture back end's failures on demand),
// and each says so in place of its content, with a retry that then shows it. A video that cannot
// be played says so too, and its close button is reached from the keyboard.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { learner, live, signIn } from './helpers/app.mjs';
import { road } from './helpers/road.mjs';
import { failNext, root } from './helpers/stack.mjs';

const en = JSON.parse(readFileSync(join(root, 'src', 'i18n', 'locales', 'en.json'), 'utf8'));
const { posts } = JSON.parse(readFileSync(join(root, 'local', 'fixtures', 'feed.json'), 'utf8'));
const learnerEn = learner('ready-en');
// A training without a lock chain: its capsule and its video both open.
const TRAINING = 4103;
const CAPSULE_ITEM = TRAINING * 100 + 1;
const VIDEO_ITEM = TRAINING * 100 + 2;

const TIMELINE = '/feed/v1.0/enrich/feed/timeline/';

/** Presses Tab until `target` has the focus; answers whether it got it. */
async function tabTo(page, target, presses = 10) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement)) return true;
  }
  return false;
}

/** The failure panel with this test id: waits for it and answers its text. */
async function failurePanel(page, testId) {
  const panel = live(page, testId);
  await panel.waitFor({ timeout: 20_000 });
  return (await panel.innerText()).trim();
}

await road('load-failures', async ({ page, stack, check, screenshot }) => {
  const retryLabel = en.common.retry;

  // The wall: its first read fails, and so does the one on coming back to the tab.
  await failNext(stack, TIMELINE, { times: 2 });
  await page.goto(stack.web);
  await signIn(page, stack, learnerEn);
  const wallText = await failurePanel(page, 'wall.failed');
  check('the wall says its feed could not load', wallText.includes(en.screens.wall.loadingFail));
  check('the wall offers to try again', wallText.includes(retryLabel));
  check(
    'the wall has its refresh button in the browser',
    await live(page, 'wall.refresh').isVisible(),
  );
  await screenshot('wall');
  const onReturn = page.waitForResponse((r) => r.url().includes(TIMELINE), { timeout: 10_000 });
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('tab-wall').click();
  check('coming back to the wall reads the feed again', (await onReturn).status() === 500);
  check('and still says so', await live(page, 'wall.failed').isVisible());
  const reread = page.waitForResponse((r) => r.url().includes(TIMELINE), { timeout: 10_000 });
  await live(page, 'wall.failed.retry').click();
  check('the retry reads the feed again', (await reread).status() === 200);
  const post = live(page, `post.${posts[0].id}`);
  await post.waitFor({ timeout: 10_000 });
  check('the posts show in place of the error', (await live(page, 'wall.failed').count()) === 0);

  // The trainings list: its first page fails.
  await failNext(stack, '/trainings/learner');
  await page.getByTestId('tab-trainings').click();
  const listText = await failurePanel(page, 'trainings.failed');
  check(
    'the trainings tab says its list could not load',
    listText.includes(en.screens.trainings.refreshListFail),
  );
  check(
    'no "no trainings" under the error',
    (await live(page, 'trainings.empty').count()) === 0 &&
      !listText.includes(en.screens.trainings.noTraining),
  );
  await screenshot('trainings');
  await live(page, 'trainings.failed.retry').click();
  const card = live(page, `trainingCard.${TRAINING}`);
  await card.waitFor({ timeout: 10_000 });
  check('the retry lists the trainings', (await live(page, 'trainings.failed').count()) === 0);

  // A training: its load fails.
  await failNext(stack, `/trainings/${TRAINING}`);
  await card.click();
  const trainingText = await failurePanel(page, 'training.failed');
  check(
    'the training says it could not be loaded',
    trainingText.includes(en.screens.trainings.loadTrainingFail),
  );
  check('in place of the skeleton', (await live(page, 'training.skeleton').count()) === 0);
  await screenshot('training');
  await live(page, 'training.failed.retry').click();
  const capsuleRow = live(page, `learningItem.${CAPSULE_ITEM}`);
  await capsuleRow.waitFor({ timeout: 10_000 });
  check('the retry shows the sets', (await live(page, 'training.failed').count()) === 0);

  // A capsule: its page fails. The local back end renders only the search's own capsules, so
  // the road answers the retry with a small page of its own.
  await failNext(stack, `/capsules/${CAPSULE_ITEM}/render`);
  let renders = 0;
  await page.route(`${stack.api}/capsules/${CAPSULE_ITEM}/render**`, (route) => {
    renders += 1;
    if (renders === 1) return route.continue();
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'text/html' },
      body: '<html><body><h1>Key ideas</h1></body></html>',
    });
  });
  await capsuleRow.click();
  const capsuleText = await failurePanel(page, 'capsule.failed');
  check(
    'the capsule says its page could not be had',
    capsuleText.includes(en.learningSets.learningItems.capsule.loadFail),
  );
  check('its close button is there', await live(page, 'capsuleClose').isVisible());
  await screenshot('capsule');
  await live(page, 'capsule.failed.retry').click();
  await live(page, 'capsulePage').waitFor({ timeout: 10_000 });
  check('the retry shows the page', (await live(page, 'capsule.failed').count()) === 0);
  await live(page, 'capsuleClose').click();
  const videoRow = live(page, `learningItem.${VIDEO_ITEM}`);
  await videoRow.waitFor({ timeout: 10_000 });

  // A video that cannot be played.
  const videos = `${stack.files}/videos/**`;
  await page.route(videos, (route) => route.fulfill({ status: 404, body: '' }));
  await videoRow.click();
  const videoText = await failurePanel(page, 'video.failed');
  check(
    'the video says it cannot be played',
    videoText === en.learningSets.learningItems.video.playFail,
  );
  const close = live(page, 'closeButton');
  check('the video has a close button', await close.isVisible());
  check('Tab reaches the close button', await tabTo(page, close));
  await screenshot('video');
  await page.keyboard.press('Enter');
  await videoRow.waitFor({ timeout: 10_000 });
  check(
    'the close button leaves the video, with no reward for an unplayed one',
    (await page.getByTestId('rewardCard').count()) === 0,
  );
  await page.unroute(videos);

  // A video still loading: Escape from its player reaches the app.
  await page.route(videos, () => undefined);
  await videoRow.click();
  const player = page.locator('video');
  await player.waitFor({ timeout: 10_000 });
  await page.evaluate(() => {
    window.escapes = 0;
    window.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') window.escapes += 1;
    });
  });
  await player.focus();
  await page.keyboard.press('Escape');
  check(
    'Escape from the player reaches the app',
    (await page.evaluate(() => window.escapes)) === 1,
  );
  await page.unroute(videos);
});
