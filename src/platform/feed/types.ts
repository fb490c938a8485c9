/** A reaction on a post ("heart", "comment") or on a comment (the child "like"). */
export interface PostReaction {
  id: string;
  kind?: string;
  activity_id?: string;
  user_id?: string;
  user?: { id?: string; data?: { name?: string; image?: string } };
  data?: { text?: unknown; [field: string]: unknown };
  created_at?: string;
  children_counts?: Record<string, number | undefined>;
  own_children?: Record<string, PostReaction[] | undefined>;
  latest_children?: Record<string, PostReaction[] | undefined>;
  [field: string]: unknown;
}

export interface PostLearningSetRef {
  title?: string | Partial<Record<string, string>>;
  id_training?: string | number;
  id_learning_set?: string | number;
}

export interface PostLearningItemRef {
  id_training?: string | number;
  id_learning_set?: string | number;
}

export interface PostLinkPreview {
  title?: string;
  description?: string;
  images?: { image?: string }[];
  url?: string;
}

/** A wall post as the feed service gives it; everything but `id` may be missing. */
export interface PostActivity {
  id: string;
  /** "training:<id>", or an enriched object. */
  actor?: unknown;
  verb?: string;
  text?: string;
  object?: unknown;
  image?: string;
  attachments?: { images?: string[]; og?: PostLinkPreview };
  training?: string | number;
  learningSets?: PostLearningSetRef[];
  learningItems?: PostLearningItemRef[];
  time?: string;
  reaction_counts?: Record<string, number | undefined>;
  own_reactions?: Record<string, PostReaction[] | undefined>;
  latest_reactions?: Record<string, PostReaction[] | undefined>;
  latest_reactions_extra?: Record<string, { next?: string } | undefined>;
  [field: string]: unknown;
}

export type ReactionKind = 'heart' | 'comment';
export type ChildReactionKind = 'like';

/** How a feed read is enriched. */
export interface FeedReadOptions {
  limit?: number;
  withOwnReactions?: boolean;
  withRecentReactions?: boolean;
  recentReactionsLimit?: number;
  withReactionCounts?: boolean;
  withOwnChildren?: boolean;
}

export interface FeedPage {
  results: PostActivity[];
  /** Set while the service has a further page. */
  next?: string;
}

export interface ReactionPage {
  results: PostReaction[];
  next?: string;
}

/** What the realtime channel reports: posts added and ids of posts removed. */
export interface RealtimeChange {
  new: PostActivity[];
  deleted: string[];
}

export interface FeedSubscription {
  cancel(): void;
}

/** The learner's side of the activity-feed service, as the app uses it. */
export interface FeedClient {
  /** The learner's feed user id, read from the token. */
  readonly userId: string;
  readTimeline(options: FeedReadOptions & { idLt?: string }): Promise<FeedPage>;
  /** One post of the learner's timeline, or null when it is not there (any more). */
  readPost(activityId: string, options: FeedReadOptions): Promise<PostActivity | null>;
  /** Null where the build has no realtime channel. */
  subscribeTimeline(onChange: (change: RealtimeChange) => void): FeedSubscription | null;
  addReaction(kind: string, activityId: string, data?: object): Promise<PostReaction>;
  addChildReaction(kind: string, reactionId: string, data?: object): Promise<PostReaction>;
  deleteReaction(reactionId: string): Promise<void>;
  reactionsPage(query: {
    activityId: string;
    kind: string;
    idLt?: string;
    limit?: number;
  }): Promise<ReactionPage>;
}
