// The road through everything: a learner walks every scene of the router's table (read from the
// app's own scene keys, so a scene added later without a visit fails this road): the wall with
// a post, its likes and comments, the notifications, the trainings with one training's capsule,
// video, practice and file, the search with its items and the training filter, the messages
// tab, the drawer's account, profile form, settings, password, privacy and support screens, the
// code scanner, and, as a second learner, the attributes form. Each screen must draw its
// content, log no page error, keep every request on 127.0.0.1 and be left by keyboard: a scene
// drawn over the app by Escape, the others by Tab to their way out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  drawerSettles,
  learner,
  live,
  menuButton,
  signIn,
  signOutThroughDrawer,
} from './helpers/app.mjs';
import { road } from './helpers/road.mjs';
import { modalSceneKeys, named, sceneKeys, sceneOf, sceneWalk } from './helpers/scenes.mjs';
import { root } from './helpers/stack.mjs';

const readJSON = (...path) => JSON.parse(readFileSync(join(root, ...path), 'utf8'));
const walker = learner('road-everything');
const newcomer = learner('road-attributes');
const { posts } = readJSON('local', 'fixtures', 'feed.json');
const notifications = readJSON('local', 'fixtures', 'notifications.json').default;
const links = readJSON('local', 'fixtures', 'links.json');
/** An invitation code whose group opens (prepare answers `linkSuccess` true). */
const CODE = Object.keys(links.codes).find((code) => links.groups[links.codes[code]] === true);
const en = readJSON('src', 'i18n', 'locales', 'en.json');
const text = (key) => key.split('.').reduce((node, part) => node?.[part], en);

/** A training whose items are all open and none finished: one of each kind to play. */
const TRAINING = 4106;
const KINDS = ['capsule', 'video', 'practice', 'file'];
const TAB_SCENES = ['wall', 'trainings', 'search', 'messages'];

/** Which player an item opens in, by the fields the app's opening rule looks at. */
function kindOf(item) {
  if (item.video_url) return 'video';
  if (item.file_url) return 'file';
  if (item.learning_item_type === 'capsule') return 'capsule';
  if (item.id_practice) return 'practice';
  return undefined;
}

/** Scenes the browser cannot reach, with the reason. */
const EXCUSED = {
  chat: 'the chat service is not part of the local stack and the browser build has no chat: the messages tab lists no channel to open',
  thread: 'a thread opens from a chat message, and no chat opens in the browser',
};

const closeControl = 'closeButton';
const continueButton = named(new RegExp(`^${text('continue')}$`), `"${text('continue')}"`);
const videoClose = named(/close|fermer/i, 'the video’s close control');
const drawerHome = ['tabHeader.menu', 'drawer.home'];

await road('everything', async (t) => {
  const keys = await sceneKeys();
  const walk = sceneWalk(t, keys, {
    tabScenes: TAB_SCENES,
    modalScenes: modalSceneKeys(),
  });
  try {
    await walkEverything(t, walk);
  } finally {
    // Reported even when a step threw: which scenes the walk reached, and which it never did.
    walk.finish(EXCUSED);
  }
});

