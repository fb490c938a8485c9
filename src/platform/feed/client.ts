/*
 * Puts the getstream library behind the FeedClient interface, so callers handle only this
 * program's own types and errors. connectFeed builds the library client and hands it to
 * StreamFeedClient, whose REST methods run their requests through one helper that turns a failure
 * into a FeedError. Timeline calls go to the feed of the user named in the token. Answers are cast
 * to the local types without a check at run time.
 */
import { connect, type StreamClient } from 'getstream';

import type {
  FeedClient,
  FeedPage,
  FeedReadOptions,
  FeedSubscription,
  PostActivity,
  PostReaction,
  ReactionPage,
  RealtimeChange,
} from './types';

export interface FeedCredentials {
  apiKey: string;
  appId: string;
  /** The learner's feed token from the back end's preparation. */
  token: string;
}

/** Where the service is reached, when not at its own hosts (the local stack). */
export interface FeedHosts {
  /** REST base, ending in "/". */
  apiURL?: string;
  /** Realtime (Faye) address; false for a build without a realtime channel. */
  realtimeURL?: string | false;
}

/**
 * A failed feed call, told by status and the service's short reason only: the library's own
 * error carries the request, token included, and must never reach a log.
 */
export class FeedError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'FeedError';
    this.status = status;
  }
}

function toFeedError(error: unknown): FeedError {
  // An error that is already reduced passes through, so converting twice keeps its status and
  // text.
  if (error instanceof FeedError) return error;
  const source = error as
    | { response?: { status?: number; data?: { detail?: unknown; code?: unknown } }; name?: string }
    | undefined;
  const status = typeof source?.response?.status === 'number' ? source.response.status : undefined;
  const detail = source?.response?.data?.detail;
  // Only a text of up to 200 characters is passed on. A 403 with the detail "signature is invalid"
  // keeps that text, a 500 with an object as detail becomes "request refused", and a failure with
  // neither detail nor status becomes "no answer".
  const reason =
    typeof detail === 'string' && detail.length <= 200
      ? detail
      : status === undefined
        ? 'no answer'
        : 'request refused';
  return new FeedError(reason, status);
}

/** The text a log may carry for a feed failure. */
export function describeFeedError(error: unknown): string {
  const { status, message } = toFeedError(error);
  return status === undefined ? message : `${status} ${message}`;
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await must stay: a bare returned promise would reject outside this try. Calling run in
    // here also covers a library call that throws at once.
    return await run();
  } catch (error) {
    throw toFeedError(error);
  }
}

const TIMELINE = 'timeline';

function readQuery({ limit, ...rest }: FeedReadOptions): Record<string, unknown> {
  const query: Record<string, unknown> = { ...rest };
  if (limit !== undefined) query.limit = limit;
  return query;
}

class StreamFeedClient implements FeedClient {
  readonly userId: string;
  private readonly stream: StreamClient;
  private readonly realtime: boolean;

  constructor(stream: StreamClient, realtime: boolean) {
    this.stream = stream;
    this.userId = stream.userId ?? '';
    this.realtime = realtime;
  }

  private timeline() {
    return this.stream.feed(TIMELINE, this.userId);
  }

  async readTimeline({ idLt, ...options }: FeedReadOptions & { idLt?: string }): Promise<FeedPage> {
    const query = readQuery(options);
    if (idLt) query.id_lt = idLt;
    const answer = await call(() => this.timeline().get(query));
    return {
      results: (answer.results ?? []) as unknown as PostActivity[],
      next: answer.next || undefined,
    };
  }

  async readPost(activityId: string, options: FeedReadOptions): Promise<PostActivity | null> {
    const answer = await call(() =>
      this.timeline().getActivityDetail(activityId, readQuery(options) as never),
    );
    const found = (answer.results ?? []) as unknown as PostActivity[];
    // Picked by id, not by position; an answer without that post gives null rather than an error.
    return found.find((activity) => activity.id === activityId) ?? null;
  }

  subscribeTimeline(onChange: (change: RealtimeChange) => void): FeedSubscription | null {
    if (!this.realtime) return null;
    // The subscription arrives later, so cancel may be called before it exists. This flag
    // remembers that: messages are dropped from then on, and the subscription is cancelled as soon
    // as it is made.
    let cancelled = false;
    let subscription: { cancel(): void } | null = null;
    // A subscription that fails is swallowed, so the caller simply gets no changes while the reads
    // go on working.
    this.timeline()
      .subscribe((message) => {
        if (cancelled) return;
        const change = message as unknown as Partial<RealtimeChange>;
        onChange({
          new: Array.isArray(change.new) ? change.new : [],
          deleted: Array.isArray(change.deleted) ? change.deleted.map(String) : [],
        });
      })
      .then((made) => {
        subscription = made;
        if (cancelled) made.cancel();
      })
      .catch(() => undefined);
    return {
      cancel() {
        cancelled = true;
        subscription?.cancel();
      },
    };
  }

  async addReaction(kind: string, activityId: string, data?: object): Promise<PostReaction> {
    return (await call(() =>
      this.stream.reactions.add(kind, activityId, data as never),
    )) as unknown as PostReaction;
  }

  async addChildReaction(kind: string, reactionId: string, data?: object): Promise<PostReaction> {
    return (await call(() =>
      this.stream.reactions.addChild(kind, reactionId, data as never),
    )) as unknown as PostReaction;
  }

  /**
   * Serves child reactions as well, since the id alone names what to delete.
   */
  async deleteReaction(reactionId: string): Promise<void> {
    await call(() => this.stream.reactions.delete(reactionId));
  }

  async reactionsPage({
    activityId,
    kind,
    idLt,
    limit,
  }: {
    activityId: string;
    kind: string;
    idLt?: string;
    limit?: number;
  }): Promise<ReactionPage> {
    // A missing idLt reads from the start, and a limit of 0 counts as none. The learner's own
    // children are asked for because a like toggle looks there to choose between adding and
    // removing.
    const answer = await call(() =>
      this.stream.reactions.filter({
        activity_id: activityId,
        kind,
        ...(idLt ? { id_lt: idLt } : {}),
        ...(limit ? { limit } : {}),
        with_own_children: true,
      }),
    );
    return {
      results: (answer.results ?? []) as unknown as PostReaction[],
      next: answer.next || undefined,
    };
  }
}

/**
 * A client for the learner's feeds; it opens no connection until a feed is read. Throws for a
 * token the library refuses (not a signed user token).
 */
export function connectFeed(
  { apiKey, appId, token }: FeedCredentials,
  { apiURL, realtimeURL }: FeedHosts = {},
): FeedClient {
  // An absent realtimeURL keeps the library's own address, a text replaces it, and false leaves
  // the address alone but makes subscribeTimeline answer null.
  const stream = connect(apiKey, token, appId, {
    ...(apiURL ? { urlOverride: { api: apiURL } } : {}),
    ...(typeof realtimeURL === 'string' ? { fayeUrl: realtimeURL } : {}),
  });
  if (!stream.userId) throw new FeedError('token names no user');
  return new StreamFeedClient(stream, realtimeURL !== false);
}
