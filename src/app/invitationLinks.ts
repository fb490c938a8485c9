import { isSSOBuild } from '@/config';
import { currentAuthenticatedUser } from '@/platform/identity';
import { getInitialLink } from '@/platform/links';
import { createLog } from '@/platform/logger';
import type { AuthState } from '@/platform/signInKit';
import { STORAGE_KEYS, setItem } from '@/platform/storage';

// What an invitation link does, in one place for the app root and the router. Single-sign-on
// builds keep the whole link in device storage for the next preparation; other builds carry it
// as the current link value, which sign-up reads and the router prepares with.

const log = createLog('links');

export interface FirstState {
  authState: AuthState;
  /** The current link value to start with; null when no invitation is pending. */
  url: string | null;
}

/**
 * The first sign-in state, from the link that opened the app, the build and the stored sign-in.
 * `linkArrivedMeanwhile` tells whether a live link came while this ran: it then sends a
 * signed-out learner where that link leads. Never rejects: a failure gives sign-in, no link.
 */
export async function chooseFirstState(
  linkArrivedMeanwhile: () => boolean = () => false,
): Promise<FirstState> {
  try {
    const link = await getInitialLink();
    if (link && isSSOBuild()) {
      await setItem(STORAGE_KEYS.linkIdentifier, link.url);
      return { authState: 'signIn', url: null };
    }
    if (link) return { authState: 'signUp', url: link.url };
    try {
      await currentAuthenticatedUser();
      return { authState: 'signedIn', url: null };
    } catch {
      return {
        authState: linkArrivedMeanwhile() && !isSSOBuild() ? 'signUp' : 'signIn',
        url: null,
      };
    }
  } catch {
    return { authState: 'signIn', url: null };
  }
}

export interface LinkTarget {
  /** Makes `url` the current link value (builds without single sign-on). */
  keepLink(url: string): void;
  /** Moves the sign-in machine; nothing happens before it exists. */
  moveTo(state: AuthState): void;
}

/**
 * A link that arrives while the app runs. The link is kept first (stored, or made the current
 * link value); then a signed-out learner is sent to sign-up, or to sign-in in a single-sign-on
 * build. A signed-in learner stays where they are: see `preparesOnLiveLink`.
 */
export async function receiveLink(url: string, target: LinkTarget): Promise<void> {
  if (isSSOBuild()) {
    try {
      await setItem(STORAGE_KEYS.linkIdentifier, url);
    } catch (error) {
      log.info('link not stored', error);
    }
  } else {
    target.keepLink(url);
  }
  try {
    await currentAuthenticatedUser();
  } catch {
    target.moveTo(isSSOBuild() ? 'signIn' : 'signUp');
  }
}

/**
 * Whether a link that arrives while the learner is signed in prepares again with it at once;
 * single-sign-on builds only store it for the next preparation (the next sign-in or start).
 */
export function preparesOnLiveLink(): boolean {
  return !isSSOBuild();
}
