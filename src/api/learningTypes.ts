/** Back-end identifiers: opaque, only compared and put into paths and analytics events. */
export type Id = string | number;

/** A text given once, or per language code; always shown through `getContentLang`. */
export type LocalizedContent = string | Partial<Record<string, string>>;

export interface TrainingSettings {
  /** Items unlock one after the other. */
  isLockedType?: boolean;
  [field: string]: unknown;
}

export interface LearningItem {
  id_learning_item: Id;
  learning_item_type: string;
  learning_set_id: Id;
  capsule_title?: LocalizedContent;
  test_title?: LocalizedContent;
  scorm_title?: LocalizedContent;
  video_title?: LocalizedContent;
  practice_title?: LocalizedContent;
  file_title?: LocalizedContent;
  points?: number;
  active?: boolean;
  startAt?: string;
  finished?: boolean;
  success?: boolean;
  /** Written on the phone by the lock chain. */
  isLocked?: boolean;
  id_capsule?: Id;
  video_url?: string;
  file_url?: LocalizedContent;
  id_practice?: Id;
  practice_description?: LocalizedContent;
  practice_time?: number;
  [field: string]: unknown;
}

export interface LearningSet {
  id_learning_set: Id;
  title?: LocalizedContent;
  items: LearningItem[];
  [field: string]: unknown;
}

export interface Training {
  id_training: Id;
  name?: LocalizedContent;
  picture?: string;
  started?: boolean;
  start_at?: string;
  /** 0 to 100. */
  progress?: number | null;
  totalPoints?: number;
  learnerCount?: number;
  settings?: TrainingSettings;
  /** Only in the answer of a single training. */
  actions?: LearningSet[];
  [field: string]: unknown;
}

export interface SearchResult extends LearningItem {
  training: { id_training: Id; name?: LocalizedContent; picture?: string };
  learningSet: { active?: boolean };
}
