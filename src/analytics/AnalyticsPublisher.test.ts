/**
 * @jest-environment node
 */
import { closedPortURL, startTestServer, type TestServer } from '@/testing/httpServer';
import { installNetInfoDriver, type NetInfoDriver } from '@/testing/netInfoDriver';

import type { ProgressEvent } from './types';

// Jest hoists this call above the imports, so the factory fetches the fake with its own `require`
// instead of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
// Real sockets, and one request that stalls on purpose: room for a busy machine.
jest.setTimeout(20_000);

/**
 * Types only, erased before the tests run. The modules themselves come from `require` in `load`,
 * so that a cold start can load them again.
 */
type Analytics = typeof import('.');
type Identity = typeof import('@/testing/fakes/identity');

interface App {
  analytics: Analytics;
  identity: Identity['fakeIdentity'];
  net: NetInfoDriver;
  storage: Record<string, string>;
  toasts: string[];
  setGateway(url: string): void;
}

/** The app's modules as a test uses them, with the settings they start with. */
function load() {
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  const config = require('@/config') as typeof import('@/config');
  const analytics = require('.') as Analytics;
  // Toasts are kept as their keys, so the tests read the same in every language.
  const { translator } = require('@/i18n');
  // Maps the translated text back to its key. A message other than these two is kept as its text,
  // so an unexpected toast still shows up in a comparison.
  const keyOf = new Map(
    ['common.notConnected', 'common.connected'].map((key) => [translator.t(key), key]),
  );
  const toasts: string[] = [];
  // This subscription lasts as long as the loaded modules, over many tests, and keeps pushing into
  // this same array.
  require('@/stores').toastStoreHandle.subscribe((s: { message: string }) =>
    toasts.push(keyOf.get(s.message) ?? s.message),
  );
  return {
    analytics,
    queue: require('./queue') as typeof import('./queue'),
    identity: (require('@/platform/identity') as Identity).fakeIdentity,
    config,
    storage: AsyncStorage.__INTERNAL_MOCK_STORAGE__ as Record<string, string>,
    toasts,
    defaults: {
      timeoutMs: analytics.gatewaySettings.timeoutMs,
      environmentGateway: config.environments.production.apiGateway,
    },
  };
}

// Loaded once for the file; `beforeEach` clears what a test leaves behind.
let modules = load();

/**
 * The app as a test starts it: the default learner signed in, the network reachable and the
 * gateway at `gateway`. With `storage`, a cold start: the modules load afresh over what an
 * earlier run left in device storage.
 */
function boot(gateway: string, storage?: Record<string, string>): App {
  // The order matters: the registry is reset, the modules load anew, and the old entries are then
  // copied into the new storage mock. Copied earlier, they would land in a mock the new modules do
  // not use.
  if (storage) {
    jest.resetModules();
    modules = load();
    Object.assign(modules.storage, storage);
  }
  // Read after the possible reload, so these belong to the current set of modules.
  const { analytics, config, identity, toasts } = modules;
  // A new driver: publishers of earlier tests no longer hear the network.
  const net = installNetInfoDriver(true);
  config.OrganizationConfig.config.apiGateway = gateway;
  identity.signIn();
  // Emptied in place: the toast subscription holds this array, and a new one would stay empty.
  toasts.length = 0;
  return {
    analytics,
    identity,
    net,
    storage: modules.storage,
    toasts,
    // Changes the live config object, so a publisher that is already started uses the new address
    // on its next publish.
    setGateway: (url) => (config.OrganizationConfig.config.apiGateway = url),
  };
}

/**
 * A small event whose `tracking_id` is the label, by which the tests recognise it in the queue and
 * at the server.
 */
const progress = (label: string): ProgressEvent => ({
  type: 'progress',
  tracking_id: label,
  learning_item_id: 'item-1',
  learning_item_type: 'capsule',
  learning_set_id: 'set-1',
  training_id: 'training-1',
  finished: true,
  success: true,
});

