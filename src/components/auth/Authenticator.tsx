import { Authenticator as KitAuthenticator, type AuthState } from '@/platform/signInKit';

/** The kit's authenticator, plus the one way the app root moves it from outside the pieces. */
export class Authenticator extends KitAuthenticator {
  /** Moves to `state` with no data, so the current `authData` stays. */
  changeAppState(state: AuthState | undefined | null) {
    this.handleStateChange(state);
  }
}
