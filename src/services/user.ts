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

/** Clears what the app holds of the learner who signed out; the next one starts clean. */
export function forgetLearner(): void {
  generation += 1;
  resetSignedOutStores();
}

/** Loads the learner's profile into the user store; undefined when it could not be loaded. */
export async function initUser(): Promise<UserProfile | undefined> {
  const startedFor = generation;
  try {
    // A local look at the stored sign-in: no token refresh, no request.
    await getCurrentUserSub();
  } catch {
    // Nobody signed in: there is no profile to ask for.
    return undefined;
  }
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
