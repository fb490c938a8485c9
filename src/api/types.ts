/**
 * Shapes of the requests and answers of the user and link calls. Many answer fields are optional
 * because the converters drop a bad value instead of failing, and index signatures typed `unknown`
 * let further fields through, to be tested before use.
 */
export type LinkSuccess = boolean | 'NOT_FOUND' | 'LINK_DISABLED' | 'NOT_AUTHORIZED';

export interface PrepareRequest {
  /** Absent (not null) when there is no pending invitation. */
  identifier?: string;
  IdentityId?: string;
}

export interface AttributeDescriptor {
  type?: string;
  [field: string]: unknown;
}

export interface PrepareResult {
  streamToken?: string;
  chatToken?: string;
  linkSuccess?: LinkSuccess;
  hasMissingAttributes: boolean;
  /**
   * Keyed by attribute name; entries that were not records have been removed.
   */
  attributes: { user: Record<string, AttributeDescriptor> };
  firstname?: string;
  lastname?: string;
  rgpd: boolean;
}

export interface UserSettings {
  timezone?: string;
  rgpd?: boolean;
  lang?: string;
  attributes?: { user?: Record<string, unknown> };
  [field: string]: unknown;
}

export interface UserProfile {
  id_user?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  picture?: string;
  points?: number;
  timezone?: string;
  lang?: string;
  rgpd?: boolean;
  settings?: UserSettings;
  [field: string]: unknown;
}

export type UserUpdate = Partial<UserProfile>;

export interface ProfilePictureUpload {
  content: string;
  contentType: string;
}

export interface UploadProgress {
  loaded: number;
  total?: number;
}

export interface UserStats {
  training_time: number;
  /**
   * MISSING_FIGURE (-1) when the stats gave none, so test for it before showing or adding.
   */
  experience_points: number;
  week_session_count: number;
}

export interface LinkIdentifierResult {
  identifier: string;
}

/**
 * `toNotifications` leaves at least one of the two texts filled; the other may be empty.
 */
export interface NotificationItem {
  title: string;
  description: string;
}
