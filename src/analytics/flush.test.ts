/**
 * @jest-environment node
 */
import { OrganizationConfig } from '@/config';
import { startTestServer, type TestServer } from '@/testing/httpServer';
import { installNetInfoDriver } from '@/testing/netInfoDriver';

import { AnalyticsPublisher, NEW_ANALYTICS } from './AnalyticsPublisher';
import { gatewaySettings } from './gateway';
import { analyticsCache } from './queue';
import type { ProgressEvent } from './types';

// Jest lifts this call above the imports, so the publisher and the queue load the fake identity
// module. The factory requires the fake itself because it runs before this file's own variables
// exist.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const identity = jest.requireMock('@/platform/identity');
const { fakeIdentity } = identity;

const net = installNetInfoDriver(true);
const ALICE = { sub: 'sub-alice', accessToken: 'access-alice', idToken: 'id-alice' };
const BOB = { sub: 'sub-bob', accessToken: 'access-bob', idToken: 'id-bob' };
const tokensOf: Record<string, string> = {
  [ALICE.sub]: ALICE.accessToken,
  [BOB.sub]: BOB.accessToken,
};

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

interface Sent {
  token: string;
  message: { tracking_id: string; id_user: string };
}

let server: TestServer;
let warn: jest.SpyInstance;
let publisher: AnalyticsPublisher;
/**
 * Taken at load, before a test shortens the deadline, so afterEach can put it back even after a
 * failure.
 */
const defaultDeadline = gatewaySettings.timeoutMs;

beforeAll(async () => {
  server = await startTestServer();
  OrganizationConfig.config.apiGateway = `${server.url}/events`;
});
afterAll(() => server.close());

beforeEach(async () => {
  // The queue is one module-level cache shared by every publisher, so a leftover record would be
  // sent by the next test's flush.
  for (const key of await analyticsCache.getAllKeys()) await analyticsCache.removeItem(key);
  server.requests.length = 0;
  server.handle(() => ({ body: {} }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  publisher = new AnalyticsPublisher();
  publisher.start();
  net.setReachable(true);
});

afterEach(() => {
  publisher.stop();
  warn.mockRestore();
  gatewaySettings.timeoutMs = defaultDeadline;
  jest.restoreAllMocks();
});

async function queuedLabels(): Promise<string[]> {
  const keys = await analyticsCache.getAllKeys();
  const records = await Promise.all(keys.map((key) => analyticsCache.getItem(key)));
  return records.map((r) => (r?.message as { tracking_id: string }).tracking_id).sort();
}

/**
 * Offline, publish returns once the record is queued. Going back online only toasts and flushes
 * nothing, so the records stay until the next publish. The learner is left signed in.
 */
async function publishOfflineAs(learner: typeof ALICE, labels: string[]) {
  fakeIdentity.signIn(learner);
  net.setReachable(false);
  for (const label of labels) await publisher.publish(NEW_ANALYTICS, progress(label));
  net.setReachable(true);
}

describe('a flush', () => {
  it('sends no event with the tokens of a learner who switched in while it looked them up', async () => {
    await publishOfflineAs(BOB, ['b1']);
    // Alice is queued last so that she is the one signed in when a3 is published.
    await publishOfflineAs(ALICE, ['a1', 'a2']);
    // Whichever way the flush asks for tokens, the learner changes just before the answer.
    for (const name of [
      'currentSession',
      'currentLearnerSession',
      'getAccessToken',
      'getIdToken',
    ]) {
      // Taken before the spy replaces it, so the mock can still reach the fake's own answer, which
      // by then is Bob's.
      const read = identity[name];
      jest.spyOn(identity, name).mockImplementationOnce(async () => {
        fakeIdentity.signIn(BOB);
        return read();
      });
    }

    await publisher.publish(NEW_ANALYTICS, progress('a3'));

    const sent = server.requests.map((r) => r.json() as Sent);
    for (const { token, message } of sent) expect(token).toBe(tokensOf[message.id_user]);
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe(
        (request.json() as Sent).message.id_user === BOB.sub ? BOB.idToken : ALICE.idToken,
      );
    }
    // The publisher stamps a3 with Alice's id through storedUserSub, which is not spied on. The
    // flush then gets Bob's session, so its filter on id_user keeps b1 alone.
    expect(sent.map((s) => s.message.tracking_id)).toEqual(['b1']);
    // Alice's events, the new one too, wait for her next session.
    expect(await queuedLabels()).toEqual(['a1', 'a2', 'a3']);
  });

  it('gives up on a gateway that trickles its answer at the deadline, keeping the events', async () => {
    gatewaySettings.timeoutMs = 600;
    fakeIdentity.signIn(ALICE);
    server.handle(() => ({ trickleMs: 100 }));
    const begun = Date.now();

    // A failed post becomes an "unreachable" result instead of an exception, so publish still
    // resolves.
    await expect(publisher.publish(NEW_ANALYTICS, progress('a1'))).resolves.toBeUndefined();

    // Shows the request lasted until the 600 ms deadline instead of failing early; the 50 ms allow
    // for timer slack.
    expect(Date.now() - begun).toBeGreaterThanOrEqual(550);
    expect(await queuedLabels()).toEqual(['a1']);
    const log = JSON.stringify(warn.mock.calls);
    // This text comes from the summary sendBatch logs, built from the first failure's outcome and
    // detail.
    expect(log).toContain('unreachable: Network Error');
    expect(log).not.toMatch(/access-alice|id-alice/);
  });
});
