/*
 * Keeps a list of posts in a zustand store and changes it through paging, realtime notices and
 * reaction toggles, all by way of a FeedClient. Reads and toggles change the shown posts only once
 * the client has answered, so a failed call leaves them as they were. A refresh has to come first,
 * since it sets whether a further page exists. Each refresh also starts a new generation, and page
 * answers begun under an older one are dropped. Toggles are guarded apart from that, by a set of
 * keys for the calls still running.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { createLog } from '../logger';

import { describeFeedError } from './client';
import type {
  FeedClient,
  FeedReadOptions,
  PostActivity,
  PostReaction,
  RealtimeChange,
} from './types';

const log = createLog('feed');

/**
 * Updates build new arrays and new post objects instead of changing the old ones, so a subscriber
 * can compare by reference.
 */
export interface FeedListState {
  activities: PostActivity[];
  /** Posts the realtime channel announced since the last load. */
  adds: PostActivity[];
  /** Ids of posts the realtime channel removed since the last load. */
  deletes: string[];
  refreshing: boolean;
  loadingMore: boolean;
  /** The service has a further page. */
  hasMore: boolean;
  /** The last load failed (what was shown stays). */
  failed: boolean;
  /** Reaction pages by "activityId/kind": the further page's marker, '' when there is none. */
  reactionPages: Record<string, string>;
  /** Reaction lists being paged, by "activityId/kind". */
  reactionsLoading: Record<string, boolean>;
}

/**
 * A "post" source is a list of at most one activity; it has no further pages and no realtime
 * channel.
 */
export type FeedListSource =
  | { type: 'timeline'; options: FeedReadOptions; pageSize?: number }
  | { type: 'post'; activityId: string; options: FeedReadOptions };

export interface FeedList {
  readonly store: StoreApi<FeedListState>;
  /** Reads the first page again; options are laid over the list's own. */
  refresh(options?: FeedReadOptions): Promise<void>;
  /**
   * Does nothing for a single post, while a refresh or another page load runs, or when there is no
   * further page.
   */
  loadNextPage(): Promise<void>;
  /** Removes the learner's last reaction of the kind on the post, or adds one. */
  toggleReaction(kind: string, activity: PostActivity): Promise<void>;
  /** The same for a child reaction on a reaction (a like on a comment). */
  toggleChildReaction(kind: string, reaction: PostReaction): Promise<void>;
  /**
   * Appends the next reactions of the kind to the post; a failure is logged and not thrown.
   */
  loadMoreReactions(activityId: string, kind: string): Promise<void>;
  hasMoreReactions(activity: PostActivity, kind: string): boolean;
  /** Adds a reaction; rejects when the service refused it. */
  addReaction(kind: string, activity: PostActivity, data?: object): Promise<PostReaction>;
  /** Listens to realtime additions and removals; answers the function that stops it. */
  startRealtime(): () => void;
}

export const TIMELINE_PAGE_SIZE = 10;
const REACTION_PAGE_SIZE = 25;

const pageKey = (activityId: string, kind: string) => `${activityId}/${kind}`;

/** A list before its first page (also what a screen reads while no list exists). */
export const EMPTY_FEED_LIST: FeedListState = {
  activities: [],
  adds: [],
  deletes: [],
  refreshing: false,
  loadingMore: false,
  hasMore: false,
  failed: false,
  reactionPages: {},
  reactionsLoading: {},
};

function without<T extends { id: string }>(list: T[] | undefined, id: string): T[] {
  return (list ?? []).filter((entry) => entry.id !== id);
}

