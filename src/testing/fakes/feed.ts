// Fake of the app's feed client: an in-memory timeline of posts with reactions, whose calls a
// test can hold (`hold`) to see what happens while one runs, or make fail (`failNext`).
import type {
  FeedClient,
  FeedPage,
  FeedReadOptions,
  PostActivity,
  PostReaction,
  ReactionPage,
  RealtimeChange,
} from '@/platform/feed/types';

/**
 * Names that key the failures and the holds; subscribing is not among them, so it can be neither
 * held nor failed, nor is it recorded in `calls`.
 */
type Method =
  | 'readTimeline'
  | 'readPost'
  | 'addReaction'
  | 'addChildReaction'
  | 'deleteReaction'
  | 'reactionsPage';

export interface FakeFeedClient extends FeedClient {
  posts: PostActivity[];
  calls: { method: Method; args: unknown[] }[];
  /** Fails the next call of the method. */
  failNext(method: Method, error?: Error): void;
  /** Holds every call of the method until `release` (answers then come in order). */
  hold(method: Method): { release: () => Promise<void> };
  /** Sends a realtime change to the subscribers. */
  emit(change: Partial<RealtimeChange>): void;
  subscribers: number;
}

/**
 * Shared by every client in the module and never reset here: a first `heart` gets `heart-1` and a
 * child `like` made after it `like-2`, so ids differ across kinds and clients.
 */
let counter = 0;
const nextId = (prefix: string) => `${prefix}-${++counter}`;

export function post(id: string, fields: Partial<PostActivity> = {}): PostActivity {
  return { id, actor: 'training:7', text: `Post ${id}`, reaction_counts: {}, ...fields };
}

export function reaction(id: string, fields: Partial<PostReaction> = {}): PostReaction {
  return { id, kind: 'heart', user_id: 'someone', ...fields };
}

/**
 * Keeps the given array and its post objects, so reactions change the caller's own posts, while
 * reads hand out clones that later reactions leave alone.
 */
export function createFakeFeedClient(posts: PostActivity[] = [], userId = 'sub-1'): FakeFeedClient {
  const failures = new Map<Method, Error>();
  const held = new Map<Method, (() => void)[]>();
  const listeners = new Set<(change: RealtimeChange) => void>();
  const children = new Map<string, PostReaction[]>();

  const client: FakeFeedClient = {
    userId,
    posts,
    calls: [],
    subscribers: 0,
    failNext(method, error = Object.assign(new Error('refused'), { status: 500 })) {
      // One failure per method: setting it again before a call replaces the error.
      failures.set(method, error);
    },
    hold(method) {
      held.set(method, []);
      return {
        release: async () => {
          const waiting = held.get(method) ?? [];
          // Dropped before waking the waiters, so calls from here on run at once; the zero timeout
          // then lets the woken calls' promise callbacks run before `release` resolves.
          held.delete(method);
          waiting.forEach((go) => go());
          await new Promise((r) => setTimeout(r, 0));
        },
      };
    },
    emit(change) {
      listeners.forEach((l) => l({ new: change.new ?? [], deleted: change.deleted ?? [] }));
    },
    readTimeline: (options) =>
      run('readTimeline', [options], () => {
        const { idLt, limit = 10 } = options as FeedReadOptions & { idLt?: string };
        // Starts just after the named post; an unknown id gives -1 + 1 = 0, the first page. With
        // 25 posts and limit 10, the tenth post's id gives start 10, posts 11 to 20, and a `next`
        // naming the twentieth, since 20 < 25.
        const start = idLt ? client.posts.findIndex((p) => p.id === idLt) + 1 : 0;
        const results = client.posts.slice(start, start + limit).map((p) => structuredClone(p));
        const more = start + limit < client.posts.length;
        return {
          results,
          next: more ? `?id_lt=${results[results.length - 1]?.id}` : undefined,
        } as FeedPage;
      }),
    readPost: (id, options) =>
      run('readPost', [id, options], () => {
        const found = client.posts.find((p) => p.id === id);
        return found ? structuredClone(found) : null;
      }),
    subscribeTimeline(onChange) {
      listeners.add(onChange);
      client.subscribers += 1;
      return {
        cancel() {
          // `delete` is true only while the listener is still there, so cancelling twice lowers
          // the count once.
          if (listeners.delete(onChange)) client.subscribers -= 1;
        },
      };
    },
    addReaction: (kind, activityId, data) =>
      run('addReaction', [kind, activityId, data], () => {
        const made: PostReaction = {
          id: nextId(kind),
          kind,
          activity_id: activityId,
          user_id: userId,
          user: { id: userId, data: { name: 'Me' } },
          data: data as PostReaction['data'],
        };
        const target = client.posts.find((p) => p.id === activityId);
        // An unknown post still gets its reaction answered, with no post changed. Otherwise the
        // count rises by one, from 0 when missing; own reactions are appended, latest ones put in
        // front.
        if (target) {
          target.reaction_counts = {
            ...target.reaction_counts,
            [kind]: (target.reaction_counts?.[kind] ?? 0) + 1,
          };
          target.own_reactions = {
            ...target.own_reactions,
            [kind]: [...(target.own_reactions?.[kind] ?? []), made],
          };
          target.latest_reactions = {
            ...target.latest_reactions,
            [kind]: [made, ...(target.latest_reactions?.[kind] ?? [])],
          };
        }
        return made;
      }),
    addChildReaction: (kind, reactionId, data) =>
      run('addChildReaction', [kind, reactionId, data], () => {
        const made: PostReaction = { id: nextId(kind), kind, user_id: userId };
        children.set(reactionId, [...(children.get(reactionId) ?? []), made]);
        return made;
      }),
    deleteReaction: (id) =>
      run('deleteReaction', [id], () => {
        for (const p of client.posts) {
          for (const kind of Object.keys(p.own_reactions ?? {})) {
            // Matches through the user's own reactions only: an id found just in
            // `latest_reactions` changes nothing, and the call still resolves.
            if (p.own_reactions?.[kind]?.some((r) => r.id === id)) {
              p.own_reactions = {
                ...p.own_reactions,
                [kind]: p.own_reactions[kind]!.filter((r) => r.id !== id),
              };
              p.latest_reactions = {
                ...p.latest_reactions,
                [kind]: (p.latest_reactions?.[kind] ?? []).filter((r) => r.id !== id),
              };
              // A missing count is taken as 1, so it becomes 0, and the result never drops below
              // 0.
              p.reaction_counts = {
                ...p.reaction_counts,
                [kind]: Math.max(0, (p.reaction_counts?.[kind] ?? 1) - 1),
              };
            }
          }
        }
        return undefined;
      }),
    reactionsPage: (query) =>
      run('reactionsPage', [query], () => ({ results: [], next: undefined }) as ReactionPage),
  };

  // The call is recorded and its failure claimed at once, even when held, so a `failNext` set
  // after a held call hits the following one. The answer is worked out only on release, from the
  // posts as they are then.
  function run<T>(method: Method, args: unknown[], answer: () => T): Promise<T> {
    client.calls.push({ method, args });
    const failure = failures.get(method);
    failures.delete(method);
    const settle = () => (failure ? Promise.reject(failure) : Promise.resolve().then(answer));
    const queue = held.get(method);
    if (!queue) return settle();
    return new Promise<void>((go) => queue.push(go)).then(settle);
  }

  return client;
}

export const callsOf = (client: FakeFeedClient, method: Method) =>
  client.calls.filter((c) => c.method === method);
