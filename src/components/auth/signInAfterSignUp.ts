import { initLanguage } from '@/i18n';
import { signIn, type IdentityLogger, type SignInUser } from '@/platform/identity';
import type { AuthData, AuthState } from '@/platform/signInKit';
import { initUser } from '@/services/user';

import { forgetHeldPassword } from './heldPassword';

export interface SignInSteps {
  changeState: (state: AuthState, data?: AuthData) => void;
  checkContact: (user: SignInUser) => Promise<void>;
  addToast?: (key: string) => void;
  logger: IdentityLogger;
}

/**
 * Signs a new account in with the password held since sign-up. A challenge moves to its screen
 * (the password stays held until a sign-in without one); otherwise the learner is signed in.
 * Rejects with the identity error, "UserNotConfirmedException" included.
 */
export async function signInWithHeldPassword(
  steps: SignInSteps,
  username: string,
  password: string,
): Promise<void> {
  const user = await signIn(username, password);
  if (user.challengeName === 'SMS_MFA') {
    steps.changeState('confirmSignIn', user);
    return;
  }
  if (user.challengeName === 'NEW_PASSWORD_REQUIRED') {
    steps.logger.debug('require new password', user.challengeParam);
    steps.changeState('requireNewPassword', user);
    return;
  }
  await forgetHeldPassword();
  void steps.checkContact(user);
  await initUser();
  await initLanguage();
  steps.addToast?.('authenticated');
}
