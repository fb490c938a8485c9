import { usersAPI } from '@/api/lazy';
import type { UserProfile, UserUpdate } from '@/api/types';
import * as crashReporter from '@/platform/crashReporter';
import { createLog } from '@/platform/logger';
import { getCurrentUserSub } from '@/platform/identity';
import { guessTimeZone } from '@/platform/timezone';
import { resetSignedOutStores } from '@/stores/createStore';
import { userStoreHandle } from '@/stores/UserStore';

const log = createLog('user');

// Bumped when a learner leaves, so a profile still loading for them is not stored after.
let generation = 0;

interface Load {
  sub: string;
  generation: number;
  answer: Promise<UserProfile | undefined>;
  /** When it answered with a profile. */
  loadedAt?: number;
}
/** The latest load, which a caller asking moments later may take instead of asking again. */
let latest: Load | null = null;

/** Clears what the app holds of the learner who signed out; the next one starts clean. */
export function forgetLearner(): void {
  generation += 1;
  latest = null;
  resetSignedOutStores();
}

export interface InitUserOptions {
  /**
   * Takes this learner's load still on its way, or one that answered at most this long ago,
   * instead of asking again (the router, right after the sign-in screen loaded the profile).
   */
  reuseWithinMs?: number;
}

/** Loads the learner's profile into the user store; undefined when it could not be loaded. */
export async function initUser({ reuseWithinMs = 0 }: InitUserOptions = {}): Promise<
  UserProfile | undefined
> {
  const startedFor = generation;
  let sub: string;
  try {
    // A local look at the stored sign-in: no token refresh, no request.
    sub = await getCurrentUserSub();
  } catch {
    // Nobody signed in: there is no profile to ask for.
    return undefined;
  }
  const recent = latest;
  if (
    reuseWithinMs > 0 &&
    recent?.sub === sub &&
    recent.generation === startedFor &&
    (recent.loadedAt === undefined || Date.now() - recent.loadedAt <= reuseWithinMs)
  ) {
    const profile = await recent.answer;
    if (profile) return profile;
  }
  const load: Load = { sub, generation: startedFor, answer: loadProfile(startedFor) };
  latest = load;
  const profile = await load.answer;
  if (profile) load.loadedAt = Date.now();
  return profile;
}

async function loadProfile(startedFor: number): Promise<UserProfile | undefined> {
  let profile: UserProfile;
  try {
    profile = await (await usersAPI()).getProfile();
  } catch (error) {
    log.info('profile not loaded', error);
    return undefined;
  }

  crashReporter.setUser(
    profile.id_user ?? '',
    profile.email,
    [profile.firstname, profile.lastname].join(' '),
  );

  const zone = guessTimeZone();
  if (zone && profile.timezone !== zone) {
    // Best effort: the profile is kept even when the back end refuses the zone.
    try {
      await (await usersAPI()).update({ settings: { timezone: zone } });
    } catch (error) {
      log.info('time zone not saved', error);
    }
  }

  if (startedFor !== generation) return undefined;
  userStoreHandle.setState({ user: profile });
  return profile;
}

/** Records consent; resolves false (store unchanged) when the back end refused it. */
export async function acceptRGPD(): Promise<boolean> {
  try {
    await (await usersAPI()).update({ settings: { rgpd: true } });
  } catch (error) {
    log.error('consent not saved', error);
    return false;
  }
  userStoreHandle.getState().addUser({ rgpd: true });
  return true;
}

/**
 * Sends a change and lays it over the stored user, settings fields also at the top level.
 * Resolves false (store unchanged) when the back end refused it, so callers can say so.
 */
export async function updateUser(data: UserUpdate): Promise<boolean> {
  try {
    await (await usersAPI()).update(data);
  } catch (error) {
    log.info('update not saved', error);
    return false;
  }
  userStoreHandle.getState().addUser({ ...data, ...(data.settings ?? {}) });
  return true;
}

export function userReadRGPD(): boolean {
  return false;
}
