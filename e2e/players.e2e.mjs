// The players' road: a capsule of the fixture back end opened from the search results plays in
// its frame, reports its result over the course bridge, and the reward shows the score; the
// analytics gateway gets that capsule's records once each. Then a search by keyword opens
// another capsule from the results, which the learner closes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { focused } from './helpers/keyboard.mjs';
import { road } from './helpers/road.mjs';
import { analyticsReceived, root } from './helpers/stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
const learner = learners.find((l) => l.key === 'road-player');
const fixture = JSON.parse(readFileSync(join(root, 'local', 'fixtures', 'capsules.json'), 'utf8'));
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
  check(
    'only the video is left',
    await page
      .waitForFunction(
        () => document.querySelectorAll('[data-testid^="searchResult."]').length === 1,
        null,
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
});