async function walkEverything(t, walk) {
  const { page, stack, check } = t;
  const { screen, leave } = walk;
  const api = (path) => new URL(path, stack.api).href;

  await page.goto(stack.web);
  await signIn(page, stack, walker);
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });

  // The wall, its post and what hangs off it.
  const [post] = posts;
  const card = live(page, `post.${post.id}`).first();
  await screen('wall', { scene: 'wall', content: card.getByText(post.text) });

  await card.getByTestId('post.likers').click();
  await screen('likes', { scene: 'likesList', content: page.locator('[data-testid^="like."]') });
  await leave('likes', { scene: 'likesList', via: [closeControl] });

  await card.getByTestId('post.comments').click();
  const comment = post.reactions.find((r) => r.kind === 'comment').data.text;
  await screen('comments', {
    scene: 'commentsList',
    content: page.getByTestId('comments.scroll').getByText(comment),
  });
  await leave('comments', { scene: 'commentsList', via: [closeControl] });

  await card.getByTestId('post.open').click();
  await screen('post', {
    scene: 'postFull',
    content: async () =>
      (await page.getByTestId('post.scroll').getByText(post.text).isVisible()) &&
      (await page.getByTestId('post.learningSet').isVisible()),
    skeletons: ['post.setLoading'],
  });
  await leave('post', { scene: 'postFull', via: [closeControl] });

  // The post's capsule opens as from a training; its reward goes back to the wall.
  const postTraining = page
    .waitForResponse((r) => r.url().startsWith(api(`trainings/${post.training}?`)), {
      timeout: 15_000,
    })
    .catch(() => null);
  await card.getByTestId('post.open').click();
  const postSets = (await (await postTraining)?.json().catch(() => null))?.actions ?? [];
  const postSet = postSets.find((set) =>
    post.learningSets.some((wanted) => wanted.id_learning_set === set.id_learning_set),
  );
  const postCapsule = postSet?.items?.find((item) => kindOf(item) === 'capsule');
  check('the post’s learning set holds a capsule', !!postCapsule);
  if (postCapsule) {
    const row = page
      .getByTestId('post.learningSet')
      .getByTestId(`learningItem.${postCapsule.id_learning_item}`);
    await playItem(t, walk, postCapsule, row, { from: 'wall', back: 'wall' });
  }
  if (sceneOf(page) === 'postFull') await leave('post', { scene: 'postFull', via: [closeControl] });

  await live(page, 'notificationBell').first().click();
  await screen('notifications', {
    scene: 'notifications',
    content: page.getByTestId('notifications.list').getByText(notifications[0].title),
  });
  await leave('notifications', { scene: 'notifications', via: [closeControl] });
  await leave('wall', { scene: 'wall', via: ['tab-trainings'] });

  // The trainings tab, one training, and each kind of item from it.
  await screen('trainings', {
    scene: 'trainings',
    content: live(page, 'trainingCard.4101'),
    skeletons: ['trainings.skeleton'],
  });
  const loaded = page.waitForResponse((r) => r.url().startsWith(api(`trainings/${TRAINING}?`)), {
    timeout: 15_000,
  });
  const trainingCard = live(page, `trainingCard.${TRAINING}`);
  await trainingCard.scrollIntoViewIfNeeded();
  await trainingCard.click();
  const training = await (await loaded).json();
  const items = (training.actions ?? []).flatMap((set) => set.items ?? []);
  const rowOf = (item) => page.getByTestId(`learningItem.${item.id_learning_item}`);
  await screen('training', {
    scene: 'training',
    content: rowOf(items[0]),
    skeletons: ['training.skeleton'],
  });
  for (const kind of KINDS) {
    const item = items.find((each) => kindOf(each) === kind);
    check(`the training holds a ${kind} item`, !!item);
    if (item) await playItem(t, walk, item, rowOf(item), { from: 'training', back: 'training' });
  }
  await leave('training', { scene: 'training', via: ['training.back'] });

  // The search, its training filter, and each kind of item from its results.
  const searched = page
    .waitForResponse((r) => r.url().startsWith(api('learning-items/search')), { timeout: 20_000 })
    .catch(() => null);
  await leave('trainings', { scene: 'trainings', via: ['tab-search'] });
  await screen('search', {
    scene: 'search',
    content: page.locator('[data-testid^="searchResult."]'),
  });
  const results = (await (await searched)?.json().catch(() => [])) ?? [];

  await page.getByTestId('search.training').click();
  await screen('choose-training', {
    scene: 'chooseTraining',
    content: live(page, 'trainingCard.4101'),
    skeletons: ['trainings.skeleton'],
  });
  // Drawn over its tab in a modal frame: Escape closes it too.
  await leave('choose-training', { scene: 'chooseTraining', via: [closeControl], escape: true });

  for (const kind of KINDS) {
    const result = results.find((each) => kindOf(each) === kind && each.learningSet?.active);
    check(`the search lists an open ${kind} item`, !!result);
    if (!result) continue;
    const row = page.getByTestId(`searchResult.${result.id_learning_item}`);
    await playItem(t, walk, result, row, { from: 'search', back: 'search' });
  }
  await leave('search', { scene: 'search', via: ['tab-messages'] });

  // The messages tab: the channels, or the notice that chat is not offered here.
  await screen('messages', {
    scene: 'messages',
    content: live(page, 'chat.unavailable').or(live(page, 'kit.channelList')),
  });
  await leave('messages', { scene: 'messages', via: ['tab-wall'] });

  // The drawer's scenes.
  await drawerFromHeader(page);
  await page.getByTestId('drawer.account').click();
  const name = `${walker.profile.firstname} ${walker.profile.lastname}`;
  await screen('account', {
    scene: 'account',
    content: async () =>
      (await live(page, 'profilePicture').first().isVisible()) &&
      (await page.getByText(walker.email).first().isVisible()) &&
      (await page.getByText(text('screens.editAccount.experience')).first().isVisible()),
    skeletons: ['stats.loading'],
  });
  check(`the account shows the name "${name}"`, await page.getByText(name).first().isVisible());
  await changePicture(t);

  await live(page, 'account.edit').click();
  await screen('edit-account', {
    scene: 'editAccount',
    content: async () =>
      (await page
        .getByTestId('editAccount.firstname')
        .inputValue()
        .catch(() => '')) === walker.profile.firstname,
  });
  await leave('edit-account', { scene: 'editAccount', via: [closeControl] });
  await leave('account', { scene: 'account', via: drawerHome });

  await drawerFromHeader(page);
  await page.getByTestId('drawer.settings').click();
  const settings = () =>
    screen('settings', {
      scene: 'menuParameter',
      content: live(page, 'languagePicker'),
    });
  await settings();
  await live(page, 'settings.password').click();
  await screen('edit-password', {
    scene: 'editPassword',
    content: async () =>
      (await page.locator('input[type="password"]:visible').count()) === 3 &&
      (await page.getByTestId('editPassword.save').isVisible()),
  });
  await leave('edit-password', { scene: 'editPassword', via: [closeControl] });
  if (sceneOf(page) !== 'menuParameter') {
    await drawerFromHeader(page);
    await page.getByTestId('drawer.settings').click();
    await settings();
  }
  await live(page, 'settings.privacy').click();
  await screen('privacy', {
    scene: 'RGPD',
    content: async () =>
      (await page
        .locator('[data-testid="privacy.page"] iframe, iframe[data-testid="privacy.page"]')
        .count()) > 0 &&
      (await page.locator('[data-testid="privacy.loading"]:visible').count()) === 0,
    skeletons: ['privacy.loading'],
  });
  await leave('privacy', { scene: 'RGPD', via: [closeControl] });
  if (sceneOf(page) === 'menuParameter')
    await leave('settings', { scene: 'menuParameter', via: drawerHome });

  // Scenes that nothing in the app opens: reached by their address. The browser keeps no
  // session across a page load, so the learner signs in again and lands on the scene asked for.
  const byAddress = async (key) => {
    await page.goto(new URL(key, stack.web).href);
    await signIn(page, stack, walker);
  };
  await byAddress('support');
  await screen('support', {
    scene: 'support',
    content: page.getByText(text('screens.support.title'), { exact: true }),
  });
  await leave('support', { scene: 'support', via: drawerHome });

  await byAddress('qrcode');
  const typed = page.getByTestId('scanner-typed-code');
  await screen('code-scanner', { scene: 'qrcode', content: typed });
  await leave('code-scanner', { scene: 'qrcode', via: ['qrcode-back'] });
  await byAddress('qrcode');
  await typed.waitFor({ timeout: 15_000 }).catch(() => undefined);
  const joined = page.waitForResponse(api('users/prepare'), { timeout: 10_000 }).catch(() => null);
  await typed.fill(CODE);
  await typed.press('Enter');
  const prepared = await joined;
  check(
    'a typed invitation code joins its group and the scanner closes',
    (await prepared?.json())?.linkSuccess === true &&
      (await until(() => sceneOf(page) !== 'qrcode', 5000)),
  );

  await signOutThroughDrawer(page);

  // A learner whose profile misses an attribute starts on the attributes form.
  await signIn(page, stack, newcomer);
  const field = page.getByTestId('attribute-job');
  await screen('attributes', { scene: 'userAttributes', content: field });
  await field.fill('Warehouse lead');
  await leave('attributes', { scene: 'userAttributes', via: ['attributes-send'], escape: false });
  check(
    'the attributes form leads to the wall',
    await until(() => sceneOf(page) === 'wall', 10_000),
  );
}

