// The players' road: a capsule of the fixture back end opened from the search results plays in
// its frame, reports its result over the course bridge, and the reward shows the score; the
// analytics gateway gets that capsule's records once each. Then a search by keyword opens
// another capsule from the results, which the learner closes: by its button, by the browser's
// back button, and by Escape. Last, from the trainings tab, a training made from the fixtures'
// template plays its capsule, its video and its file, all from this machine; a file the storage
// does not have earns nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { focused } from './helpers/keyboard.mjs';
import { road } from './helpers/road.mjs';
import { analyticsReceived, root } from './helpers/stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
const learner = learners.find((l) => l.key === 'road-player');
const fixture = JSON.parse(readFileSync(join(root, 'local', 'fixtures', 'capsules.json'), 'utf8'));
const en = JSON.parse(readFileSync(join(root, 'src', 'i18n', 'locales', 'en.json'), 'utf8'));
const text = (table, key) => key.split('.').reduce((node, part) => node?.[part], table);
const [passed, forklift, closedVideo] = fixture.items;

/** This learner's records about one capsule item, as the gateway received them. */
async function recordsOf(stack, item) {
  const received = await analyticsReceived(stack);
  return received
    .filter((entry) => entry.sub === learner.sub)
    .map((entry) => entry.message)
    .filter(
      (message) =>
        String(message?.learning_item_id) === String(item.id_learning_item) &&
        String(message?.capsule_id) === String(item.id_capsule),
    );
}

/** Waits until `ready(records)` holds (the queue sends in the background), or gives up. */
async function recordsWhen(stack, item, ready, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  let records = await recordsOf(stack, item);
  while (!ready(records) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    records = await recordsOf(stack, item);
  }
  return records;
}

const kinds = (records) => ({
  progress: records.filter((r) => r.type === 'progress'),
  points: records.filter((r) => r.type === 'points'),
  start: records.filter((r) => r.type === 'time' && r.start),
  end: records.filter((r) => r.type === 'time' && r.end),
});

