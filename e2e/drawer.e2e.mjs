// The drawer road: an English learner opens the drawer and sees her name and points, reads her
// notifications from the bell, joins a training by its code and finds it on the trainings tab,
// switches the interface to German in the settings, and signs out to the sign-in form.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { live, menuButton } from './helpers/app.mjs';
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

  // The bell lists what the back end keeps for the learner.
  await page.keyboard.press('Escape');
  await page.waitForFunction(drawerShut, undefined, { timeout: 5_000 });
  await live(page, 'notificationBell').click();
  const first = page.getByText(notifications[0].title);
  await first.waitFor({ timeout: 10_000 });
  check(
    'the notifications screen lists the learner’s notifications',
    (await Promise.all(notifications.map((item) => page.getByText(item.title).isVisible()))).every(
      Boolean,
    ),
  );
  await screenshot('notifications');
  const close = page.getByTestId('closeButton').locator('visible=true').first();
  check(
    'the close cross is a button named "Close"',
    (await close.getAttribute('aria-label')) === 'Close',
  );
  await close.click();
  await first.waitFor({ state: 'detached', timeout: 10_000 });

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

  // Settings: the language picker switches to German at once and stores it.
  const tabsBefore = await tabNames(page);
  await menu.click();
  const settingsEntry = drawer.getByTestId('drawer.settings');
  const accountEntry = drawer.getByTestId('drawer.account');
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
  await screenshot('german-drawer');

  await signOut.click();
  const email = page.getByTestId('signin-username');
  await email.waitFor({ timeout: 10_000 });
  check('signing out brings the sign-in form back', await email.isVisible());
  await screenshot('signed-out');
});
