/*
 * Sends the user's requests through `APIClient` and turns loosely typed answers into the shapes of
 * `./types`. The converters keep one order: `checkAnswer` first rejects an answer without the
 * essential shape, then optional parts are converted, defaulted or dropped one at a time, so a bad
 * optional value does not cost the whole answer. `link` and `getStreamToken` hand their answers on
 * as `unknown`, unchecked.
 */
import { APIClient } from './APIClient';
import {
  checkAnswer,
  isBoolean,
  isFileURL,
  isFilledText,
  isNumeric,
  isRecord,
  isText,
  num,
  recordWith,
} from './answers';
import type {
  LinkSuccess,
  NotificationItem,
  PrepareRequest,
  PrepareResult,
  ProfilePictureUpload,
  UploadProgress,
  UserProfile,
  UserSettings,
  UserStats,
  UserUpdate,
} from './types';

const LINK_CODES = ['NOT_FOUND', 'LINK_DISABLED', 'NOT_AUTHORIZED'];

/**
 * A boolean or one of the listed codes passes; another value, such as a code the app does not
 * know, becomes undefined rather than an error.
 */
function toLinkSuccess(value: unknown): LinkSuccess | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && LINK_CODES.includes(value)) return value as LinkSuccess;
  return undefined;
}

// The fields without which an answer is of no use; the others are kept when of the right type.
const isPrepareAnswer = recordWith({ streamToken: isText, chatToken: isText });
const isProfileAnswer = recordWith({ id_user: isFilledText });
const isStatsAnswer = recordWith({ training_time: isNumeric });

/** Stands for a figure the stats did not give. */
export const MISSING_FIGURE = -1;

export function toPrepareResult(answer: unknown): PrepareResult {
  const data = checkAnswer(answer, 'prepare', isPrepareAnswer);
  const attributes = isRecord(data.attributes) ? data.attributes : {};
  const user = isRecord(attributes.user) ? attributes.user : {};
  const descriptors: PrepareResult['attributes']['user'] = {};
  // Descriptors that are not records are skipped: `{ a: { type: 'text' }, b: null }` leaves just
  // `a`.
  for (const [name, descriptor] of Object.entries(user)) {
    if (isRecord(descriptor)) descriptors[name] = descriptor;
  }
  const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    streamToken: optionalText(data.streamToken),
    chatToken: optionalText(data.chatToken),
    linkSuccess: toLinkSuccess(data.linkSuccess),
    hasMissingAttributes: data.hasMissingAttributes === true,
    attributes: { user: descriptors },
    firstname: optionalText(data.firstname),
    lastname: optionalText(data.lastname),
    rgpd: data.rgpd === true,
  };
}

/**
 * Starts from the fields that are neither null nor undefined, unknown ones included, then removes
 * known fields of the wrong type. The work is done on a new object, so the deletions leave the
 * answer itself untouched.
 */
export function toUserProfile(answer: unknown): UserProfile {
  const data = checkAnswer(answer, 'profile', isProfileAnswer);
  const profile: UserProfile = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== null && value !== undefined) profile[key] = value;
  }
  for (const key of ['id_user', 'email', 'firstname', 'lastname', 'picture', 'timezone', 'lang']) {
    if (key in profile && typeof profile[key] !== 'string') delete profile[key];
  }
  // Points may come as text: "12" becomes 12, while "abc" or null leaves the profile without
  // points.
  if ('points' in data) {
    const points = num(data.points);
    if (points === undefined) delete profile.points;
    else profile.points = points;
  }
  if ('rgpd' in profile && typeof profile.rgpd !== 'boolean') delete profile.rgpd;
  if ('settings' in profile) {
    // A shallow copy: changing a top-level setting does not alter the answer, but nested values
    // such as `attributes` remain shared.
    if (isRecord(profile.settings)) profile.settings = { ...(profile.settings as UserSettings) };
    else delete profile.settings;
  }
  return profile;
}

/**
 * An answer that is not a list fails the call, whereas a bad entry is skipped. `{ title: 'Hi' }`
 * gets an empty description; an entry with neither text is dropped.
 */
function toNotifications(answer: unknown): NotificationItem[] {
  const list = checkAnswer(answer, 'notifications', Array.isArray);
  const items: NotificationItem[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const title = typeof entry.title === 'string' ? entry.title : '';
    const description = typeof entry.description === 'string' ? entry.description : '';
    if (title || description) items.push({ title, description });
  }
  return items;
}

/**
 * Requires a numeric `training_time` alone. Without the other two, experience points read
 * MISSING_FIGURE, which can be told from a real 0, and the week's sessions read 0.
 */
function toUserStats(answer: unknown): UserStats {
  const data = checkAnswer(answer, 'stats', isStatsAnswer);
  return {
    training_time: num(data.training_time) ?? 0,
    experience_points: num(data.experience_points) ?? MISSING_FIGURE,
    week_session_count: num(data.week_session_count) ?? 0,
  };
}

export const UsersAPI = {
  async prepare(request: PrepareRequest): Promise<PrepareResult> {
    // The body is rebuilt so that a null identifier is left out instead of sent as null; an empty
    // text would still be sent.
    const body: PrepareRequest = {};
    if (request.identifier !== undefined && request.identifier !== null) {
      body.identifier = request.identifier;
    }
    if (request.IdentityId !== undefined) body.IdentityId = request.IdentityId;
    return toPrepareResult(await APIClient.post('users/prepare', body));
  },

  async update(body: UserUpdate): Promise<void> {
    await APIClient.put('users', body);
  },

  async getProfile(): Promise<UserProfile> {
    return toUserProfile(await APIClient.get('users/profile', undefined, { shared: true }));
  },

  async hasPosts(): Promise<boolean> {
    return checkAnswer(await APIClient.get('users/hasPosts'), 'hasPosts', isBoolean);
  },

  async uploadProfilePicture(
    upload: ProfilePictureUpload,
    options: { onUploadProgress?: (progress: UploadProgress) => void } = {},
  ): Promise<string> {
    const { onUploadProgress } = options;
    // Just `loaded` and `total` of the progress event are passed on, so callers do not depend on
    // the HTTP client's own event type.
    const answer = await APIClient.post('users/profile/picture', upload, {
      onUploadProgress: onUploadProgress
        ? (event) => onUploadProgress({ loaded: event.loaded, total: event.total })
        : undefined,
    });
    return checkAnswer(answer, 'picture URL', isFileURL);
  },

  async getStats(): Promise<UserStats> {
    return toUserStats(await APIClient.get('user/stats'));
  },

  /** The notifications the back end keeps for the learner. */
  async getNotifications(): Promise<NotificationItem[]> {
    return toNotifications(await APIClient.get('/actions/notifications'));
  },

  async link(): Promise<unknown> {
    return APIClient.post('users/link', {});
  },

  async getStreamToken(): Promise<unknown> {
    return APIClient.get('users/getStreamToken');
  },
};
