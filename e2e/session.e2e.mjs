// The long-session road, on a stack of its own whose tokens last a minute: the learner opens a
// capsule, stays in it past her token's life and closes it; the app renews the token, every
// request carries a live one, and her time records reach the gateway once. Then the identity
// service goes away before the next renewal: she is told in her language to sign in again, her
// records wait on the phone, and once the service is back and she has signed in again they reach
// the gateway once.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { learner, signIn } from './helpers/app.mjs';
import { road } from './helpers/road.mjs';
import { analyticsReceived, root, startWebStack } from './helpers/stack.mjs';

const TOKEN_LIFE_SECONDS = 60;
const amelie = learner('ready');
const fr = JSON.parse(readFileSync(join(root, 'src', 'i18n', 'locales', 'fr.json'), 'utf8'));
const fixture = JSON.parse(readFileSync(join(root, 'local', 'fixtures', 'capsules.json'), 'utf8'));
const [, forklift] = fixture.items;

const claims = (jwt) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Her time records about the forklift capsule at the gateway, as [tracking id, start|end]. */
async function timeRecords(stack) {
  return (await analyticsReceived(stack))
    .filter((entry) => entry.sub === amelie.sub)
    .map((entry) => entry.message)
    .filter(
      (message) =>
        message?.type === 'time' && String(message.capsule_id) === String(forklift.id_capsule),
    )
    .map((message) => `${message.tracking_id}:${message.start ? 'start' : 'end'}`);
}

/** Waits until `ready(records)` holds or the time is up; resolves to the last records read. */
async function timeRecordsWhen(stack, ready, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  let records = await timeRecords(stack);
  while (!ready(records) && Date.now() < until) {
    await pause(250);
    records = await timeRecords(stack);
  }
  return records;
}

const once = (records, record) => records.filter((each) => each === record).length === 1;

await road(
  'session',
  async ({ page, stack, own, check, screenshot }) => {
    // Every call to the back end: when it left, the token it carried, and the answer.
    const calls = [];
    page.on('response', (response) => {
      const request = response.request();
      const url = request.url();
      if (!url.startsWith(stack.api) || url.includes('/__local/')) return;
      if (request.method() === 'OPTIONS') return;
      const auth = request.headers().authorization;
      calls.push({ at: Date.now(), url, auth, status: response.status() });
    });
    // The identity service's tokens (the feed's own tokens never run out).
    const tokenOf = (call) => {
      const token = call.auth?.replace(/^Bearer /, '');
      if (!token || token.split('.').length !== 3) return undefined;
      return String(claims(token).iss ?? '').startsWith(stack.identity) ? token : undefined;
    };
    /** The calls since `from` whose token had run out when they left, or that were refused. */
    const stale = (from) =>
      calls
        .filter((call) => call.at >= from && tokenOf(call))
        .filter((call) => claims(tokenOf(call)).exp * 1000 <= call.at || call.status === 401)
        .map((call) => `${call.status} ${new URL(call.url).pathname}`);
    const lastExpiry = () =>
      Math.max(...calls.filter(tokenOf).map((call) => claims(tokenOf(call)).exp * 1000));

    const search = async () => {
      await page.getByTestId('tab-search').click();
      const keywords = page.getByTestId('search.keywords');
      await keywords.waitFor({ timeout: 15_000 });
      await keywords.fill('forklift');
      return page.getByTestId(`searchResult.${forklift.id_learning_item}`);
    };
    const frame = page.frameLocator('[data-testid="capsulePage"] iframe');
    const openCapsule = async (row) => {
      await row.click();
      await frame.locator('#capsule-text').waitFor({ timeout: 15_000 });
    };
    const closeCapsule = async () => {
      await page.getByTestId('capsuleClose').click();
      await page.getByTestId('capsuleClose').waitFor({ state: 'detached', timeout: 10_000 });
    };

    await page.goto(stack.web);
    await signIn(page, stack, amelie);
    await page.getByTestId('signed-in').waitFor({ timeout: 15_000 });
    const firstToken = tokenOf(calls.find(tokenOf));
    check(
      'the stack gives tokens of a minute',
      claims(firstToken).exp - claims(firstToken).iat === TOKEN_LIFE_SECONDS,
    );

    // 1. She stays in a capsule past her token's life.
    const row = await search();
    await row.waitFor({ timeout: 15_000 });
    await openCapsule(row);
    const [opened] = await timeRecordsWhen(stack, (records) => records.length === 1);
    await pause(claims(firstToken).exp * 1000 - Date.now() + 3000);
    const afterExpiry = Date.now();
    await closeCapsule();
    await search();
    await page.getByTestId('tab-trainings').click();
    await page.waitForTimeout(1500);
    const visit = opened?.split(':')[0];
    const first = await timeRecordsWhen(stack, (records) => records.includes(`${visit}:end`));
    check(
      'her first visit reaches the gateway once, its end sent after the token ran out',
      Boolean(visit) && once(first, `${visit}:start`) && once(first, `${visit}:end`),
    );
    const renewed = calls.filter((call) => call.at >= afterExpiry && tokenOf(call));
    check(
      'the app goes on with a renewed token',
      renewed.length > 0 && renewed.every((call) => tokenOf(call) !== firstToken),
    );
    check('no call leaves with a token that has run out, none is refused', stale(0).length === 0);
    if (stale(0).length) console.log(stale(0).join('\n'));
    await screenshot('renewed');

    // 2. The identity service goes away before the next renewal.
    await own.identity.halt();
    const row2 = await search();
    await openCapsule(row2);
    const second = await timeRecordsWhen(stack, (records) => records.length === first.length + 1);
    const visit2 = second.at(-1)?.split(':')[0];
    await pause(lastExpiry() - Date.now() + 3000);
    await closeCapsule();
    const told = page.getByText(fr.screens.auth.sessionExpired);
    check(
      'she is told in her language that she must sign in again',
      await told.waitFor({ timeout: 15_000 }).then(
        () => true,
        () => false,
      ),
    );
    check(
      'and the sign-in form is back',
      await page
        .getByTestId('signin-username')
        .waitFor({ timeout: 15_000 })
        .then(
          () => true,
          () => false,
        ),
    );
    await screenshot('sign-in-again');
    await pause(1500);
    check(
      'her record made meanwhile has not reached the gateway',
      Boolean(visit2) && !(await timeRecords(stack)).includes(`${visit2}:end`),
    );

    // 3. The service is back; she signs in again and goes on.
    await own.identity.resume();
    const again = Date.now();
    await signIn(page, stack, amelie);
    await page.getByTestId('signed-in').waitFor({ timeout: 15_000 });
    const row3 = await search();
    await openCapsule(row3);
    await closeCapsule();
    const last = await timeRecordsWhen(
      stack,
      (records) => records.includes(`${visit2}:end`) && records.length >= second.length + 3,
    );
    await pause(1500);
    const settled = await timeRecords(stack);
    check(
      'the waiting record reaches the gateway once after she signed in again',
      once(settled, `${visit2}:end`) && once(settled, `${visit2}:start`),
    );
    check(
      'her new visit reaches it too, and nothing twice',
      last.length >= second.length + 3 && new Set(settled).size === settled.length,
    );
    check('the calls after signing in again carry live tokens', stale(again).length === 0);
  },
  { ownStack: () => startWebStack({ tokenLifeSeconds: TOKEN_LIFE_SECONDS }) },
);
