/**
 * @jest-environment node
 */
import { installNetInfoDriver } from '@/testing/netInfoDriver';

import { AnalyticsPublisher, NEW_ANALYTICS } from './AnalyticsPublisher';
import { analyticsCache } from './queue';
import type { AnalyticsFields, QueuedAnalyticsRecord } from './types';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

/**
 * Offline throughout: publish stops after queueRecord, so no flush empties the queue and no
 * gateway is needed.
 */
const net = installNetInfoDriver(false);
const ALICE = { sub: 'sub-alice', accessToken: 'access-alice', idToken: 'id-alice' };

// Records of about 99 kB: fifty of them fill the 5 MB queue, and one more does not fit.
const PADDING = 'x'.repeat(99_000);

/**
 * The padding stays below the cache's 100,000-byte item limit, so a refused write means "full",
 * which starts eviction, and not "too large", which gives up at once.
 */
const event = (label: string, padding = PADDING): AnalyticsFields => ({
  type: 'time',
  tracking_id: label,
  social_id: 'post-1',
  social_type: 'post',
  social_content: { text: padding },
  end: '2026-03-01T10:00:00.000Z',
});

/** Stores `count` records of `sub`, labelled `prefix` + number, dated `from` onwards. */
async function seed(sub: string, prefix: string, count: number, from: number) {
  // Writes straight to the cache, bypassing queueRecord, so seeding never evicts. The key must
  // equal messageId, because readQueue skips records where they differ. Dates this small are older
  // than any published event, which is stamped with Date.now().
  for (let i = 0; i < count; i++) {
    const record: QueuedAnalyticsRecord = {
      messageId: `${prefix}${i}`,
      topic: NEW_ANALYTICS,
      message: { ...event(`${prefix}${i}`), id_user: sub } as QueuedAnalyticsRecord['message'],
      timestamp: from + i,
    };
    await analyticsCache.setItem(record.messageId, record);
  }
}

async function queuedLabels(): Promise<string[]> {
  const keys = await analyticsCache.getAllKeys();
  const records = await Promise.all(keys.map((key) => analyticsCache.getItem(key)));
  return records.map((r) => (r?.message as { tracking_id: string }).tracking_id).sort();
}

/**
 * Both ends are included: range('b', 0, 2) gives b0, b1, b2, and an end one below the start gives
 * an empty list.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

let warn: jest.SpyInstance;
let publisher: AnalyticsPublisher;

beforeEach(async () => {
  for (const key of await analyticsCache.getAllKeys()) await analyticsCache.removeItem(key);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeIdentity.signIn(ALICE);
  publisher = new AnalyticsPublisher();
  publisher.start();
  net.setReachable(false);
});

afterEach(() => {
  publisher.stop();
  warn.mockRestore();
});

const logged = () => warn.mock.calls.map((call) => String(call[0]));

describe('a full queue', () => {
  // Each row holds a title, the groups to seed and the label expected to go. In the first, Alice's
  // a0 to a24 are dated 0 to 24 and Bob's b0 to b24 are dated 25 to 49, yet b0 goes first because
  // ownership is compared before age.
  it.each<[string, [string, string, number][], string]>([
    [
      "pushes out another learner's oldest event first, even before older own ones",
      [
        [ALICE.sub, 'a', 25],
        ['sub-bob', 'b', 25],
      ],
      'b0',
    ],
    [
      "pushes out the learner's own oldest event when nobody else's is left",
      [[ALICE.sub, 'a', 50]],
      'a0',
    ],
  ])('%s', async (_case, groups, lost) => {
    // Carried from group to group, so every later group is younger than the one before.
    let from = 0;
    const before: string[] = [];
    for (const [sub, prefix, count] of groups) {
      await seed(sub, prefix, count, from);
      before.push(...range(prefix, 0, count - 1));
      from += count;
    }

    await publisher.publish(NEW_ANALYTICS, event('new'));

    // Exact equality also proves that a single eviction was enough.
    expect(await queuedLabels()).toEqual(
      [...before.filter((label) => label !== lost), 'new'].sort(),
    );
    expect(logged()).toContainEqual(
      expect.stringMatching(`^\\[analytics\\] event ${lost} \\(time\\) lost: pushed out`),
    );
  });

  it("lets one learner's new events in however many of another's old ones wait", async () => {
    await seed('sub-bob', 'b', 50, 0);

    // Each event pushes out one of Bob's: n0 takes the place of b0, n1 of b1, n2 of b2. The
    // earlier new events are Alice's own, so they come after all of Bob's in the eviction order.
    for (const label of ['n0', 'n1', 'n2']) await publisher.publish(NEW_ANALYTICS, event(label));

    const queued = await queuedLabels();
    expect(queued).toEqual(expect.arrayContaining(['n0', 'n1', 'n2']));
    expect(queued).not.toEqual(expect.arrayContaining(['b0']));
    expect(queued).toHaveLength(50);
    expect(logged().filter((line) => line.includes("another learner's"))).toHaveLength(3);
  });

  it('pushes out several small events to make room for a large one', async () => {
    // Fills the queue with small records, then nearly to the brim with large ones.
    for (let i = 0; i < 40; i++) {
      // Forty of these carry 200,000 characters of padding and the 48 large ones 4,752,000,
      // leaving under 48,000 bytes free. The new event needs over 99,000, so writeRecord must
      // evict and retry several times.
      await analyticsCache.setItem(`s${i}`, {
        messageId: `s${i}`,
        topic: NEW_ANALYTICS,
        message: { ...event(`s${i}`, 'x'.repeat(5_000)), id_user: 'sub-bob' },
        timestamp: i,
      } as QueuedAnalyticsRecord);
    }
    // Dated 100 to 147, after the small records' 0 to 39, so the small ones are the first victims.
    await seed('sub-bob', 'b', 48, 100);

    await publisher.publish(NEW_ANALYTICS, event('new'));

    const queued = await queuedLabels();
    expect(queued).toContain('new');
    // Comparing the missing labels with an unbroken run from s0 shows that eviction went strictly
    // by age.
    const smallLost = range('s', 0, 39).filter((label) => !queued.includes(label));
    // The oldest went, in order, and no more than were needed.
    expect(smallLost).toEqual(range('s', 0, smallLost.length - 1));
    expect(smallLost.length).toBeGreaterThan(1);
    expect(smallLost.length).toBeLessThan(40);
    // No large record may go, although removing a single one would have made enough room.
    expect(queued).toEqual(expect.arrayContaining(range('b', 0, 47)));
  });
});
