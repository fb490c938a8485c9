// The router road: a learner with no names and no consent signs in, sees the loader and the
// intro (names, then the consent slides), and lands on the tabs with the drawer; each scene has
// its own address, so the browser's back and forward buttons move between scenes; the drawer
// opens from the tab header's menu button, by mouse and by keyboard. A learner who already
// consented then lands on the tabs directly.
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
import { root } from './helpers/stack.mjs';

const newcomer = learner('new');
const consented = learner('ready-it');
/** The tabs of the reference build, in the order its record gives. */
const TABS = ['wall', 'trainings', 'search', 'messages'];

const threeParts = (token) => typeof token === 'string' && token.split('.').length === 3;
const pathOf = (page) => new URL(page.url()).pathname;
const shows = (locator, timeout = 10_000) =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );

/** What has the keyboard focus: its test id, role and accessible name. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      testId: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? (el?.tagName === 'BUTTON' ? 'button' : null),
      label: el?.getAttribute('aria-label') ?? null,
    };
  });

async function tabTo(page, testId, limit = 40) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.testId === testId) return now;
  }
  return null;
}

await road('router', async ({ page, stack, check, screenshot }) => {
  const updates = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url() === new URL('users', stack.api).href) {
      updates.push(request.postDataJSON());
    }
  });
  await page.goto(stack.web);

  // A learner without names and consent: the loader, then the intro over it.
  const loader = page.getByTestId('animated-loader');
  const loaderSeen = loader.waitFor({ timeout: 20_000 }).then(
    () => true,
    () => false,
  );
  const prepared = await signIn(page, stack, newcomer);
  check('the loader shows while the learner is prepared', await loaderSeen);
  await screenshot('loader');
  check(
    'the preparation answers the learner’s record: no names, no consent',
    prepared.firstname === '' && prepared.lastname === '' && prepared.rgpd === false,
  );
  check(
    'the preparation hands out signed feed and chat tokens',
    threeParts(prepared.streamToken) && threeParts(prepared.chatToken),
  );

  const names = page.getByTestId('intro-slide-step1');
  check('the intro asks for the names first', await shows(names));
  const first = page.getByTestId('intro-firstname');
  const last = page.getByTestId('intro-lastname');
  const next = page.getByTestId('intro-button-step1');
  check(
    'the name fields start empty',
    (await first.inputValue()) === '' && !(await last.inputValue()),
  );
  check('the name fields are labelled', !!(await first.getAttribute('aria-label')));
  const slide = await names.boundingBox();
  const window = page.viewportSize();
  check(
    'the names slide fills the window below the top band',
    !!slide && slide.y + slide.height >= window.height - 1 && slide.width === window.width,
  );
  check(
    'without names the intro cannot go on',
    (await next.getAttribute('aria-disabled')) === 'true',
  );
  await first.fill('Jonas');
  await last.fill('   ');
  check('blank names do not count', (await next.getAttribute('aria-disabled')) === 'true');
  await last.fill('Weber');
  check(
    'with both names the intro can go on',
    (await next.getAttribute('aria-disabled')) !== 'true',
  );
  await screenshot('intro-names');
  const organisation = JSON.parse(
    readFileSync(join(root, 'src', 'currentOrga', 'organization.json'), 'utf8'),
  );
  const german = JSON.parse(readFileSync(join(root, 'src', 'i18n', 'locales', 'de.json'), 'utf8'));
  check(
    'the intro speaks the learner’s German, its texts as its buttons',
    (await names.getByText(organisation.config.intro.step1.de.title).isVisible()) &&
      (await next.innerText()).trim() === german.common.next,
  );

  // The slides further on take no focus: from the last name, Tab reaches this slide's button
  // and never a button of a slide not on show.
  await last.focus();
  await page.keyboard.press('Tab');
  check(
    'Tab from the last name reaches the names slide’s button',
    (await focused(page)).testId === 'intro-button-step1',
  );
  const reachedAhead = [];
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    reachedAhead.push((await focused(page)).testId);
  }
  check(
    'Tab never reaches a button of a slide not on show',
    !reachedAhead.some((id) => /^intro-button-rgpd/.test(id ?? '')),
  );

  // Enter in the last field goes on, as the button does.
  await last.press('Enter');
  const consent = page.getByTestId('intro-slide-rgpd1');
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="intro-slide-rgpd1"]');
      const box = el?.getBoundingClientRect();
      return !!box && Math.round(box.x) === 0;
    },
    undefined,
    { timeout: 5000 },
  );
  check('Enter in the last name moves on to the consent slides', await consent.isVisible());
  check(
    'leaving the names slide records the names, once',
    updates.filter((body) => 'firstname' in body).length === 1 &&
      updates.some((body) => body.firstname === 'Jonas' && body.lastname === 'Weber'),
  );
  check(
    'the keyboard goes on in the slide moved to',
    await page.evaluate(() =>
      document.querySelector('[data-testid="intro-slide-rgpd1"]')?.contains(document.activeElement),
    ),
  );
  const fromConsent = [];
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    fromConsent.push((await focused(page)).testId);
  }
  check(
    'Tab on the first consent slide reaches its button, and nothing of the slides beside it',
    fromConsent.includes('intro-button-rgpd1') &&
      !fromConsent.some((id) =>
        /^intro-(firstname|lastname|button-(step1|rgpd2|rgpd3))$/.test(id ?? ''),
      ),
  );
  await screenshot('intro-consent');

  for (const key of ['rgpd1', 'rgpd2']) {
    await page.getByTestId(`intro-button-${key}`).click();
  }
  check('nothing is consented before the last slide', !updates.some((body) => body.settings?.rgpd));
  await page.getByTestId('intro-button-rgpd3').click();

  // The tabs of the reference build, under the drawer.
  const tabBar = page.getByTestId('tab-bar');
  check('after the last slide the tabs show', await shows(tabBar));
  check(
    'the last slide records the consent',
    updates.some((body) => body.settings?.rgpd === true),
  );
  check(
    'the intro leaves',
    await shows(page.getByTestId('app-intro'), 0).then(async () => {
      return page
        .getByTestId('app-intro')
        .waitFor({ state: 'detached', timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
    }),
  );
  const cells = await tabBar
    .locator('[data-testid^="tab-"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')).filter((id) => /^tab-[a-z]+$/.test(id)),
    );
  check(`the tabs are ${TABS.join(', ')}`, cells.join() === TABS.map((t) => `tab-${t}`).join());
  check('the app opens on the wall', pathOf(page) === '/wall');
  await page.waitForTimeout(500); // the tab pictures load
  await screenshot('tabs');

  // Each scene has its own address; back and forward move between scenes.
  await page.getByTestId('tab-trainings').click();
  const trainingsPage = page.getByTestId('tab-page-trainings');
  const menu = trainingsPage.getByTestId('tabHeader.menu');
  check('the trainings tab shows its header', await shows(menu));
  check(
    'the wall drawn beside it is inert, so only one menu button is live',
    (await menuButton(page).count()) === 1 &&
      (await page.getByTestId('tab-page-wall').getAttribute('inert')) !== null,
  );
  check('the trainings tab has its own address', pathOf(page) === '/trainings');
  await screenshot('trainings');
  await page.goBack();
  check(
    'back returns to the wall',
    await shows(page.locator('[data-testid="tab-page-wall"]:not([inert])'), 5000),
  );
  check('back shows the wall’s address', pathOf(page) === '/wall');
  check('back stays in the app', await tabBar.isVisible());
  await page.goForward();
  check('forward returns to the trainings', await shows(menu, 5000));
  check('forward shows the trainings’ address', pathOf(page) === '/trainings');

  // The drawer: by the menu button, then by keyboard.
  check('the menu button is labelled', !!(await menu.getAttribute('aria-label')));
  await menu.click();
  check('the menu button opens the drawer', await drawerSettles(page, true));
  check(
    'the drawer shows the names given in the intro',
    await page.getByTestId('drawerContent').getByText('Jonas Weber').isVisible(),
  );
  await screenshot('drawer');
  await page.keyboard.press('Escape');
  check('Escape closes the opened drawer', await drawerSettles(page, false));

  await page.evaluate(() => document.activeElement?.blur?.());
  const reached = await tabTo(page, 'tabHeader.menu');
  check('Tab reaches the menu button', !!reached);
  check(
    'the menu button is announced as a labelled button',
    reached?.role === 'button' && !!reached.label,
  );
  const skipped = await tabTo(page, 'drawer.signOut', 12);
  check('the closed drawer is out of the Tab order', !skipped);
  await page.evaluate(() => document.activeElement?.blur?.());
  await tabTo(page, 'tabHeader.menu');
  await page.keyboard.press('Enter');
  check('Enter on the menu button opens the drawer', await drawerSettles(page, true));
  const inDrawer = () =>
    page.evaluate(() =>
      document.querySelector('[data-testid="drawer-panel"]').contains(document.activeElement),
    );
  check('the focus moves into the opened drawer', await inDrawer());
  check('Tab reaches sign-out in the drawer', !!(await tabTo(page, 'drawer.signOut', 12)));
  await page.keyboard.press('Escape');
  check('Escape closes the drawer', await drawerSettles(page, false));
  check(
    'closing gives the focus back to the menu button',
    (await focused(page)).testId === 'tabHeader.menu',
  );
  await page.keyboard.press(' ');
  check('Space on the menu button opens the drawer', await drawerSettles(page, true));

  await page.getByTestId('drawer.account').click();
  check(
    'a drawer scene has its own address',
    await page.waitForURL('**/account', { timeout: 5000 }).then(
      () => true,
      () => false,
    ),
  );
  await screenshot('account');
  await page.goBack();
  check(
    'back leaves the drawer scene',
    await page.waitForURL('**/trainings', { timeout: 5000 }).then(
      () => true,
      () => false,
    ),
  );

  // The tab bar stays: the German learner opens a training, presses a locked item, goes back
  // with the browser's button and takes the search tab; the drawer's home entry then leads to
  // the wall, with its tab bar, and closes.
  // Polled: the drawer's and the tab pager's slides may still be moving the bar when this asks;
  // a bar that is gone for good stays gone.
  const barShows = async () => {
    const until = Date.now() + 3000;
    for (;;) {
      const bar = await tabBar.boundingBox().catch(() => null);
      const ok = !!bar && bar.height > 0 && bar.y + bar.height <= window.height + 1 && bar.x === 0;
      if (ok || Date.now() > until) return ok;
      await page.waitForTimeout(100);
    }
  };
  await live(page, 'tab-trainings').click();
  await page.getByTestId('trainingCard.4101').click();
  const lockedItem = page.getByTestId('learningItem.51003');
  await lockedItem.waitFor({ timeout: 10_000 });
  check('the training hides the tab bar', (await tabBar.count()) === 0);
  await lockedItem.click();
  check(
    'a locked item says why, in German',
    await shows(page.getByText(german.learningSets.learningItems.locked), 5000),
  );
  await page.goBack();
  check('back from the training shows the tab bar again', await shows(tabBar, 5000));
  await page.getByTestId('tab-search').click();
  check(
    'the search tab opens',
    await page.waitForURL('**/search', { timeout: 5000 }).then(
      () => true,
      () => false,
    ),
  );
  await page.waitForTimeout(500); // the tab's slide-in
  check('the search tab keeps the tab bar, in the window', await barShows());
  await screenshot('search-after-training');
  await menuButton(page).click();
  check('the drawer opens over the search tab', await drawerSettles(page, true));
  await page.getByTestId('drawer.home').click();
  check('the home entry closes the drawer', await drawerSettles(page, false));
  check(
    'the home entry leads to the wall',
    await page.waitForURL('**/wall', { timeout: 5000 }).then(
      () => true,
      () => false,
    ),
  );
  check('the wall shows the tab bar, in the window', await barShows());
  await menuButton(page).click();
  await drawerSettles(page, true);
  await page.getByTestId('drawer.home').click();
  check('on the wall already, the home entry closes the drawer', await drawerSettles(page, false));

  // The password screen closes two scenes at once (itself and the settings beneath it): the tab
  // the drawer was opened over comes back with its bar, also after a training was opened and left
  // there, and whether it is closed by its cross, by Escape or by the browser's back button.
  const settingsThenPassword = async () => {
    await menuButton(page).click();
    await drawerSettles(page, true);
    await page.getByTestId('drawer.settings').click();
    await page.waitForURL('**/menuParameter', { timeout: 5000 });
    await live(page, 'settings.password').click();
    await page.waitForURL('**/editPassword', { timeout: 5000 });
  };
  const backOnTrainings = async () =>
    page.waitForURL('**/trainings', { timeout: 5000 }).then(
      () => true,
      () => false,
    );
  await live(page, 'tab-trainings').click();
  await live(page, 'trainingCard.4101').click();
  await live(page, 'training.back').click();
  check('the training’s own back button shows the tab bar again', await shows(tabBar, 5000));
  for (const [how, close] of [
    ['its cross', () => live(page, 'closeButton').click()],
    ['Escape', () => page.keyboard.press('Escape')],
  ]) {
    await settingsThenPassword();
    await close();
    check(
      `the password screen closed by ${how} leads back to the trainings`,
      await backOnTrainings(),
    );
    await page.waitForTimeout(500);
    check(`after the password screen closed by ${how}, the tab bar shows`, await barShows());
  }
  await screenshot('trainings-after-password');
  await settingsThenPassword();
  await page.goBack();
  check(
    'back from the password screen shows the settings',
    await page.waitForURL('**/menuParameter', { timeout: 5000 }).then(
      () => true,
      () => false,
    ),
  );
  await page.goBack();
  check('back from the settings leads back to the trainings', await backOnTrainings());
  await page.waitForTimeout(500);
  check('after back from the settings, the tab bar shows', await barShows());
  await live(page, 'tab-search').click();
  await page.waitForTimeout(500);
  check('then the search tab keeps the tab bar, in the window', await barShows());

  await signOutThroughDrawer(page);

  // A learner who has consented lands on the tabs directly: the intro never draws.
  await page.evaluate(() => {
    window.__introDrawn = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="intro-slide-step1"]')) window.__introDrawn = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const ready = await signIn(page, stack, consented);
  check(
    'the preparation answers the consented learner’s names and consent',
    ready.firstname === consented.profile.firstname && ready.rgpd === true,
  );
  check('the consented learner lands on the tabs', await shows(tabBar));
  // The address the last learner left is followed, as any opening address is.
  check(
    'the consented learner starts on a tab’s scene',
    ['/wall', '/trainings'].includes(pathOf(page)),
  );
  await page.waitForTimeout(500);
  check(
    'the intro never shows for the consented learner',
    !(await page.evaluate(() => window.__introDrawn)),
  );
  check(
    'the interface speaks the consented learner’s language',
    (await page.evaluate(() => document.documentElement.lang)) === consented.profile.lang,
  );
  await screenshot('consented');
});
