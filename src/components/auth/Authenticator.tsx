import { translator } from '@/i18n';
import { Authenticator as KitAuthenticator, type AuthState } from '@/platform/signInKit';

/** The kit's authenticator, plus the one way the app root moves it from outside the pieces. */
export class Authenticator extends KitAuthenticator {
  componentDidMount() {
    super.componentDidMount();
    // The app's own labels (the sign-in button) come from the translator.
    translator.on('languageChanged', this.relabel);
  }

  componentWillUnmount() {
    translator.off('languageChanged', this.relabel);
    super.componentWillUnmount();
  }

  /** Moves to `state` with no data, so the current `authData` stays. */
  changeAppState(state: AuthState | undefined | null) {
    this.handleStateChange(state);
  }
}