/** Opens the drawer from the menu button of the header on show, whichever screen that is. */
async function drawerFromHeader(page) {
  await menuButton(page).first().click();
  return drawerSettles(page, true);
}

async function until(test, timeout) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await test()) return true;
    await new Promise((done) => setTimeout(done, 100));
  }
  return test();
}

/**
 * Checks that the learner is back on `back`. When not, and `back` is a tab, its tab takes them
 * there, so the rest of the road still runs.
 */
async function cameBack(t, what, back, timeout = 5000) {
  const { page, check } = t;
  const there = await until(() => sceneOf(page) === back, timeout);
  check(`${what} returns to "${back}" (at /${sceneOf(page)})`, there);
  if (!there && TAB_SCENES.includes(back)) {
    await live(page, `tab-${back}`).first().click();
    await until(() => sceneOf(page) === back, 5000);
  }
  return there;
}

/** The reward card that follows a played item, then back to `back` by keyboard. */
async function reward(t, walk, name, { back, content }) {
  const card = t.page.getByTestId('rewardCard');
  await walk.screen(name, { scene: 'capsuleReward', content: content ?? card });
  await t.page.waitForTimeout(1200); // the card drops in on a spring
  await walk.leave(name, { scene: 'capsuleReward', via: [continueButton] });
  t.check(
    `${name}: closing returns to "${back}"`,
    await until(() => sceneOf(t.page) === back, 5000),
  );
}

