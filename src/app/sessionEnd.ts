import { translator } from '@/i18n';
import { listenAuth, signOut, storedUserSub } from '@/platform/identity';
import { createLog } from '@/platform/logger';
import { toastStoreHandle } from '@/stores';

import { loadReachability } from './later';

const log = createLog('session');

async function online(): Promise<boolean> {
  // Loaded when first needed: the sign-in screen has no use for it.
  const currentReachability = await loadReachability();
  return (await currentReachability()) === 'reachable';
}

/**
 * Ends a session that the identity client could not renew, so the learner is not left in an app
 * whose every request fails. A phone without network only lacks the network: its session stays,
 * and the next request tries the renewal again. Otherwise the learner is told, in her language,
 * that she must sign in again, and is signed out; the analytics queue keeps what it holds for
 * her next session. Returns the function that stops watching.
 */
export function watchSessionEnd(): () => void {
  let ending = false;
  return listenAuth(({ event }) => {
    // Every request that finds the token run out tries the renewal: one ending is enough.
    if (event !== 'tokenRefresh_failure' || ending) return;
    ending = true;
    endSession()
      .catch((error: unknown) => log.warn('session not ended', error))
      .finally(() => {
        ending = false;
      });
  });
}

async function endSession(): Promise<void> {
  // The identity client drops the tokens itself when the service refused the renewal.
  const tokensKept = await storedUserSub().then(
    () => true,
    () => false,
  );
  if (tokensKept && !(await online())) return;
  const text = translator.t('screens.auth.sessionExpired');
  try {
    await signOut();
  } catch (error) {
    log.info('sign-out after a failed renewal failed', error);
  }
  toastStoreHandle.getState().addToast(text);
}