await road('players', async ({ page, stack, check, screenshot }) => {
  await page.goto(stack.web);
  await page.getByTestId('signin-username').waitFor({ timeout: 30_000 });
  await page.getByTestId('signin-username').fill(learner.email);
  await page.getByTestId('signin-password').fill(learner.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('signed-in').waitFor({ timeout: 15_000 });

  await page.getByTestId('tab-search').click();
  const keywords = page.getByTestId('search.keywords');
  await keywords.waitFor({ timeout: 15_000 });
  check(
    'the search tab shows its heading',
    await page.getByText('Search', { exact: true }).first().isVisible(),
  );

  // Capsules only: the closed set's video leaves the list.
  await page.getByTestId('search.type.capsule').click();
  const passedRow = page.getByTestId(`searchResult.${passed.id_learning_item}`);
  await passedRow.waitFor({ timeout: 10_000 });
  // The first, unfiltered answer may still be shown: wait for the filtered one.
  const videoRow = page.getByTestId(`searchResult.${closedVideo.id_learning_item}`);
  check(
    'the capsule filter leaves the video out',
    await videoRow.waitFor({ state: 'detached', timeout: 10_000 }).then(
      () => true,
      () => false,
    ),
  );
  check(
    'a result names its training',
    await passedRow.getByText('Pelmo warehouse safety').isVisible(),
  );
  check('a result shows its points', await passedRow.getByText('20 points').isVisible());
  const tag = (type) => page.getByTestId(`search.type.${type}`);
  check(
    'the chosen type tag is announced as a pressed button, the others as not pressed',
    (await tag('capsule').getAttribute('role')) === 'button' &&
      (await tag('capsule').getAttribute('aria-pressed')) === 'true' &&
      (await tag('video').getAttribute('aria-pressed')) === 'false',
  );
  await screenshot('results');

  const renderRequest = page.waitForRequest(
    (request) => request.url().includes(`/capsules/${passed.id_capsule}/render`),
    { timeout: 10_000 },
  );
  await passedRow.click();
  const rendered = await renderRequest;
  const asked = new URL(rendered.url());
  const headers = rendered.headers();
  check(
    'the page is asked for with the version, the token, the height, the inset and the language',
    headers['api-version'] === '3' &&
      /^Bearer \S+$/.test(headers.authorization ?? '') &&
      Number(asked.searchParams.get('height')) > 0 &&
      Number(asked.searchParams.get('inset')) >= 0 &&
      asked.searchParams.get('lang') === 'en',
  );

  const frame = page.frameLocator('[data-testid="capsulePage"] iframe');
  await frame.locator('#capsule-title').waitFor({ timeout: 10_000 });
  check(
    'the capsule page shows in its frame',
    (await frame.locator('#capsule-title').innerText()) === 'Fire safety basics',
  );

  const card = page.getByTestId('rewardCard');
  await card.waitFor({ timeout: 10_000 });
  // The card drops in on a spring.
  await page.waitForTimeout(1500);
  check('the reward congratulates', await card.getByText('Congratulations!').isVisible());
  check('the reward shows the score', await card.getByText('85% of right answers').isVisible());
  check(
    'the reward shows the points',
    (await page.getByTestId('rewardPoints').innerText()).trim() === String(passed.points),
  );
  await screenshot('reward');

  // A page that ends again, with another result and a score out of range, changes nothing.
  const capsuleFrame = page
    .frames()
    .find((f) => f.url() !== page.url() && f.parentFrame() === page.mainFrame());
  await capsuleFrame?.evaluate(() => {
    const api = window.API_1484_11;
    for (let i = 0; i < 2; i++) {
      api.Terminate('', { finished: true, success: false, percentCorrect: 1e308 });
    }
  });
  await page.waitForTimeout(1500);
  check('a page that ends again is heard', Boolean(capsuleFrame));
  check(
    'a second and third end leave one reward, still the first result',
    (await page.getByTestId('rewardCard').count()) === 1 &&
      (await card.getByText('Congratulations!').isVisible()) &&
      (await card.getByText('85% of right answers').isVisible()),
  );

  // The keyboard starts on the card: its first Tab stop is its own Continue, and Escape
  // closes it as Continue does.
  await page.keyboard.press('Tab');
  const first = await focused(page);
  check(
    'the first Tab stop in the reward is its Continue button',
    first.role === 'button' &&
      first.text === 'Continue' &&
      (await card.evaluate((el) => el.contains(document.activeElement))),
  );
  await page.keyboard.press('Escape');
  await keywords.waitFor({ timeout: 10_000 });
  await card.waitFor({ state: 'detached', timeout: 10_000 });
  check('Escape closes the reward back to the search', await passedRow.isVisible());

  const records = kinds(
    await recordsWhen(stack, passed, (r) => kinds(r).end.length > 0 && kinds(r).points.length > 0),
  );
  // A moment more, so that a record sent twice would be there too.
  await page.waitForTimeout(1000);
  const settled = kinds(await recordsOf(stack, passed));
  check(
    'the gateway gets the progress, points and time start and end records once each',
    ['progress', 'points', 'start', 'end'].every((kind) => settled[kind].length === 1) &&
      records.end.length === 1,
  );
  const [progress] = settled.progress;
  const [points] = settled.points;
  check(
    'the progress tells a finished, passed capsule',
    progress?.finished === true && progress?.success === true,
  );
  check('the points record tells a success', points?.success === true);
  const ids = new Set(
    [progress, points, ...settled.start, ...settled.end].map((record) => record?.tracking_id),
  );
  check('the records share one tracking period', ids.size === 1 && !ids.has(undefined));
  check(
    'the records name the training and the set',
    [progress, points].every(
      (r) =>
        String(r?.training_id) === String(fixture.training.id_training) &&
        String(r?.learning_set_id) === String(passed.learning_set_id),
    ),
  );

  // A set that is not open yet shows when it opens, and its item does not open.
  await page.getByTestId('search.type.capsule').click();
  await page.getByTestId('search.type.video').click();
  await videoRow.waitFor({ timeout: 10_000 });
  // The answer without types may still be shown for a moment: wait for the videos' answer.
  const videoRows = fixture.items
    .filter((item) => item.learning_item_type === 'video')
    .map((item) => `searchResult.${item.id_learning_item}`);
  check(
    'only the videos are left',
    await page
      .waitForFunction(
        (wanted) =>
          [...document.querySelectorAll('[data-testid^="searchResult."]')]
            .map((row) => row.getAttribute('data-testid'))
            .sort()
            .join() === [...wanted].sort().join(),
        videoRows,
        { timeout: 10_000 },
      )
      .then(
        () => true,
        () => false,
      ),
  );
  check(
    'a set not open yet says when it opens',
    await videoRow.getByText('Available in 3 days').isVisible(),
  );
  await screenshot('closed-set');
  await videoRow.click();
  await page.waitForTimeout(500);
  check('its item does not open', await videoRow.isVisible());
  await page.getByTestId('search.type.video').click();

  // A search by keyword: one result, opened from the list with the keyboard.
  await keywords.fill('forklift');
  const forkliftRow = page.getByTestId(`searchResult.${forklift.id_learning_item}`);
  await forkliftRow.waitFor({ timeout: 10_000 });
  await passedRow.waitFor({ state: 'detached', timeout: 10_000 });
  check(
    'the keyword leaves one result',
    (await page.locator('[data-testid^="searchResult."]').count()) === 1,
  );
  await screenshot('keyword');

  await forkliftRow.focus();
  await page.keyboard.press('Enter');
  await frame.locator('#capsule-text').waitFor({ timeout: 10_000 });
  check(
    'the result opens its capsule',
    (await frame.locator('#capsule-title').innerText()) === 'Forklift walk-around check',
  );
  await screenshot('capsule');

  await page.getByTestId('capsuleClose').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('capsuleClose').waitFor({ state: 'detached', timeout: 10_000 });
  check('the close button leads back to the search', await forkliftRow.isVisible());
  const closed = kinds(await recordsWhen(stack, forklift, (r) => kinds(r).end.length > 0));
  check(
    'a capsule left without a result sends its time period and nothing else',
    closed.start.length === 1 &&
      closed.end.length === 1 &&
      closed.progress.length === 0 &&
      closed.points.length === 0,
  );

  // The browser's own back button leaves the player too, and closes its period.
  await forkliftRow.click();
  await frame.locator('#capsule-text').waitFor({ timeout: 10_000 });
  await page.goBack();
  await page.getByTestId('capsuleClose').waitFor({ state: 'detached', timeout: 10_000 });
  check('the browser back button leads back to the search', await forkliftRow.isVisible());
  const again = kinds(await recordsWhen(stack, forklift, (r) => kinds(r).end.length > 1));
  check(
    'the second visit has a period of its own',
    again.start.length === 2 &&
      again.end.length === 2 &&
      new Set(again.start.map((r) => r.tracking_id)).size === 2,
  );

  // Escape leaves the player as its close button does, and the focus goes back to the result.
  await forkliftRow.focus();
  await page.keyboard.press('Enter');
  await frame.locator('#capsule-text').waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  const escaped = await page
    .getByTestId('capsuleClose')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  check('Escape leads back to the search', escaped && (await forkliftRow.isVisible()));
  check(
    '… with the focus back on the result',
    (await focused(page)).testId === `searchResult.${forklift.id_learning_item}`,
  );
  const third = kinds(await recordsWhen(stack, forklift, (r) => kinds(r).end.length > 2));
  check(
    'the player left by Escape closes its period too',
    third.start.length === 3 && third.end.length === 3,
  );

  // From the trainings tab: "Warehouse safety" is made from the template (its first three items
  // are done already, the file is not).
  await page.getByTestId('tab-trainings').click();
  const warehouse = page.getByTestId('trainingCard.4102');
  await warehouse.waitFor({ timeout: 15_000 });
  await warehouse.click();
  await page.getByTestId('training.screen').waitFor({ timeout: 10_000 });
  const keyIdeas = page.getByTestId('learningItem.410201');
  await keyIdeas.waitFor({ timeout: 10_000 });
  const keyIdeasItem = { id_learning_item: 410201, id_capsule: 410201 };

  const page410201 = page.waitForResponse((r) => r.url().includes('/capsules/410201/render'), {
    timeout: 10_000,
  });
  await keyIdeas.click();
  check('the template capsule’s page answers 200', (await page410201).status() === 200);
  await frame.locator('#capsule-question').waitFor({ timeout: 10_000 });
  check(
    'the template capsule "Key ideas" renders in its frame from the trainings tab',
    (await frame.locator('#capsule-title').innerText()) === 'Key ideas',
  );
  await screenshot('template-capsule');
  await frame.locator('#capsule-answer-0').click();
  // Already a success: its result closes the player, with no reward.
  check(
    'its answer ends the capsule, which closes',
    await page
      .getByTestId('capsuleClose')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .then(
        () => true,
        () => false,
      ),
  );
  const bridged = await recordsWhen(stack, keyIdeasItem, (r) =>
    r.some((record) => record.type === 'points'),
  );
  check(
    'the page reports its card and its result over the course bridge',
    bridged.some((r) => r.type === 'card' && r.card_data?.title) &&
      bridged.some((r) => r.type === 'progress' && r.success === true && r.finished === true),
  );

  // The video streams from the local file storage, by range, and plays.
  const videoParts = [];
  page.on('response', (response) => {
    if (response.url().startsWith(`${stack.files}/videos/`)) videoParts.push(response.status());
  });
  const signed = page.waitForResponse((r) => r.url().includes('/videos/410202/getSignedURL'), {
    timeout: 10_000,
  });
  await page.getByTestId('learningItem.410202').click();
  const videoURL = await (await signed).text();
  check('the video’s address is in the local file storage', videoURL.startsWith(stack.files));
  const played = await page
    .waitForFunction(
      () => {
        const video = document.querySelector('video');
        return Boolean(video) && video.readyState >= 2 && (video.currentTime > 0.2 || video.ended);
      },
      undefined,
      { timeout: 15_000, polling: 50 },
    )
    .then(
      () => true,
      () => false,
    );
  check('the video loads and plays (its time moves)', played);
  check('the browser reads it by range (206)', videoParts.includes(206));
  await screenshot('video');
  // It is three seconds long: its end closes the scene.
  check(
    'the end of the video closes its scene',
    await page
      .locator('video')
      .waitFor({ state: 'detached', timeout: 15_000 })
      .then(
        () => true,
        () => false,
      ),
  );

  // A file the storage does not have earns nothing: the learner is told, and no tab opens.
  const summary = page.getByTestId('learningItem.410204');
  const gone = (route) => route.fulfill({ status: 404, body: 'NoSuchKey' });
  const tabs = [];
  const countTabs = (opened) => tabs.push(opened);
  page.context().on('page', countTabs);
  await page.context().route('**/learningsets/**', gone);
  await summary.click();
  const cannot = page.getByText(text(en, 'learningSets.learningItems.fileOpenFail'));
  check(
    'a file the storage does not have says it cannot be opened',
    await cannot.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    ),
  );
  // Longer than the reward's delay.
  await page.waitForTimeout(2500);
  check(
    'and opens no tab, earns no reward and stays unread',
    tabs.length === 0 &&
      (await page.getByTestId('rewardCard').count()) === 0 &&
      (await summary.getByTestId('learningItem.success').count()) === 0,
  );
  await page.context().unroute('**/learningsets/**', gone);
  page.context().off('page', countTabs);

  // The file opens from the local file storage, and only then earns its points.
  const opened = [];
  page.context().on('response', (response) => {
    if (response.request().resourceType() === 'document') opened.push(response);
  });
  const popup = page.context().waitForEvent('page', { timeout: 10_000 });
  await summary.click();
  const tab = await popup;
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  const documentURL = `${stack.files}/learningsets/summaries/summary-en.pdf?`;
  check('the file opens in a new tab from 127.0.0.1', tab.url().startsWith(documentURL));
  const fileAnswer = opened.find((response) => response.url().startsWith(documentURL));
  check(
    'the storage answers the PDF',
    fileAnswer?.status() === 200 && fileAnswer.headers()['content-type'] === 'application/pdf',
  );
  await tab.close();
  const fileReward = page.getByTestId('rewardCard');
  await fileReward.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  check(
    'the file’s reward shows 100% and its points',
    (await fileReward.getByText('100% of right answers').isVisible()) &&
      (await page.getByTestId('rewardPoints').innerText()).trim() === '10',
  );
  await screenshot('file-reward');
  await fileReward.getByText('Continue').click();
  await fileReward.waitFor({ state: 'detached', timeout: 10_000 });
  check(
    'the file counts as read',
    (await summary.getByTestId('learningItem.success').count()) === 1,
  );
});