/** Opens one item from its row in the player of its kind, and leaves it again. */
async function playItem(t, walk, item, row, { from, back }) {
  const { page, check } = t;
  const kind = kindOf(item);
  const name = `${from}-${kind}`;
  const card = page.getByTestId('rewardCard');
  await row.scrollIntoViewIfNeeded();

  if (kind === 'capsule') {
    await row.click();
    const frame = page.frameLocator('[data-testid="capsulePage"] iframe');
    await walk.screen(name, {
      scene: 'capsule',
      content: frame.locator('h1, p').first(),
      skeletons: ['capsuleSkeleton'],
    });
    // A page that reports its result right away opens the reward over the player.
    const rewarded = await card.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (rewarded) await reward(t, walk, `${name}-reward`, { back });
    else await walk.leave(name, { scene: 'capsule', via: ['capsuleClose'] });
    return;
  }

  if (kind === 'video') {
    await row.click();
    const played = await walk.screen(name, {
      scene: 'video',
      content: () =>
        page.evaluate(() => {
          const video = document.querySelector('video');
          return !!video && !video.error && video.readyState >= 1;
        }),
    });
    await walk.leave(name, { scene: 'video', via: [videoClose] });
    // Leaving counts as watched: the reward follows for an item not yet done (a video that
    // never loaded only ends its period).
    if (played) await reward(t, walk, `${name}-reward`, { back });
    return;
  }

  if (kind === 'practice') {
    const title = item.practice_title?.en ?? item.practice_title;
    await row.click();
    await walk.screen(name, {
      scene: 'practice',
      content: async () =>
        (await page.getByText(title, { exact: true }).last().isVisible()) &&
        (await page.getByTestId('practiceDone').isVisible()),
    });
    // Drawn over its tab in a modal frame: Escape closes it too.
    await walk.leave(name, { scene: 'practice', via: [closeControl], escape: true });
    await cameBack(t, `${name}: closing`, back);
    // Done, confirmed in the browser's own dialog: the item is marked and the screen goes back.
    await row.click();
    const done = page.getByTestId('practiceDone');
    await done.waitFor({ timeout: 10_000 });
    const asked = page.waitForEvent('dialog', { timeout: 5000 }).then(
      async (dialog) => {
        await dialog.accept();
        return dialog.message();
      },
      () => null,
    );
    await done.focus();
    await page.keyboard.press('Enter');
    const question = await asked;
    check(
      `${name}: "done" asks to confirm`,
      question?.includes(text('learningSets.learningItems.practice.alertTitle')),
    );
    await cameBack(t, `${name}: confirming`, back, 8000);
    if (from === 'training') {
      check(
        `${name}: the confirmed practice shows as done`,
        (await row.getByTestId('learningItem.success').count()) === 1,
      );
    }
    return;
  }

  // A file opens outside the app, then the reward follows.
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 5000 })
    .catch(() => null);
  await row.click();
  const tab = await opened;
  const address = tab ? tab.url() : '';
  check(
    `${name}: the file opens in a page of its own on 127.0.0.1 (${address || 'none'})`,
    !!tab && /^http:\/\/127\.0\.0\.1[:/]/.test(address),
  );
  await tab?.close().catch(() => undefined);
  await reward(t, walk, `${name}-reward`, {
    back,
    content: card.getByText(text('screens.trainings.congrats')),
  });
}

/** The profile picture: a photo picked from the device is uploaded and shown. */
async function changePicture(t) {
  const { page, check, stack } = t;
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
  await live(page, 'profilePicture').first().click();
  const picker = await chooser;
  check('the profile picture opens the photo picker', !!picker);
  if (!picker) return;
  const uploaded = page
    .waitForResponse(
      (r) =>
        r.url() === new URL('users/profile/picture', stack.api).href &&
        r.request().method() === 'POST',
      { timeout: 15_000 },
    )
    .catch(() => null);
  await picker.setFiles(join(root, 'local', 'files', 'trainings', 'welcome.png'));
  const answer = await uploaded;
  check(
    `the picture upload is answered (${answer?.status() ?? 'no answer'})`,
    answer?.ok() === true,
  );
  check(
    'the new picture shows',
    await live(page, 'profilePicture.image')
      .first()
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      ),
  );
  await t.screenshot('account-picture');
}
