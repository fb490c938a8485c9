import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { getCurrentLocale, initLanguage, translationTables, translator } from '@/i18n';
import { currentAuthenticatedUser, listenAuth } from '@/platform/identity';
import { getInitialLink, onLink } from '@/platform/links';
import { initPush } from '@/platform/push';
import type { AuthState } from '@/platform/signInKit';
import { hideSplash, lockPortrait } from '@/platform/startup';
import { STORAGE_KEYS, setItem } from '@/platform/storage';
import { forgetLearner, initUser } from '@/services/user';
import { LoadingButton } from '@/ui/LoadingButton';
import { ToastHost } from '@/ui/ToastHost';

import { AuthBackground } from './AuthBackground';
import { Authenticator } from './Authenticator';
import { authTheme } from './authTheme';
import type { SignInTexts } from './errorText';
import {
  ConfirmSignIn,
  ConfirmSignUp,
  ForgotPassword,
  Help,
  QRScanOverlay,
  RequireNewPassword,
  SignUp,
} from './Placeholders';
import { SignIn, type SubmitButtonParams } from './SignIn';
import { SignedInPiece } from './SignedInPiece';
import { VerifyContact } from './VerifyContact';

const SIGN_IN_LOCALES = ['fr', 'es', 'en'] as const;
type SignInLocale = (typeof SIGN_IN_LOCALES)[number];

export interface AppRootProps {
  addToast: (text: string) => void;
  /** The build's single-sign-on provider; the organisation record's by default. */
  ssoProvider?: string;
}

interface AppRootState {
  authState: AuthState | null;
  URL: string | null;
  qrCodeVisible: boolean;
  currentLocale: SignInLocale;
  isLoading: boolean | null;
  loadingText: string;
}

/** The device's language when the sign-in tables have it, else English. */
export function signInLocale(deviceLanguage: string): SignInLocale {
  const code = deviceLanguage.split(/[-_]/)[0] as SignInLocale;
  return SIGN_IN_LOCALES.includes(code) ? code : 'en';
}

/** Starts the app and hosts the sign-in state machine, the toasts and the help overlay. */
export class AppRoot extends Component<AppRootProps, AppRootState> {
  authRef = createRef<Authenticator>();

  private mounted = false;
  private removeLinkListener: (() => void) | null = null;
  private stopAuthListener: (() => void) | null = null;
  /** Set when a link arrives while the first state is being chosen. */
  private linkDuringChoice = false;

  state: AppRootState = {
    authState: null,
    URL: null,
    qrCodeVisible: false,
    currentLocale: 'en',
    isLoading: null,
    loadingText: '',
  };

  constructor(props: AppRootProps) {
    super(props);
    // Verbose push logs print device tokens: development builds only.
    initPush(Config.get<string>('onesignal.appId', ''), { verbose: __DEV__ });
  }

  get isSSO(): boolean {
    return !!(this.props.ssoProvider ?? Config.get<string>('ssoProvider', ''));
  }

  componentDidMount() {
    this.mounted = true;
    // The next learner on this phone must never see the one who signed out.
    this.stopAuthListener = listenAuth(({ event }) => {
      if (event === 'signOut') forgetLearner();
    });
    this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopAuthListener?.();
    this.stopAuthListener = null;
    this.removeLinkListener?.();
    this.removeLinkListener = null;
  }

  private start() {
    // The profile and then the language load on their own: a slow or absent network must never
    // keep the splash up or hold back the first screen.
    void (async () => {
      await initUser();
      await initLanguage();
    })().catch((error) => console.log('[startup] profile not loaded:', (error as Error)?.message));

    this.setState({ currentLocale: signInLocale(getCurrentLocale()) });
    void hideSplash();
    void lockPortrait();
    this.removeLinkListener?.();
    this.removeLinkListener = onLink(this.onLink);
    void this._fetchInitialURL();
  }

  /** Chooses the first sign-in state from the opening link and the stored sign-in. */
  async _fetchInitialURL() {
    this.linkDuringChoice = false;
    let first: AuthState = 'signIn';
    let url: string | null = null;
    try {
      const link = await getInitialLink();
      if (link && this.isSSO) {
        await setItem(STORAGE_KEYS.linkIdentifier, link.url);
      } else if (link) {
        first = 'signUp';
        url = link.url;
      } else {
        try {
          await currentAuthenticatedUser();
          first = 'signedIn';
        } catch {
          // A link that came in meanwhile sends a signed-out learner where that link leads.
          if (this.linkDuringChoice && !this.isSSO) first = 'signUp';
        }
      }
    } catch {
      first = 'signIn';
    }
    if (!this.mounted) return;
    this.setState((state) => ({
      authState: state.authState ?? first,
      // A link that came in meanwhile is newer than the opening one.
      URL: this.linkDuringChoice ? state.URL : url,
    }));
  }

