// Shared steps of the roads through the signed-in app: the demo learners, signing in, and the
// drawer (opened from the tab header's menu button, which the trainings tab always has).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './stack.mjs';

const { learners } = JSON.parse(readFileSync(join(root, 'local', 'learners.json'), 'utf8'));

/** A demo learner of local/learners.json by its key ("ready", "new", "ready-it"...). */
export function learner(key) {
  const found = learners.find((each) => each.key === key);
  if (!found) throw new Error(`No demo learner "${key}" in local/learners.json`);
  return found;
}

/**
 * Fills the sign-in form and sends it. Resolves to the back end's preparation answer (its
 * JSON body), which the signed-in app asks for right after.
 */
export async function signIn(page, stack, { email, password }) {
  const form = page.getByTestId('signin-username');
  await form.waitFor({ timeout: 30_000 });
  await form.fill(email);
  await page.getByTestId('signin-password').fill(password);
  const prepared = page.waitForResponse(
    (response) =>
      response.url() === new URL('users/prepare', stack.api).href &&
      response.request().method() === 'POST',
    { timeout: 20_000 },
  );
  await page.getByTestId('signin-submit').click();
  return (await prepared).json();
}

/** Where the drawer stands: open when its content is in the window. */
export async function drawerOpen(page) {
  const box = await page.getByTestId('drawerContent').boundingBox();
  return !!box && box.x >= 0 && box.x + box.width > 0;
}

/** Waits until the drawer has slid fully in (true) or out (false); resolves whether it did. */
export async function drawerSettles(page, open, timeout = 5000) {
  return page
    .waitForFunction(
      (wanted) => {
        const el = document.querySelector('[data-testid="drawerContent"]');
        const box = el?.getBoundingClientRect();
        const inside = !!box && box.width > 0 && Math.round(box.x) === 0;
        const outside = !box || box.width === 0 || box.x + box.width <= 0;
        return wanted ? inside : outside;
      },
      open,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * The control with this test id on show. Tabs drawn earlier stay in the page beside the shown
 * one, inert, and a drawer scene opened earlier keeps its own header: take the live, visible one.
 */
export function live(page, testId) {
  return page.locator(`[data-testid="${testId}"]:visible:not([inert] *)`);
}

/** The menu button of the tab header on show. */
export const menuButton = (page) => live(page, 'tabHeader.menu');

/** Opens the drawer from the trainings tab's menu button. */
export async function openDrawer(page) {
  await page.getByTestId('tab-trainings').click();
  const menu = menuButton(page);
  await menu.waitFor({ timeout: 10_000 });
  await menu.click();
  return drawerSettles(page, true);
}

/** Signs out through the drawer; resolves when the sign-in form is back. */
export async function signOutThroughDrawer(page) {
  if (!(await drawerOpen(page))) await openDrawer(page);
  await page.getByTestId('drawer.signOut').click();
  await page.getByTestId('signin-username').waitFor({ timeout: 10_000 });
}
