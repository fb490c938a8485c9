import { translator } from '@/i18n';
import { toastStoreHandle } from '@/stores';

/**
 * Takes back a piece's progress toast (the app root shows "screens.auth." + key) once its
 * attempt has ended without a toast of its own to replace it: the answer is in the error row
 * or on the next screen, and "Signing up…" must not stay on for its full time. Another toast
 * shown meanwhile stays.
 */
export function endProgressToast(key: string): void {
  toastStoreHandle.getState().dismissToast(translator.t(`screens.auth.${key}`));
}