/** A post with its reaction of `kind` added or taken away, counts kept in step. */
function withReaction(
  activity: PostActivity,
  kind: string,
  change: { added: PostReaction } | { removed: string },
): PostActivity {
  // The maps are copied because the old post may still be in use by a subscriber.
  const counts = { ...activity.reaction_counts };
  const own = { ...activity.own_reactions };
  const latest = { ...activity.latest_reactions };
  const count = counts[kind] ?? 0;
  if ('added' in change) {
    counts[kind] = count + 1;
    own[kind] = [...(own[kind] ?? []), change.added];
    // The new reaction leads the latest list but ends the own list, where a toggle takes the last
    // entry to remove. Filtering out its id first keeps it from being listed twice.
    latest[kind] = [change.added, ...without(latest[kind], change.added.id)];
  } else {
    // A missing count is read as 0, and a removal never takes it below that.
    counts[kind] = Math.max(0, count - 1);
    own[kind] = without(own[kind], change.removed);
    latest[kind] = without(latest[kind], change.removed);
  }
  return { ...activity, reaction_counts: counts, own_reactions: own, latest_reactions: latest };
}

/**
 * The same bookkeeping for a child reaction, on its count and the learner's own entries only. With
 * like at 0, adding gives 1 and removing that entry gives 0 again.
 */
function withChild(
  reaction: PostReaction,
  kind: string,
  change: { added: PostReaction } | { removed: string },
): PostReaction {
  const counts = { ...reaction.children_counts };
  const own = { ...reaction.own_children };
  const count = counts[kind] ?? 0;
  if ('added' in change) {
    counts[kind] = count + 1;
    own[kind] = [...(own[kind] ?? []), change.added];
  } else {
    counts[kind] = Math.max(0, count - 1);
    own[kind] = without(own[kind], change.removed);
  }
  return { ...reaction, children_counts: counts, own_children: own };
}

/**
 * One list of posts (the wall's timeline, or a single post) with its paging, realtime notices
 * and reaction toggles. A second toggle of the same kind on the same post, or a second page
 * load, is ignored while the first runs, so a double tap never makes two reactions.
 */