/** Tracking ids of the events waiting in the queue. */
function queued(app: App): string[] {
  return Object.entries(app.storage)
    .filter(([key]) => key.startsWith('quorvel'))
    .map(([, value]) => JSON.parse(value).message.tracking_id)
    .sort();
}

/**
 * Labels in the order the requests reached the server. Tests that do not care about the order sort
 * them; those that do compare them as they are.
 */
const sent = (server: TestServer) =>
  server.requests.map(
    (r) => (r.json() as { message: { tracking_id: string } }).message.tracking_id,
  );

let server: TestServer;
let warn: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  // Keeps the expected warnings out of the output and records them, since some tests check the
  // logged text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // What the previous test queued goes through the queue itself, so its byte tally stays exact.
  const { analyticsCache } = modules.queue;
  // `modules` may be the set a cold start loaded in the previous test; its queue is the one to
  // empty.
  for (const key of await analyticsCache.getAllKeys()) await analyticsCache.removeItem(key);
  // Loaded modules are shared between tests, so a shortened timeout or a changed gateway would
  // otherwise carry over into the next one.
  modules.analytics.gatewaySettings.timeoutMs = modules.defaults.timeoutMs;
  modules.config.environments.production.apiGateway = modules.defaults.environmentGateway;
});

afterEach(async () => {
  await server.close();
  warn.mockRestore();
});

function started(app: App) {
  const publisher = new app.analytics.AnalyticsPublisher();
  publisher.start();
  return publisher;
}

/**
 * Leaves the labels waiting in the queue for the learner signed in now. The publisher is stopped
 * before the network returns, so it takes no part in what the test does next, and coming back
 * online sends nothing by itself.
 */
async function publishOffline(app: App, labels: string[]) {
  const publisher = started(app);
  app.net.setReachable(false);
  for (const label of labels) await publisher.publish(app.analytics.NEW_ANALYTICS, progress(label));
  publisher.stop();
  app.net.setReachable(true);
}