  onLink = async (url: string) => {
    this.linkDuringChoice = true;
    if (this.isSSO) {
      try {
        await setItem(STORAGE_KEYS.linkIdentifier, url);
      } catch (error) {
        console.log('[links] link not stored:', (error as Error)?.message);
      }
    } else {
      this.setState({ URL: url });
    }
    try {
      await currentAuthenticatedUser();
    } catch {
      this.changeAppState(this.isSSO ? 'signIn' : 'signUp');
    }
  };

  /** Moves the sign-in machine from outside its pieces; nothing happens before it is mounted. */
  changeAppState = (state: AuthState) => {
    this.authRef.current?.changeAppState(state);
  };

  setIdentifier = (identifier: string) => this.setState({ URL: identifier });

  resetLink = () => this.setState({ URL: null });

  addToast = (key: string) => this.props.addToast(translator.t(`screens.auth.${key}`));

  onQRCodePress = () => this.setState({ qrCodeVisible: true });

  /** A piece's busy report; `loadingKey` chooses the text for the piece's state. */
  private busyReport =
    (loadingKey: (failed?: boolean) => string) => (busy: boolean, failed?: boolean) =>
      this.setState({ isLoading: busy, loadingText: loadingKey(failed) });

  private settingNewPassword = this.busyReport(() => 'screens.auth.settingNewPassword');
  private sendingCode = this.busyReport(() => 'screens.auth.sendingCode');
  private confirmingSignUp = this.busyReport((failed) =>
    failed ? 'screens.auth.sendingCodeError' : 'screens.auth.verifyingContact',
  );
  private verifyingContact = this.busyReport(() => 'screens.auth.verifyingContact');

  /** The sign-in button. Its label follows `isSubmitting` as drawn: drawing it writes no state. */
  submitButton = ({
    style,
    buttonStyle,
    onPress,
    isDisabled,
    isSubmitting,
  }: SubmitButtonParams) => (
    <LoadingButton
      testID="signin-submit"
      style={style}
      buttonStyle={buttonStyle}
      onPress={onPress}
      isDisabled={isDisabled}
      disabled={isDisabled}
      isLoading={isSubmitting}
      buttonLabel={translator.t(
        isSubmitting ? 'screens.auth.authenticating' : 'screens.auth.login',
      )}
    />
  );

  get i18n(): SignInTexts {
    return translationTables[this.state.currentLocale].amplify as SignInTexts;
  }

  render() {
    const { authState, URL, qrCodeVisible } = this.state;
    const i18n = this.i18n;
    return (
      <SafeAreaView style={styles.root} edges={['bottom', 'left', 'right']}>
        {authState ? (
          <Authenticator ref={this.authRef} authState={authState} hideDefault theme={authTheme}>
            <AuthBackground />
            <SignIn
              i18n={i18n}
              addToast={this.addToast}
              submitButton={this.submitButton}
              onQRCodePress={this.onQRCodePress}
              ssoProvider={this.props.ssoProvider}
            />
            <ConfirmSignIn addToast={this.addToast} />
            <RequireNewPassword
              i18n={i18n}
              addToast={this.addToast}
              isSubmitting={this.settingNewPassword}
            />
            <SignUp
              i18n={i18n}
              addToast={this.addToast}
              isSubmitting={this.sendingCode}
              setIdentifier={this.setIdentifier}
              currentURL={URL}
            />
            <ConfirmSignUp
              i18n={i18n}
              addToast={this.addToast}
              isSubmitting={this.confirmingSignUp}
            />
            <VerifyContact
              addToast={this.addToast}
              isSubmitting={this.verifyingContact}
              ssoProvider={this.props.ssoProvider}
            />
            <ForgotPassword i18n={i18n} addToast={this.addToast} />
            <SignedInPiece url={URL} resetLink={this.resetLink} />
            <ToastHost />
          </Authenticator>
        ) : null}
        <Help changeState={this.changeAppState} setIdentifier={this.setIdentifier} />
        {qrCodeVisible ? (
          <QRScanOverlay onClose={() => this.setState({ qrCodeVisible: false })} />
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
});
