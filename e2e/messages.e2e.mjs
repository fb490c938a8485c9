// The messages road in the browser: the build has no chat, so the messages tab says so in the
// learner's language and no chat client connects: no socket leaves for the chat service.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { learner, live, signIn } from './helpers/app.mjs';
import { road } from './helpers/road.mjs';
import { root } from './helpers/stack.mjs';

const en = JSON.parse(readFileSync(join(root, 'src', 'i18n', 'locales', 'en.json'), 'utf8'));
const learnerEn = learner('ready-en');

await road('messages', async ({ page, stack, check, screenshot }) => {
  const sockets = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  const outsideRequests = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outsideRequests.push(request.url());
  });

  await page.goto(stack.web);
  await signIn(page, stack, learnerEn);
  await page.getByTestId('signed-in').waitFor({ timeout: 15_000 });

  await page.getByTestId('tab-messages').click();
  const notice = live(page, 'chat.unavailable');
  await notice.waitFor({ timeout: 10_000 });
  check(
    'the messages tab says chat is not available in the browser',
    (await notice.innerText()).trim() === en.screens.messages.browserUnavailable,
  );
  check(
    'no trainers heading over an empty page',
    (await page.getByText(en.screens.messages.yourTrainers).count()) === 0,
  );
  await screenshot('messages');

  // A chat client would have opened its socket (and retried it) well within this time.
  await page.waitForTimeout(5000);
  const away = sockets.filter((url) => new URL(url).hostname !== '127.0.0.1');
  check('no socket leaves 127.0.0.1 while the tab shows', away.length === 0);
  if (away.length) console.log(away.join('\n'));
  check('no request leaves 127.0.0.1 while the tab shows', outsideRequests.length === 0);
  check('the tab still says so', await notice.isVisible());
});