describe('AnalyticsPublisher delivery', () => {
  it('queues offline, shows the reachability toasts, and sends the queue with the next online event', async () => {
    const app = boot(`${server.url}/events`);
    const publisher = started(app);
    const topic = app.analytics.NEW_ANALYTICS;

    app.net.setReachable(false);
    // Each publish is awaited, and resolves once its event is queued, although nothing was sent.
    for (const label of ['a', 'b', 'c']) await publisher.publish(topic, progress(label));
    expect(queued(app)).toEqual(['a', 'b', 'c']);
    expect(server.requests).toHaveLength(0);
    expect(app.toasts).toEqual(['common.notConnected']);

    app.net.setReachable(true);
    expect(app.toasts).toEqual(['common.notConnected', 'common.connected']);
    // Coming back does not send by itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);

    // The next publish empties the queue: its own event and the three waiting ones arrive as four
    // requests, one per event.
    await publisher.publish(topic, progress('d'));
    expect(sent(server).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(queued(app)).toEqual([]);
  });

  it.each([
    ['the organisation record', true, '/org-events'],
    ["the environment (organisation's is empty)", false, '/env-events'],
  ])('posts {token, message} to the gateway of %s', async (_, fromOrganisation, path) => {
    // The path shows which gateway was used. The environment's address is set in both cases, so
    // the first row also proves that the organisation's address wins when there is one.
    const app = boot(fromOrganisation ? `${server.url}/org-events` : '');
    modules.config.environments.production.apiGateway = `${server.url}/env-events`;
    // A `Date` in the event, which the server must receive as an ISO string.
    const start = new Date('2026-03-01T10:00:00Z');

    await started(app).publish(app.analytics.NEW_ANALYTICS, {
      type: 'time',
      tracking_id: 't-1',
      learning_item_id: 'item-1',
      learning_item_type: 'capsule',
      learning_set_id: 'set-1',
      training_id: 'training-1',
      capsule_id: 'capsule-1',
      start,
    });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    // The two tokens travel apart: the id token in the header, the access token in the body.
    expect(request.headers.authorization).toBe('id-token-1');
    expect(request.headers['api-version']).toBeUndefined();
    // `toEqual` on the whole body also catches extra fields. `id_user` is not in the published
    // event; it is the `sub` of the signed-in learner.
    expect(request.json()).toEqual({
      token: 'access-token-1',
      message: {
        type: 'time',
        tracking_id: 't-1',
        learning_item_id: 'item-1',
        learning_item_type: 'capsule',
        learning_set_id: 'set-1',
        training_id: 'training-1',
        capsule_id: 'capsule-1',
        start: '2026-03-01T10:00:00.000Z',
        id_user: 'sub-1',
      },
    });
  });

  it('queues while reachability is undetermined, without a toast', async () => {
    const app = boot(`${server.url}/events`);
    const publisher = started(app);
    // `null` means not known yet. It is handled like offline for sending, but the learner is told
    // nothing.
    app.net.setReachable(null);

    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('a'));

    expect(queued(app)).toEqual(['a']);
    expect(server.requests).toHaveLength(0);
    expect(app.toasts).toEqual([]);
  });

  it('sends each event once when publishes overlap', async () => {
    const app = boot(`${server.url}/events`);
    await publishOffline(app, ['a', 'b']);
    // Two publishers over one queue: `c` and `e` go through the first, `d` through the second. All
    // three publishes start together with `a` and `b` waiting, so a flush without coordination
    // could send those two more than once.
    const publishers = [started(app), started(app)];
    app.net.setReachable(true);

    await Promise.all(
      ['c', 'd', 'e'].map((label, i) =>
        publishers[i % 2].publish(app.analytics.NEW_ANALYTICS, progress(label)),
      ),
    );

    expect(sent(server).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(queued(app)).toEqual([]);
  });

  it('keeps only what a partly failed flush did not deliver, and re-sends only that', async () => {
    const app = boot(`${server.url}/events`);
    await publishOffline(app, ['a', 'b', 'c']);
    // Only `b` is refused. The flush must carry on past it, deliver the others and leave `b` in
    // the queue.
    server.handle((request) =>
      (request.json() as { message: { tracking_id: string } }).message.tracking_id === 'b'
        ? { status: 500, body: { error: 'boom' } }
        : { body: {} },
    );
    const publisher = started(app);

    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('d'));
    expect(sent(server).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(queued(app)).toEqual(['b']);

    server.handle(() => ({ body: {} }));
    // Forgets the first flush, so the next check sees what the second one sends: `b` again and the
    // new `e`, not `a`, `c` or `d`.
    server.requests.length = 0;
    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('e'));
    expect(sent(server).sort()).toEqual(['b', 'e']);
    expect(queued(app)).toEqual([]);

    const logged = JSON.stringify(warn.mock.calls);
    // Three waiting events plus `d` make four, and one was refused.
    expect(logged).toContain('3 of 4 events sent');
    // Tokens must appear neither in the log nor in device storage, so a queued event is stored
    // without credentials.
    expect(logged).not.toMatch(/access-token|id-token/);
    expect(JSON.stringify(app.storage)).not.toMatch(/access-token|id-token/);
  });

  it('keeps an event published online while the gateway gets no answer', async () => {
    // An address nobody listens on: the connection is refused although the network counts as
    // reachable.
    const app = boot(await closedPortURL());
    const publisher = started(app);

    // A failed delivery is not the caller's problem: the publish resolves, and the event waits in
    // the queue.
    await expect(
      publisher.publish(app.analytics.NEW_ANALYTICS, progress('a')),
    ).resolves.toBeUndefined();
    expect(queued(app)).toEqual(['a']);

    // The same publisher picks up the working address, and its next publish delivers both events.
    app.setGateway(`${server.url}/events`);
    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('b'));
    expect(sent(server).sort()).toEqual(['a', 'b']);
    expect(queued(app)).toEqual([]);
  });

  it('gives up on a stalled request in time and lets the next publish through', async () => {
    const app = boot(`${server.url}/events`);
    // One second instead of the default, so the stalled request is abandoned well within the
    // limits of the test.
    app.analytics.gatewaySettings.timeoutMs = 1000;
    await publishOffline(app, ['a']);
    let stalled = false;
    server.handle((request) => {
      const label = (request.json() as { message: { tracking_id: string } }).message.tracking_id;
      // Only the first request for `a` hangs; the flag lets the retry through.
      if (label === 'a' && !stalled) {
        stalled = true;
        return { hang: true };
      }
      return { body: {} };
    });
    const publisher = started(app);
    const begun = Date.now();

    // The second publish starts while the first is still held up by the stalled request, so a
    // flush that waited without end would block both.
    await Promise.all([
      publisher.publish(app.analytics.NEW_ANALYTICS, progress('b')),
      publisher.publish(app.analytics.NEW_ANALYTICS, progress('c')),
    ]);

    // Far above the one-second timeout, to allow for a slow machine, yet below Jest's 20 seconds,
    // so a hang fails here with a clear message.
    expect(Date.now() - begun).toBeLessThan(10_000);
    // "a" stalled in the first flush and went again with the second.
    expect(sent(server).filter((label) => label === 'a')).toHaveLength(2);
    expect(sent(server)).toEqual(expect.arrayContaining(['b', 'c']));
    expect(queued(app)).toEqual([]);
  });

  it('sends what an earlier run left queued', async () => {
    const first = boot(`${server.url}/events`);
    await publishOffline(first, ['a', 'b']);

    // Passing the storage makes this a cold start: the new modules share nothing with the first
    // run except the copied entries.
    const app = boot(`${server.url}/events`, { ...first.storage });
    // Loading the modules alone neither sends nor drops what is queued.
    expect(queued(app)).toEqual(['a', 'b']);
    await started(app).publish(app.analytics.NEW_ANALYTICS, progress('c'));

    expect(sent(server).sort()).toEqual(['a', 'b', 'c']);
    expect(queued(app)).toEqual([]);
  });

  it("sends a learner's queued events only with that learner's credentials", async () => {
    const app = boot(`${server.url}/events`);
    // The `sub` is what ties an event to its learner; the tokens differ so the requests show whose
    // were used.
    const alice = { sub: 'sub-alice', accessToken: 'access-alice', idToken: 'id-alice' };
    const bob = { sub: 'sub-bob', accessToken: 'access-bob', idToken: 'id-bob' };
    app.identity.signIn(alice);
    await publishOffline(app, ['a1', 'a2']);

    app.identity.signIn(bob);
    const publisher = started(app);
    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('b1'));
    // Bob's flush leaves Alice's two events alone. Sending them with his tokens would credit her
    // progress to him.
    expect(sent(server)).toEqual(['b1']);
    expect(server.requests[0].json()).toMatchObject({
      token: 'access-bob',
      message: { id_user: 'sub-bob' },
    });
    expect(queued(app)).toEqual(['a1', 'a2']);

    server.requests.length = 0;
    app.identity.signIn(alice);
    // Back as Alice, her next publish also takes along the two events from before Bob's session.
    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('a3'));
    expect(sent(server).sort()).toEqual(['a1', 'a2', 'a3']);
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe('id-alice');
      expect(request.json()).toMatchObject({
        token: 'access-alice',
        message: { id_user: 'sub-alice' },
      });
    }
    expect(queued(app)).toEqual([]);
  });

  it('keeps what is published online while the tokens cannot be renewed, and sends it once with the next session', async () => {
    const app = boot(`${server.url}/events`);
    app.identity.signIn({ sub: 'sub-ann', accessToken: 'access-1', idToken: 'id-1' });
    // Ann stays signed in, but her tokens cannot be had. This differs from being signed out, where
    // a publish rejects.
    app.identity.failRenewals();
    const publisher = started(app);
    for (const label of ['during-1', 'during-2']) {
      await expect(
        publisher.publish(app.analytics.NEW_ANALYTICS, progress(label)),
      ).resolves.toBeUndefined();
    }
    expect(sent(server)).toEqual([]);
    expect(queued(app)).toEqual(['during-1', 'during-2']);

    // Signed in again: the next event takes the waiting ones along, each once.
    app.identity.signIn({ sub: 'sub-ann', accessToken: 'access-2', idToken: 'id-2' });
    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('after'));
    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('later'));
    // Not sorted, because the order counts: the waiting events go first, oldest first, then the
    // new one. `later` shows that the queue was really emptied, as nothing goes twice.
    expect(sent(server)).toEqual(['during-1', 'during-2', 'after', 'later']);
    // The events were queued during the old session but go out with the tokens of the new one,
    // which are fetched when sending.
    expect(server.requests.every((r) => r.headers.authorization === 'id-2')).toBe(true);
    expect(queued(app)).toEqual([]);
  });

  it.each([
    ['offline', false],
    ['online', true],
  ])(
    "keeps a screen's closing event made after its session ended (%s), for that learner's own next session",
    async (_case, online) => {
      const app = boot(`${server.url}/events`);
      const ann = { sub: 'sub-ann', accessToken: 'access-ann', idToken: 'id-ann' };
      app.identity.signIn(ann);
      // A player shown for Ann; her start event was published by another screen.
      const player = started(app);
      // Lets one turn of the event loop pass while Ann is still signed in, so asynchronous work
      // begun by `start()` can finish before her session ends.
      await new Promise((resolve) => setImmediate(resolve));

      // The renewal is refused: the tokens are cleared, and the player closes after that.
      app.identity.signOut();
      app.net.setReachable(online);
      // While it is still shown, it acts for nobody.
      await expect(
        player.publish(app.analytics.NEW_ANALYTICS, progress('shown')),
      ).rejects.toMatchObject({ code: (require('@/platform/identity') as Identity).NO_SESSION });
      // Stopping is what changes the outcome. The same publish rejected a moment ago; from a
      // stopped publisher it resolves, and the event is kept for Ann, whose session the player was
      // started in.
      player.stop();
      await expect(
        player.publish(app.analytics.NEW_ANALYTICS, progress('closing')),
      ).resolves.toBeUndefined();
      // Coming back online sends nothing, and in the online case nothing may have been sent
      // either, as there are no tokens to send with.
      app.net.setReachable(true);
      expect(server.requests).toHaveLength(0);
      // The rejected `shown` event left no trace in the queue.
      expect(queued(app)).toEqual(['closing']);

      // Another learner on the phone: Ann's event is not hers to send.
      app.identity.signIn({ sub: 'sub-bob', accessToken: 'access-bob', idToken: 'id-bob' });
      await started(app).publish(app.analytics.NEW_ANALYTICS, progress('bob'));
      expect(sent(server)).toEqual(['bob']);
      expect(queued(app)).toEqual(['closing']);

      server.requests.length = 0;
      // Same `sub`, new tokens: ownership follows the learner, not the session in which the event
      // was made.
      app.identity.signIn({ ...ann, accessToken: 'access-ann-2', idToken: 'id-ann-2' });
      const next = started(app);
      await next.publish(app.analytics.NEW_ANALYTICS, progress('after'));
      await next.publish(app.analytics.NEW_ANALYTICS, progress('later'));
      // The closing event goes ahead of the new ones, and once: `later` does not bring it again.
      expect(sent(server)).toEqual(['closing', 'after', 'later']);
      expect(server.requests[0].headers.authorization).toBe('id-ann-2');
      expect(server.requests[0].json()).toMatchObject({
        token: 'access-ann-2',
        message: { id_user: 'sub-ann' },
      });
      expect(queued(app)).toEqual([]);
    },
  );

  it('rejects when nobody is signed in, keeping and sending nothing', async () => {
    const app = boot(`${server.url}/events`);
    // Signed out before the publisher starts, so, unlike the closing player above, it has no
    // earlier learner to keep the event for.
    app.identity.signOut();

    await expect(
      started(app).publish(app.analytics.NEW_ANALYTICS, progress('a')),
    ).rejects.toMatchObject({ code: (require('@/platform/identity') as Identity).NO_SESSION });
    expect(queued(app)).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // The columns are the network state, the number of requests expected and the text to look for in
  // the log.
  it.each([
    [true, 1, 'not queued: too large'],
    [false, 0, 'lost: offline and not queued'],
  ])(
    'logs an event too large for the queue (online %p: %i sent)',
    async (online, requests, line) => {
      // The 120,000 characters of text make the event too large to queue. Online it is still sent,
      // straight from memory. Offline there is no way to keep it, so it is dropped and the log
      // says so.
      const app = boot(`${server.url}/events`);
      const publisher = started(app);
      app.net.setReachable(online);

      await publisher.publish(app.analytics.NEW_ANALYTICS, {
        type: 'time',
        tracking_id: 'big',
        social_id: 'post-1',
        social_type: 'post',
        social_content: { text: 'x'.repeat(120_000) },
        end: new Date(),
      });

      expect(server.requests).toHaveLength(requests);
      // Empty in both rows: an oversized event is not stored, not even shortened.
      expect(queued(app)).toEqual([]);
      expect(JSON.stringify(warn.mock.calls)).toContain(line);
    },
  );

  it('logs a too-large event as lost when the flush stops before sending it', async () => {
    const app = boot(`${server.url}/events`);
    // Five small events wait ahead of the large one, so the flush meets the dead gateway and stops
    // before the large one's turn.
    await publishOffline(app, ['a', 'b', 'c', 'd', 'e']);
    app.setGateway(await closedPortURL());

    await started(app).publish(app.analytics.NEW_ANALYTICS, {
      type: 'time',
      tracking_id: 'big',
      social_id: 'post-1',
      social_type: 'post',
      social_content: { text: 'x'.repeat(120_000) },
      end: new Date(),
    });

    // The small events have a stored copy and stay for the next flush. The large one existed in
    // memory alone, so it must be logged as lost, not merely as unsent.
    expect(queued(app)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(JSON.stringify(warn.mock.calls)).toMatch(/event 0[0-9a-z]* \(time\) lost: not sent/);
  });
});

describe('AnalyticsPublisher reachability toasts', () => {
  // Each row gives the states in order and the toasts they must cause. In the first, the repeated
  // `false` and the `null` between add nothing: one toast for losing the network, one for its
  // return. `true` shows a toast only after an offline spell.
  it.each<[string, (boolean | null)[], string[]]>([
    [
      'lost, flapping, back',
      [false, false, null, false, true],
      ['common.notConnected', 'common.connected'],
    ],
    ['back without having been offline', [true, null, true], []],
    ['undetermined only', [null, null], []],
    [
      'offline twice',
      [false, true, false, true],
      ['common.notConnected', 'common.connected', 'common.notConnected', 'common.connected'],
    ],
  ])('%s', (_, states, toasts) => {
    const app = boot(`${server.url}/events`);
    started(app);
    // `toasts` can be compared without waiting, because the driver and the toast store pass each
    // change on at once.
    for (const state of states) app.net.setReachable(state);
    expect(app.toasts).toEqual(toasts);
  });

  it('starts reachable and learns the real state from the first event', async () => {
    const app = boot(`${server.url}/events`);
    // The network is lost before the publisher exists, so no change is left for it to hear later.
    app.net.setReachable(false);
    const publisher = new app.analytics.AnalyticsPublisher();
    expect(app.toasts).toEqual([]);

    // Starting reports the current state straight away, so the toast appears without any further
    // change. Building the publisher alone listens to nothing.
    publisher.start();
    expect(app.toasts).toEqual(['common.notConnected']);
    // The publisher acts on the state it was told at the start: the event goes to the queue.
    await publisher.publish(app.analytics.NEW_ANALYTICS, progress('a'));
    expect(queued(app)).toEqual(['a']);
  });
});
