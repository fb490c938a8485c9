/** Back-end identifiers: opaque values, only compared and passed on. */
export type Identifier = string | number;

/** Dates travel as JSON dates (ISO 8601 in UTC); a `Date` is serialised so. */
export type AnalyticsDate = Date | string;

interface ItemFields {
  learning_item_id: Identifier;
  learning_item_type: string;
  learning_set_id: Identifier;
  training_id: Identifier;
}

/** Base of a player's records: one tracking period of one learning item. */
export interface ItemTrackingRecord extends ItemFields {
  type: 'time';
  tracking_id: string;
  /** Capsules only. */
  capsule_id?: Identifier;
}

/** Base of the post screen's records: one tracking period of one post. */
export interface PostTrackingRecord {
  type: 'time';
  tracking_id: string;
  /** The post's activity id. */
  social_id: string;
  training_id?: Identifier | null;
  social_type: 'post';
  /** The post's object as the feed gives it. */
  social_content: unknown;
}

/** A period opens with `start` and closes with `end`, sharing its `tracking_id`. */
export type TrackingBoundary =
  { start: AnalyticsDate; end?: never } | { end: AnalyticsDate; start?: never };

export type TimeEvent = (ItemTrackingRecord | PostTrackingRecord) & TrackingBoundary;

export interface ProgressEvent extends ItemFields {
  type: 'progress';
  finished: boolean;
  success: boolean;
  /** Sent by players only. */
  tracking_id?: string;
  capsule_id?: Identifier;
}

export interface PointsEvent extends Omit<ItemTrackingRecord, 'type'> {
  type: 'points';
  success: boolean;
}

export interface CardEvent extends ItemFields {
  type: 'card';
  capsule_id: Identifier;
  /** Question-like cards only. */
  card_data?: { title: unknown; data: unknown };
  card_answers: { answers: unknown };
}

export interface CommitmentEvent {
  type: 'commitment';
  social_id: string;
  training_id?: Identifier | null;
}

/** What a caller publishes: one event kind with its fields. */
export type AnalyticsFields = TimeEvent | ProgressEvent | PointsEvent | CardEvent | CommitmentEvent;

export type AnalyticsMessageType = AnalyticsFields['type'];

/** The event as the gateway receives it. */
export type AnalyticsMessage = AnalyticsFields & {
  /** The signed-in learner's identity `sub`. */
  id_user: string;
};

/** One event waiting on the device, stored under its `messageId`. */
export interface QueuedAnalyticsRecord {
  messageId: string;
  /** Kept with the event; never sent. */
  topic: string;
  message: AnalyticsMessage;
  /** Milliseconds since 1970 when the event was published. */
  timestamp: number;
}

/** Body of one gateway request; built at send time, never stored or logged. */
export interface AnalyticsPost {
  token: string;
  message: AnalyticsMessage;
}
