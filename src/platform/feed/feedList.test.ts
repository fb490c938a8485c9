/*
 * Drives the feed list against a fake client that records its calls and can hold or fail them.
 * Most tests refresh first, because paging and toggles work on the posts that a refresh put into
 * the store. They then compare two things: which calls reached the client, and what the store
 * holds afterwards. Calls started together in one Promise.all stand for double taps or repeated
 * end-of-list events.
 */
import { callsOf, createFakeFeedClient, post, reaction } from '@/testing/fakes/feed';

import { createFeedList, TIMELINE_PAGE_SIZE } from './feedList';

const WALL = { withOwnReactions: true, withRecentReactions: true, recentReactionsLimit: 3 };
/**
 * Newest first, as a timeline is: posts(3) gives p3, p2, p1.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => post(`p${n - i}`));
const ids = (list: ReturnType<typeof createFeedList>) =>
  list.store.getState().activities.map((a) => a.id);

describe('timeline paging', () => {
  it('reads pages of ten with the list options, then the next by the last id', async () => {
    const client = createFakeFeedClient(posts(23));
    const list = createFeedList(client, { type: 'timeline', options: WALL });
    await list.refresh();
    expect(ids(list)).toHaveLength(TIMELINE_PAGE_SIZE);
    // The limit comes from the list's default page size, as the source names none.
    expect(callsOf(client, 'readTimeline')[0].args[0]).toEqual({ limit: 10, ...WALL });
    await list.loadNextPage();
    await list.loadNextPage();
    expect(ids(list)).toHaveLength(23);
    // The 23 posts arrive as p23 to p14, p13 to p4 and p3 to p1, so the third read asks for what
    // follows p4.
    expect(callsOf(client, 'readTimeline')[2].args[0]).toMatchObject({ idLt: 'p4' });
    expect(list.store.getState().hasMore).toBe(false);
    // With hasMore false this call must end before it reaches the client, so the count stays at
    // three.
    await list.loadNextPage();
    expect(callsOf(client, 'readTimeline')).toHaveLength(3);
  });

  it('loads no page while a refresh runs, and one page for two end-reached calls', async () => {
    const client = createFakeFeedClient(posts(25));
    const list = createFeedList(client, { type: 'timeline', options: WALL });
    await list.refresh();
    // Holding the read keeps the first page load unfinished while the second call is made; without
    // it the overlap would not be certain.
    const hold = client.hold('readTimeline');
    const twice = [list.loadNextPage(), list.loadNextPage()];
    await hold.release();
    await Promise.all(twice);
    // One read for the refresh and one for the page; the second end-reached call made none.
    expect(callsOf(client, 'readTimeline')).toHaveLength(2);

    const holdRefresh = client.hold('readTimeline');
    const refreshing = list.refresh();
    await list.loadNextPage();
    await holdRefresh.release();
    await refreshing;
    expect(callsOf(client, 'readTimeline')).toHaveLength(3);
    // The refresh replaces the twenty posts shown by then with its own first ten.
    expect(ids(list)).toHaveLength(10);
  });

  it('keeps the shown posts when a read fails', async () => {
    const client = createFakeFeedClient(posts(3));
    const list = createFeedList(client, { type: 'timeline', options: WALL });
    await list.refresh();
    client.failNext('readTimeline');
    // Silences the expected log line and captures it, so its exact wording can be checked below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await list.refresh();
    expect(ids(list)).toEqual(['p3', 'p2', 'p1']);
    expect(list.store.getState()).toMatchObject({ failed: true, refreshing: false });
    // The log carries the short reason only, not the error object.
    expect(log.mock.calls).toEqual([['[feed] feed not read:', 'no answer']]);
    log.mockRestore();
  });

  it('lays refresh options over its own', async () => {
    const client = createFakeFeedClient([post('a')]);
    const list = createFeedList(client, { type: 'post', activityId: 'a', options: WALL });
    await list.refresh({ withOwnChildren: true });
    // The extra option is added to the list's own; the three from WALL are still sent.
    expect(callsOf(client, 'readPost')[0].args).toEqual(['a', { ...WALL, withOwnChildren: true }]);
  });
});

describe('realtime', () => {
  it('lists additions until the next refresh and drops removed posts', async () => {
    const client = createFakeFeedClient(posts(2));
    const list = createFeedList(client, { type: 'timeline', options: WALL });
    await list.refresh();
    const stop = list.startRealtime();
    client.emit({ new: [post('n1')] });
    // n1 is announced a second time and must not be listed twice. Only n2 is new, and it goes in
    // front.
    client.emit({ new: [post('n1'), post('n2')] });
    client.emit({ deleted: ['p1'] });
    expect(list.store.getState().adds.map((a) => a.id)).toEqual(['n2', 'n1']);
    expect(ids(list)).toEqual(['p2']);
    await list.refresh();
    // The refresh empties the additions even though the fake's page may not contain them.
    expect(list.store.getState().adds).toEqual([]);
    stop();
    expect(client.subscribers).toBe(0);
  });
});

describe('reaction toggles', () => {
  it('adds one heart for a double tap, and the next tap takes it away', async () => {
    const client = createFakeFeedClient([post('a', { reaction_counts: { heart: 2 } })]);
    const list = createFeedList(client, { type: 'timeline', options: WALL });
    await list.refresh();
    const [shown] = list.store.getState().activities;
    // Both calls get the same post object. The first marks its key as running before it waits, so
    // the second returns without a request.
    await Promise.all([list.toggleReaction('heart', shown), list.toggleReaction('heart', shown)]);
    expect(callsOf(client, 'addReaction')).toHaveLength(1);
    let [now] = list.store.getState().activities;
    // Two hearts from the service plus the learner's one.
    expect(now.reaction_counts?.heart).toBe(3);
    expect(now.own_reactions?.heart).toHaveLength(1);
    expect(now.latest_reactions?.heart?.[0].user_id).toBe('sub-1');

    // Even handed the stale post, the toggle reads what the list holds now.
    await list.toggleReaction('heart', shown);
    [now] = list.store.getState().activities;
    expect(callsOf(client, 'deleteReaction')).toHaveLength(1);
    expect(now.reaction_counts?.heart).toBe(2);
    expect(now.own_reactions?.heart).toEqual([]);
  });

  it('guards each post and kind apart, and leaves the post as it was when the call fails', async () => {
    const client = createFakeFeedClient([post('a'), post('b')]);
    const list = createFeedList(client, { type: 'timeline', options: WALL });
    await list.refresh();
    const [a, b] = list.store.getState().activities;
    await Promise.all([list.toggleReaction('heart', a), list.toggleReaction('heart', b)]);
    // The key names the post too, so hearts on two posts do not block each other.
    expect(callsOf(client, 'addReaction')).toHaveLength(2);

    client.failNext('deleteReaction');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The variable still shows the post without a heart, but the store has one by now, so the
    // toggle tries to delete.
    await list.toggleReaction('heart', a);
    // The refused delete leaves the one heart counted; the store changes only after a successful
    // call.
    expect(list.store.getState().activities[0].reaction_counts?.heart).toBe(1);
    expect(log.mock.calls).toEqual([['[feed] reaction not changed:', 'no answer']]);
    log.mockRestore();
  });

  it('toggles a like on a comment once per double tap', async () => {
    const comment = reaction('c1', { kind: 'comment', children_counts: { like: 0 } });
    const client = createFakeFeedClient([post('a', { latest_reactions: { comment: [comment] } })]);
    const list = createFeedList(client, { type: 'post', activityId: 'a', options: WALL });
    await list.refresh();
    await Promise.all([
      list.toggleChildReaction('like', comment),
      list.toggleChildReaction('like', comment),
    ]);
    const liked = list.store.getState().activities[0].latest_reactions?.comment?.[0];
    expect(callsOf(client, 'addChildReaction')).toHaveLength(1);
    expect(liked?.children_counts?.like).toBe(1);
    // The comment passed in is the original without a like. The list looks up its present copy,
    // finds the like and removes it, which brings the count from 1 back to 0.
    await list.toggleChildReaction('like', comment);
    const unliked = list.store.getState().activities[0].latest_reactions?.comment?.[0];
    expect(unliked?.children_counts?.like).toBe(0);
    expect(unliked?.own_children?.like).toEqual([]);
  });
});

describe('more reactions', () => {
  it('pages after the last listed one, once at a time, and stops when there is no more', async () => {
    const first = reaction('r5', { kind: 'comment' });
    // The post itself says that more comments follow r5; no reaction page has been read yet.
    const client = createFakeFeedClient([
      post('a', {
        latest_reactions: { comment: [first] },
        latest_reactions_extra: { comment: { next: '?id_lt=r5' } },
      }),
    ]);
    const list = createFeedList(client, { type: 'post', activityId: 'a', options: WALL });
    await list.refresh();
    // Replacing the method on the existing client works because the list looks it up at each call.
    client.reactionsPage = jest.fn(async () => ({
      results: [reaction('r4', { kind: 'comment' })],
      next: undefined,
    }));
    const activity = list.store.getState().activities[0];
    expect(list.hasMoreReactions(activity, 'comment')).toBe(true);
    await Promise.all([
      list.loadMoreReactions('a', 'comment'),
      list.loadMoreReactions('a', 'comment'),
    ]);
    // The first call sets the loading flag before it waits, and the second one stops at that flag.
    expect(client.reactionsPage).toHaveBeenCalledTimes(1);
    expect(client.reactionsPage).toHaveBeenCalledWith(
      expect.objectContaining({ activityId: 'a', kind: 'comment', idLt: 'r5' }),
    );
    const now = list.store.getState().activities[0];
    // Further reactions go behind the listed ones, so the order stays newest first.
    expect(now.latest_reactions?.comment?.map((r) => r.id)).toEqual(['r5', 'r4']);
    // The post still carries its original marker, but the end recorded by the page just read takes
    // precedence.
    expect(list.hasMoreReactions(now, 'comment')).toBe(false);
  });
});
