// The drawer road: an English learner opens the drawer and sees her name and points (also with
// the phone held sideways), reads her notifications from the bell, joins a training by its code
// and finds it on the trainings tab, switches the interface to German in the settings, and signs
// out to the sign-in form. The keyboard stays in the drawer or scene on top.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { live, menuButton } from './helpers/app.mjs';
import { box, focusAround, focused, scrollToTop, tabStops } from './helpers/keyboard.mjs';
import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const readJSON = (...path) => JSON.parse(readFileSync(join(root, ...path), 'utf8'));
const { learners } = readJSON('local', 'learners.json');
const learner = learners.find((one) => one.key === 'road-drawer');
const notifications = readJSON('local', 'fixtures', 'notifications.json').learners[learner.key];
const links = readJSON('local', 'fixtures', 'links.json');
const trainings = readJSON('local', 'fixtures', 'trainings.json');
/** An invitation code whose group the back end opens (prepare answers `linkSuccess` true). */
const CODE = Object.keys(links.codes).find((code) => links.groups[links.codes[code]] === true);
const en = readJSON('src', 'i18n', 'locales', 'en.json');
const de = readJSON('src', 'i18n', 'locales', 'de.json');
const text = (table, key) => key.split('.').reduce((node, part) => node?.[part], table);

/** The accessible names of the tab bar's cells, in their order. */
const tabNames = (page) =>
  page
    .getByTestId('tab-bar')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

/**
 * A wait started before the step that answers it. When an earlier step fails first, its own
 * failure is the one reported, not this one's later timeout.
 */
const started = (wait) => {
  wait.catch(() => undefined);
  return wait;
};

/** A real PNG the learner picks as profile picture. */
const PICTURE = join(root, 'local', 'files', 'trainings', 'welcome.png');

/** The one control with this test id that lies in the window (a shut drawer keeps its own). */
async function onScreen(page, testId) {
  const all = page.getByTestId(testId);
  const index = await all.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const box = node.getBoundingClientRect();
      return (
        box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && !node.closest('[inert]')
      );
    }),
  );
  return all.nth(Math.max(index, 0));
}

