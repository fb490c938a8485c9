// The wall's road: the learner sees the organisation's posts on the wall, likes one (its count
// rises once), opens it, writes a comment and sees it listed, writes another by keyboard (Enter
// sends, Shift+Enter starts a line) and leaves the post with Escape.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { focusAround, focused, tabStops } from './helpers/keyboard.mjs';
import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));
/**
 * A missing key leaves this undefined, and the road then stops at `learner.email` while signing
 * in.
 */
const learner = learners.find((l) => l.key === 'road-wall');
const { posts } = JSON.parse(readFileSync(join(root, 'local', 'fixtures', 'feed.json'), 'utf8'));
/**
 * The order in the fixture matters: the road treats the first post as the newest and works on it
 * alone. That post needs at least one heart and one comment among its reactions.
 */
const [first] = posts;
/**
 * Every expected count derives from the fixture: with 2 hearts the road looks for "Likes: 2"
 * before the like and "Likes: 3" after it. The back end must therefore still hold the post as the
 * file has it when the road starts.
 */
const firstLikes = first.reactions.filter((r) => r.kind === 'heart').length;

await road('wall', async ({ page, stack, check, screenshot }) => {
  // Hearts and comments go to the same address, so the bodies gather in one list and each check
  // filters it by `kind`. The listener is set before the first page load and stays on for the
  // whole road, which makes the later counts totals.
  const reactionPosts = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/feed/v1.0/reaction/')) {
      reactionPosts.push(request.postDataJSON());
    }
  });

  await page.goto(stack.web);
  await page.getByTestId('signin-username').waitFor({ timeout: 30_000 });
  await page.getByTestId('signin-username').fill(learner.email);
  await page.getByTestId('signin-password').fill(learner.password);
  // The wait is set up before the click because it sees only responses that arrive after it
  // starts; a quick answer would otherwise be missed.
  const timeline = page.waitForResponse(
    (r) => r.url().includes('/feed/v1.0/enrich/feed/timeline/'),
    {
      timeout: 30_000,
    },
  );
  await page.getByTestId('signin-submit').click();
  check('the wall reads the feed at the local stand-in', (await timeline).status() === 200);

  const card = page.getByTestId(`post.${first.id}`).first();
  await card.waitFor({ timeout: 20_000 });
  check('the wall shows the newest post', await card.getByText(first.text).isVisible());
  // `isVisible` answers at once without waiting, so these checks lean on the wait for the first
  // card above.
  for (const post of posts.slice(1)) {
    check(`the wall lists "${post.object}"`, await page.getByText(post.text).isVisible());
  }
  check('no "no posts" layer covers them', !(await page.getByTestId('wall.empty').isVisible()));
  const likes = card.getByTestId('post.likesCount');
  check(
    `the post shows its ${firstLikes} likes`,
    (await likes.innerText()) === `Likes: ${firstLikes}`,
  );
  check(
    'the likers line names the colleagues who liked it',
    await card.getByText('Liked by Luca Bianchi and Ana Costa').isVisible(),
  );
  await screenshot('wall');

  // The banner waits above the window for a notification: Tab never lands on it, neither going
  // forward from the top nor back from the end of the page, where it stands.
  await page.evaluate(() => document.activeElement?.blur?.());
  const wallStops = await tabStops(page, 20);
  await page.evaluate(() => document.activeElement?.blur?.());
  // Both walks fill one list, so the check covers the forward and the backward stops together.
  wallStops.push(...(await tabStops(page, 5, 'Shift+Tab')));
  check(
    'Tab never reaches the hidden notification banner',
    wallStops.every((stop) => stop.testId !== 'notificationBanner.button'),
  );

  const like = card.getByTestId('post.like');
  const added = page.waitForResponse((r) => r.url().includes('/feed/v1.0/reaction/'));
  await like.click();
  check('the like is answered', (await added).ok());
  // This function runs in the browser, where the road's own variables do not exist, so the id and
  // the expected text travel as arguments.
  await page.waitForFunction(
    ([id, text]) =>
      [
        ...document.querySelectorAll(`[data-testid="post.${id}"] [data-testid="post.likesCount"]`),
      ].some((el) => el.textContent === text),
    [first.id, `Likes: ${firstLikes + 1}`],
    { timeout: 10_000 },
  );
  // The wait above ends as soon as the count is one higher. This pause leaves time for a second
  // rise to show, which the exact comparison below would catch.
  await page.waitForTimeout(500);
  check('the count rose once', (await likes.innerText()) === `Likes: ${firstLikes + 1}`);
  check('one heart was sent', reactionPosts.filter((body) => body?.kind === 'heart').length === 1);
  check(
    'the heart is announced as a pressed button',
    (await like.getAttribute('role')) === 'button' &&
      (await like.getAttribute('aria-pressed')) === 'true',
  );
  await screenshot('liked');

  const opener = card.getByTestId('post.open');
  await opener.focus();
  await page.keyboard.press('Enter');
  const full = page.getByTestId('post.scroll');
  await full.waitFor({ timeout: 10_000 });
  check('the post opens in full', await full.getByText(first.text).isVisible());
  check('the focus moves into the opened post', await focusAround(page, 'post.scroll'));
  check(
    'the full post, read afresh, holds the one like',
    (await full.getByTestId('post.likesCount').innerText()) === `Likes: ${firstLikes + 1}`,
  );
  // Searches are scoped to the opened post, so text on the wall's card cannot satisfy them.
  check(
    "the full post lists the colleague's comment",
    await full.getByText(first.reactions.find((r) => r.kind === 'comment').data.text).isVisible(),
  );

  const comment = 'Checked all three this morning, thanks!';
  const box = page.getByTestId('commentInput').last();
  await box.fill(comment);
  await page.getByTestId('sendButton').last().click();
  await full.getByText(comment).waitFor({ timeout: 10_000 });
  check('the comment is listed under the post', await full.getByText(comment).isVisible());
  check('the box empties once the comment is in', (await box.inputValue()) === '');
  check(
    'the comment went as typed',
    reactionPosts.some((body) => body?.kind === 'comment' && body?.data?.text === comment),
  );
  await screenshot('commented');

  // By keyboard: Shift+Enter starts a new line, Enter sends.
  const lines = ['Ladder checked.', 'Harness too.'];
  await box.focus();
  await page.keyboard.type(lines[0]);
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type(lines[1]);
  check('Shift+Enter starts a new line in the box', (await box.inputValue()) === lines.join('\n'));
  // The one comment counted is the one sent with the button earlier; a send on Shift+Enter would
  // make it two.
  check(
    '… and sends nothing',
    reactionPosts.filter((body) => body?.kind === 'comment').length === 1,
  );
  await page.keyboard.press('Enter');
  const typed = full.getByText(lines[1], { exact: false });
  // A timeout becomes `false`, so it is reported as a failed check instead of throwing here.
  const listed = await typed.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  check('Enter sends the comment, and it is listed', listed);
  check(
    'the comment went with its two lines',
    reactionPosts.some((body) => body?.kind === 'comment' && body?.data?.text === lines.join('\n')),
  );
  check('the box empties after Enter', (await box.inputValue()) === '');

  // Escape leaves the post as its close button does, and the focus goes back to the card.
  await page.keyboard.press('Escape');
  // `detached` asks for the post to leave the page's tree; merely hiding it would not do.
  const left = await full.waitFor({ state: 'detached', timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  check('Escape closes the post', left);
  // This is the button focused before Enter opened the post.
  check(
    '… and gives the focus back to the post on the wall',
    (await focused(page)).testId === 'post.open',
  );
});