export function createFeedList(client: FeedClient, source: FeedListSource): FeedList {
  const store = createStore<FeedListState>(() => ({ ...EMPTY_FEED_LIST }));
  // Keys of the toggles under way. They live outside the store, so adding one notifies no
  // subscriber.
  const running = new Set<string>();
  // Number of the newest refresh. A read remembers the value it began with and drops its answer if
  // the number has moved on.
  let generation = 0;
  // Kept so that later pages are read with the same options as the first one.
  let lastOptions: FeedReadOptions = source.options;

  // An id that is no longer listed matches nothing, so a late answer cannot bring back a removed
  // post.
  const replaceActivity = (id: string, update: (activity: PostActivity) => PostActivity) =>
    store.setState((state) => ({
      activities: state.activities.map((activity) =>
        activity.id === id ? update(activity) : activity,
      ),
    }));

  const current = (id: string) => store.getState().activities.find((a) => a.id === id);

  async function readFirst(options: FeedReadOptions) {
    if (source.type === 'post') {
      const post = await client.readPost(source.activityId, options);
      // A post that was not found gives an empty list, not a failed load.
      return { results: post ? [post] : [], next: undefined };
    }
    // The options are spread last, so a limit among them wins over the page size.
    return client.readTimeline({ limit: source.pageSize ?? TIMELINE_PAGE_SIZE, ...options });
  }

  async function refresh(options: FeedReadOptions = {}) {
    // If refresh 2 starts while refresh 1 is waiting, the answer to 1 finds 1 !== 2 and is
    // dropped, even when it arrives last.
    const mine = ++generation;
    // Built from the source's options each time, so extras given to one refresh do not carry over
    // to the next.
    lastOptions = { ...source.options, ...options };
    store.setState({ refreshing: true });
    try {
      const page = await readFirst(lastOptions);
      if (mine !== generation) return;
      // One single update, so no subscriber sees new posts beside old notices. Clearing
      // reactionPages makes each post's own marker count again.
      store.setState({
        activities: page.results,
        adds: [],
        deletes: [],
        hasMore: Boolean(page.next) && page.results.length > 0,
        failed: false,
        refreshing: false,
        loadingMore: false,
        reactionPages: {},
      });
    } catch (error) {
      if (mine !== generation) return;
      log.info('feed not read', describeFeedError(error));
      store.setState({ failed: true, refreshing: false });
    }
  }

  async function loadNextPage() {
    const state = store.getState();
    if (source.type !== 'timeline' || state.refreshing || state.loadingMore || !state.hasMore) {
      return;
    }
    const last = state.activities[state.activities.length - 1];
    if (!last) return;
    // Remembered without raising it: a page load must not outdate a refresh, only the other way
    // round.
    const mine = generation;
    store.setState({ loadingMore: true });
    try {
      const page = await client.readTimeline({
        limit: source.pageSize ?? TIMELINE_PAGE_SIZE,
        ...lastOptions,
        idLt: last.id,
      });
      if (mine !== generation) return;
      store.setState((now) => {
        // Compared with the list as it is now, since it may have changed during the call. With p3
        // and p2 shown, a page of p2 and p1 adds only p1.
        const shown = new Set(now.activities.map((a) => a.id));
        const fresh = page.results.filter((a) => !shown.has(a.id));
        return {
          activities: [...now.activities, ...fresh],
          hasMore: Boolean(page.next) && page.results.length > 0,
          loadingMore: false,
        };
      });
    } catch (error) {
      if (mine !== generation) return;
      log.info('feed page not read', describeFeedError(error));
      store.setState({ loadingMore: false });
    }
  }

  async function toggleReaction(kind: string, activity: PostActivity) {
    const key = `reaction/${kind}/${activity.id}`;
    // Check and mark happen before the first await, so a second tap cannot slip in between.
    if (running.has(key)) return;
    running.add(key);
    try {
      // The caller's copy may be older than the list's, and the wrong copy would add a second
      // reaction instead of removing the first. The copy serves only when the post is not listed.
      const post = current(activity.id) ?? activity;
      const own = post.own_reactions?.[kind] ?? [];
      const last = own[own.length - 1];
      if (last) {
        await client.deleteReaction(last.id);
        replaceActivity(activity.id, (a) => withReaction(a, kind, { removed: last.id }));
      } else {
        const added = await client.addReaction(kind, activity.id);
        replaceActivity(activity.id, (a) => withReaction(a, kind, { added }));
      }
    } catch (error) {
      // The failure ends here: the caller's promise resolves whether or not the reaction changed.
      log.info('reaction not changed', describeFeedError(error));
    } finally {
      // Must run after a failure too, or this post would ignore further toggles of the kind.
      running.delete(key);
    }
  }

  // Searches the reactions listed directly on the posts, of whatever kind; child reactions are not
  // looked through.
  const findReaction = (id: string): PostReaction | undefined => {
    for (const activity of store.getState().activities) {
      for (const list of Object.values(activity.latest_reactions ?? {})) {
        const found = list?.find((r) => r.id === id);
        if (found) return found;
      }
    }
    return undefined;
  };

  const replaceReaction = (id: string, update: (reaction: PostReaction) => PostReaction) =>
    store.setState((state) => ({
      activities: state.activities.map((activity) => {
        // Posts that do not contain the reaction keep their identity, so only a changed post
        // becomes a new object.
        let touched = false;
        const latest: Record<string, PostReaction[] | undefined> = {};
        for (const [kind, list] of Object.entries(activity.latest_reactions ?? {})) {
          latest[kind] = list?.map((r) => {
            if (r.id !== id) return r;
            touched = true;
            return update(r);
          });
        }
        return touched ? { ...activity, latest_reactions: latest } : activity;
      }),
    }));

  async function toggleChildReaction(kind: string, reaction: PostReaction) {
    const key = `child/${kind}/${reaction.id}`;
    if (running.has(key)) return;
    running.add(key);
    try {
      const shown = findReaction(reaction.id) ?? reaction;
      const own = shown.own_children?.[kind] ?? [];
      const last = own[own.length - 1];
      if (last) {
        await client.deleteReaction(last.id);
        replaceReaction(reaction.id, (r) => withChild(r, kind, { removed: last.id }));
      } else {
        const added = await client.addChildReaction(kind, reaction.id, {});
        replaceReaction(reaction.id, (r) => withChild(r, kind, { added }));
      }
    } catch (error) {
      log.info('reaction not changed', describeFeedError(error));
    } finally {
      running.delete(key);
    }
  }

  function hasMoreReactions(activity: PostActivity, kind: string) {
    const marker = store.getState().reactionPages[pageKey(activity.id, kind)];
    // A marker recorded by a page read here wins, also when it records the end. Without one, the
    // post's own marker from the last load decides.
    if (marker !== undefined) return marker !== '';
    return Boolean(activity.latest_reactions_extra?.[kind]?.next);
  }

  async function loadMoreReactions(activityId: string, kind: string) {
    const key = pageKey(activityId, kind);
    const post = current(activityId);
    // Only a listed post can be paged, because the new reactions are stored on it.
    if (!post || !hasMoreReactions(post, kind) || store.getState().reactionsLoading[key]) return;
    const listed = post.latest_reactions?.[kind] ?? [];
    const last = listed[listed.length - 1];
    const mine = generation;
    const setLoading = (on: boolean) =>
      store.setState((s) => ({ reactionsLoading: { ...s.reactionsLoading, [key]: on } }));
    setLoading(true);
    try {
      const page = await client.reactionsPage({
        activityId,
        kind,
        idLt: last?.id,
        limit: REACTION_PAGE_SIZE,
      });
      if (mine !== generation) return;
      // Merged into the post as it stands after the call: with r5 listed, a page of r5 and r4 adds
      // only r4.
      replaceActivity(activityId, (a) => {
        const now = a.latest_reactions?.[kind] ?? [];
        const known = new Set(now.map((r) => r.id));
        const more = page.results.filter((r) => !known.has(r.id));
        return { ...a, latest_reactions: { ...a.latest_reactions, [kind]: [...now, ...more] } };
      });
      // An empty page ends the paging even if the service names a further one.
      const more = Boolean(page.next) && page.results.length > 0;
      store.setState((s) => ({ reactionPages: { ...s.reactionPages, [key]: more ? 'more' : '' } }));
    } catch (error) {
      log.info('reactions not read', describeFeedError(error));
    } finally {
      // Runs for a dropped answer as well. A refresh does not reset reactionsLoading, so a flag
      // left on would block this list's paging.
      setLoading(false);
    }
  }

  // Leaves the store unchanged; the caller gets the new reaction, or the error after it was
  // logged.
  async function addReaction(kind: string, activity: PostActivity, data?: object) {
    try {
      return await client.addReaction(kind, activity.id, data);
    } catch (error) {
      log.info('reaction not added', describeFeedError(error));
      throw error;
    }
  }

  function onRealtime(change: RealtimeChange) {
    store.setState((state) => {
      // Removal wins: an id both added and deleted in one notice is not listed. New posts go only
      // to adds, while deleted ones leave both lists.
      const gone = new Set(change.deleted);
      const known = new Set([...state.activities, ...state.adds].map((a) => a.id));
      const fresh = change.new.filter((a) => a && !known.has(a.id) && !gone.has(a.id));
      return {
        adds: [...fresh, ...state.adds].filter((a) => !gone.has(a.id)),
        deletes: [...state.deletes, ...change.deleted.filter((id) => !state.deletes.includes(id))],
        activities: gone.size ? state.activities.filter((a) => !gone.has(a.id)) : state.activities,
      };
    });
  }

  function startRealtime() {
    if (source.type !== 'timeline') return () => undefined;
    const subscription = client.subscribeTimeline(onRealtime);
    // Without a realtime channel the subscription is null, and the stop function does nothing.
    return () => subscription?.cancel();
  }

  return {
    store,
    refresh,
    loadNextPage,
    toggleReaction,
    toggleChildReaction,
    loadMoreReactions,
    hasMoreReactions,
    addReaction,
    startRealtime,
  };
}