/** Whether a picture from `url` (any cache-buster after it) has loaded inside the window. */
function pictureShown(page, url, timeout = 10_000) {
  if (!url) return false;
  return page
    .waitForFunction(
      (prefix) =>
        [...document.images].some((img) => {
          const box = img.getBoundingClientRect();
          return (
            img.src.startsWith(`${prefix}?`) &&
            img.complete &&
            img.naturalWidth > 0 &&
            box.width > 0 &&
            box.left >= 0 &&
            box.right <= window.innerWidth
          );
        }),
      url,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The drawer has slid out of the window (it stays in the page while shut). */
const drawerShut = () => {
  const box = document.querySelector('[data-testid="drawerContent"]')?.getBoundingClientRect();
  return !box || box.right <= 1;
};

/** The drawer has slid all the way in. */
const drawerOpen = () => {
  const box = document.querySelector('[data-testid="drawerContent"]')?.getBoundingClientRect();
  return Boolean(box) && box.left >= -1 && box.width > 0;
};

/**
 * Collects every toast text from now on: one toast replaces the other, so a later one (the
 * trainings reload's) may take the place of the join's before a look at the page finds it.
 */
const watchToasts = (page) =>
  page.evaluate(() => {
    window.toastsSeen = [];
    const seen = (node) => {
      const alerts = node.matches?.('[role="alert"]') ? [node] : [];
      alerts.push(...(node.querySelectorAll?.('[role="alert"]') ?? []));
      for (const alert of alerts) {
        const line = alert.textContent.trim();
        if (line && window.toastsSeen.at(-1) !== line) window.toastsSeen.push(line);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        seen(change.target.nodeType === 1 ? change.target : change.target.parentElement);
        change.addedNodes.forEach((node) => node.nodeType === 1 && seen(node));
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

await road('drawer', async ({ page, stack, check, screenshot }) => {
  const api = (path) => new URL(path, stack.api).href;
  const drawer = page.getByTestId('drawerContent');
  const menu = menuButton(page);

  await page.goto(stack.web);
  await page.getByTestId('signin-username').waitFor({ timeout: 30_000 });
  await page.getByTestId('signin-username').fill(learner.email);
  await page.getByTestId('signin-password').fill(learner.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
  // The trainings tab carries the header with the menu button.
  await page.getByTestId('tab-trainings').click();
  await menu.waitFor({ timeout: 10_000 });

  // The menu button opens the drawer and has it read the points again.
  const profile = started(page.waitForResponse(api('users/profile'), { timeout: 10_000 }));
  await menu.click();
  await drawer.waitFor({ state: 'visible', timeout: 10_000 });
  check('the menu button opens the drawer', await drawer.isVisible());
  check('the drawer reloads the points', (await profile).status() === 200);
  const name = `${learner.profile.firstname} ${learner.profile.lastname}`;
  check(`the drawer shows the name "${name}"`, await drawer.getByText(name).isVisible());
  const points = drawer.getByTestId('drawer.points');
  check(
    `the drawer shows the points ${learner.profile.points}`,
    (await points.innerText()).includes(String(learner.profile.points)),
  );
  await page.waitForFunction(drawerOpen, undefined, { timeout: 5_000 });
  check(
    'over a tab, the home entry is announced as the current one, the others not',
    (await drawer.getByTestId('drawer.home').getAttribute('aria-current')) === 'page' &&
      (await drawer.getByTestId('drawer.account').getAttribute('aria-current')) === null,
  );
  await screenshot('open');

  // The open drawer covers the header: Tab goes round the drawer and its shade, never to the
  // menu button, the bell or the hidden banner beneath.
  const stops = await tabStops(page, 16);
  const covered = ['tabHeader.menu', 'notificationBell', 'notificationBanner.button'];
  check(
    'Tab never leaves the open drawer for the header or the banner beneath',
    stops.every((stop) => !covered.includes(stop.testId)),
  );
  check(
    `the drawer's shade is named "${text(en, 'screens.drawer.closeDrawer')}"`,
    stops.some((stop) => stop.label === text(en, 'screens.drawer.closeDrawer')),
  );

  // A phone held sideways: the bands keep apart and the drawer scrolls to its last control.
  await page.setViewportSize({ width: 844, height: 390 });
  const scroller = drawer.getByTestId('drawer.scroll');
  const scrolls = (await scroller.count()) > 0;
  if (scrolls) await scrollToTop(scroller);
  const pane = await box(drawer);
  const picture = await box(drawer.getByTestId('profilePicture'));
  const pointsRow = await box(points);
  const join = await box(drawer.getByTestId('drawer.join'));
  check(
    'sideways, the profile picture stands whole in the drawer',
    picture.height > 0 && picture.y >= pane.y && picture.y + picture.height <= pane.y + pane.height,
  );
  check(
    'sideways, the points and "Join a training" do not overlap',
    pointsRow.height > 0 && pointsRow.y + pointsRow.height <= join.y,
  );
  const signOutEntry = drawer.getByTestId('drawer.signOut');
  await signOutEntry.scrollIntoViewIfNeeded();
  const signOutBox = await box(signOutEntry);
  check(
    'sideways, the drawer scrolls down to sign-out',
    signOutBox.height > 0 && signOutBox.y + signOutBox.height <= pane.y + pane.height + 1,
  );
  await screenshot('open-sideways');
  if (scrolls) await scrollToTop(scroller);
  await page.setViewportSize({ width: 390, height: 844 });

  // The bell lists what the back end keeps for the learner.
  await page.keyboard.press('Escape');
  await page.waitForFunction(drawerShut, undefined, { timeout: 5_000 });
  const bell = live(page, 'notificationBell');
  await bell.click();
  const first = page.getByText(notifications[0].title);
  await first.waitFor({ timeout: 10_000 });
  check(
    'the notifications screen lists the learner’s notifications',
    (await Promise.all(notifications.map((item) => page.getByText(item.title).isVisible()))).every(
      Boolean,
    ),
  );
  check(
    'the focus moves into the notifications screen',
    await focusAround(page, 'notifications.list'),
  );
  await screenshot('notifications');
  const close = page.getByTestId('closeButton').locator('visible=true').first();
  check(
    'the close cross is a button named "Close"',
    (await close.getAttribute('aria-label')) === 'Close',
  );
  await close.click();
  await first.waitFor({ state: 'detached', timeout: 10_000 });
  check(
    'closing gives the focus back to the bell',
    (await focused(page)).testId === 'notificationBell',
  );

  // Escape closes the scene as its close button does, and the focus comes back again.
  await page.keyboard.press('Enter');
  await first.waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  const escaped = await first.waitFor({ state: 'detached', timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  check('Escape closes the notifications screen', escaped);
  check(
    '… and gives the focus back to the bell',
    (await focused(page)).testId === 'notificationBell',
  );

  // Join by code: the lookup, prepare with the group, the outcome toast, and the trainings
  // tab asks for its first page again.
  await menu.click();
  await drawer.getByTestId('drawer.join').click();
  const dialog = page.getByTestId('joinDialog');
  await dialog.waitFor({ timeout: 5_000 });
  const field = dialog.getByTestId('joinDialog.code');
  check(
    'the join dialog takes the code field’s focus',
    await field.evaluate((el) => el === document.activeElement),
  );
  check(
    'the join dialog is named by its title',
    (await page.locator('[role="dialog"]').last().getAttribute('aria-label')) === 'Join a training',
  );
  await screenshot('join-dialog');
  await field.fill(CODE);
  const lookup = started(
    page.waitForResponse(api(`links/identifier/${CODE}`), { timeout: 10_000 }),
  );
  const prepare = started(page.waitForResponse(api('users/prepare'), { timeout: 10_000 }));
  const reload = started(
    page.waitForRequest(
      (request) =>
        request.url().startsWith(api('trainings/learner')) &&
        new URL(request.url()).searchParams.get('firstResult') === '0',
      { timeout: 10_000 },
    ),
  );
  await watchToasts(page);
  await dialog.getByTestId('joinDialog.join').click();
  check('the code resolves to its group', (await lookup).status() === 200);
  const prepared = await prepare;
  const sent = prepared.request().postDataJSON();
  check(
    'prepare gets the group identifier alone',
    sent?.identifier === links.codes[CODE] && Object.keys(sent).length === 1,
  );
  check(
    'prepare answers that the code opened its group',
    (await prepared.json()).linkSuccess === true,
  );
  const usedText = text(en, 'screens.drawer.codeUsed');
  const seenToasts = () => page.evaluate(() => window.toastsSeen);
  await page.waitForFunction((wanted) => window.toastsSeen.includes(wanted), usedText, {
    timeout: 5_000,
  });
  check(`the toast says "${usedText}"`, (await seenToasts()).includes(usedText));
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  check('the join dialog closes', !(await dialog.isVisible()));
  await screenshot('joined');

  const reloaded = await reload;
  check(
    'the trainings tab asks for its first page again after the join',
    reloaded.timing().startTime >= prepared.request().timing().startTime,
  );
  await page.keyboard.press('Escape');
  await page.waitForFunction(drawerShut, undefined, { timeout: 5_000 });
  check('Escape closes the drawer over the trainings tab', await page.evaluate(drawerShut));
  const joinedName = trainings.groups[links.codes[CODE]][0].name.en;
  const joinedCard = page.getByText(joinedName).first();
  await joinedCard.waitFor({ timeout: 10_000 }).catch(() => undefined);
  check(
    `the joined training "${joinedName}" shows on the trainings tab`,
    await joinedCard.isVisible(),
  );
  await screenshot('trainings');

  // The account screen: a PNG picked in the browser is uploaded, stored in the local file
  // storage and shown at once, in the drawer too, and again when the screen is opened anew.
  const settingsEntry = drawer.getByTestId('drawer.settings');
  const accountEntry = drawer.getByTestId('drawer.account');
  await menu.click();
  await accountEntry.click();
  await page.waitForFunction(drawerShut, undefined, { timeout: 5_000 });
  const chooser = started(page.waitForEvent('filechooser', { timeout: 10_000 }));
  const uploaded = started(
    page.waitForResponse(
      (response) =>
        response.url() === api('users/profile/picture') && response.request().method() === 'POST',
      { timeout: 20_000 },
    ),
  );
  await (await onScreen(page, 'profilePicture')).click();
  await (await chooser).setFiles(PICTURE);
  const upload = await uploaded;
  const sentPicture = upload.request().postDataJSON();
  check(
    'the picked picture is sent as base64 with its type',
    typeof sentPicture?.content === 'string' && /^image\//.test(sentPicture?.contentType ?? ''),
  );
  const pictureURL = upload.status() === 200 ? await upload.text() : '';
  check(
    'the back end stores it in the local file storage',
    pictureURL.startsWith(`${stack.files}/profiles/`),
  );
  check('the account screen shows the new picture at once', await pictureShown(page, pictureURL));
  await screenshot('picture');
  await menu.click();
  await page.waitForFunction(drawerOpen, undefined, { timeout: 5_000 });
  check('the drawer shows the new picture', await pictureShown(page, pictureURL));
  await settingsEntry.click();
  await page.waitForFunction(drawerShut, undefined, { timeout: 5_000 });
  await menu.click();
  await accountEntry.click();
  await page.waitForFunction(drawerShut, undefined, { timeout: 5_000 });
  check(
    'the account screen opened again still shows the picture',
    await pictureShown(page, pictureURL),
  );

  // Settings: the language picker switches to German at once and stores it.
  const tabsBefore = await tabNames(page);
  await menu.click();
  check(
    'the drawer speaks English',
    (await settingsEntry.innerText()).includes(text(en, 'screens.parameters.title')),
  );
  await settingsEntry.click();
  const picker = page.getByTestId('languagePicker').locator('visible=true').first();
  await picker.waitFor({ timeout: 10_000 });
  await page.waitForFunction(drawerShut, undefined, { timeout: 5_000 });
  const saved = started(
    page.waitForRequest((request) => request.url() === api('users') && request.method() === 'PUT', {
      timeout: 10_000,
    }),
  );
  await picker.selectOption('de');
  check('the language is stored as "de"', (await saved).postDataJSON()?.settings?.lang === 'de');
  const germanTitle = page.getByText(text(de, 'screens.parameters.title'), { exact: true });
  await germanTitle.first().waitFor({ timeout: 5_000 });
  check(
    `the settings header reads "${text(de, 'screens.parameters.title')}"`,
    await germanTitle.first().isVisible(),
  );
  const tabsAfter = await tabNames(page);
  const germanTabs = ['home', 'trainings', 'search', 'messages'].map((tab) =>
    text(de, `screens.${tab}.title`),
  );
  check(
    `the tabs are named in German (${germanTabs.join(', ')})`,
    tabsBefore.every((label, i) => label !== tabsAfter[i]) &&
      tabsAfter.every((label) => germanTabs.includes(label)),
  );
  await screenshot('german');

  await menu.click();
  check(
    `the drawer's entries speak German ("${text(de, 'screens.account.title')}")`,
    (await accountEntry.innerText()).includes(text(de, 'screens.account.title')) &&
      (await settingsEntry.innerText()).includes(text(de, 'screens.parameters.title')),
  );
  const signOut = drawer.getByTestId('drawer.signOut');
  check(
    `the sign-out button reads "${text(de, 'signout')}"`,
    (await signOut.innerText()).includes(text(de, 'signout')),
  );
  await page.waitForFunction(drawerOpen, undefined, { timeout: 5_000 });
  check(
    `the drawer's shade is named in German ("${text(de, 'screens.drawer.closeDrawer')}")`,
    (await page.getByRole('button', { name: text(de, 'screens.drawer.closeDrawer') }).count()) ===
      1,
  );
  await screenshot('german-drawer');

  await signOut.click();
  const email = page.getByTestId('signin-username');
  await email.waitFor({ timeout: 10_000 });
  check('signing out brings the sign-in form back', await email.isVisible());
  await screenshot('signed-out');
});
