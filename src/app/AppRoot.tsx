import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { getCurrentLocale, initLanguage, translationTables, translator } from '@/i18n';
import { listenAuth } from '@/platform/identity';
import { onLink } from '@/platform/links';
import { createLog } from '@/platform/logger';
import { initPush } from '@/platform/push';
import type { AuthState } from '@/platform/signInKit';
import { hideSplash, lockPortrait } from '@/platform/startup';
import { forgetLearner, initUser } from '@/services/user';
import { LoadingButton } from '@/ui/LoadingButton';
import { ToastHost } from '@/ui/ToastHost';

import { AuthBackground } from '@/components/auth/AuthBackground';
import { Authenticator } from '@/components/auth/Authenticator';
import { authTheme } from '@/components/auth/authTheme';
import { ConfirmSignIn } from '@/components/auth/ConfirmSignIn';
import { ConfirmSignUp } from '@/components/auth/ConfirmSignUp';
import type { SignInTexts } from '@/components/auth/errorText';
import { ForgotPassword } from '@/components/auth/ForgotPassword';
import { Help } from '@/components/auth/Help';
import { QRScanOverlay, mayOpenScanner } from '@/components/auth/QRScanOverlay';
import { RequireNewPassword } from '@/components/auth/RequireNewPassword';
import { SignIn, type SubmitButtonParams } from '@/components/auth/SignIn';
import { SignedInPiece, preloadRouter } from '@/components/auth/SignedInPiece';
import { SignUp } from '@/components/auth/SignUp';
import { VerifyContact } from '@/components/auth/VerifyContact';

import { chooseFirstState, receiveLink } from './invitationLinks';
import { watchSessionEnd } from './sessionEnd';

const log = createLog('startup');

const SIGN_IN_LOCALES = ['fr', 'es', 'en'] as const;
type SignInLocale = (typeof SIGN_IN_LOCALES)[number];

export interface AppRootProps {
  addToast: (text: string) => void;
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
  private stopSessionWatch: (() => void) | null = null;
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

  componentDidMount() {
    this.mounted = true;
    // The next learner on this phone must never see the one who signed out.
    this.stopAuthListener = listenAuth(({ event }) => {
      if (event === 'signOut') forgetLearner();
    });
    this.stopSessionWatch = watchSessionEnd();
    this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopAuthListener?.();
    this.stopAuthListener = null;
    this.stopSessionWatch?.();
    this.stopSessionWatch = null;
    this.removeLinkListener?.();
    this.removeLinkListener = null;
  }

  private start() {
    // The profile and then the language load on their own: a slow or absent network must never
    // keep the splash up or hold back the first screen. Until the profile answers (if ever),
    // the screens speak the device's language.
    void initLanguage();
    void (async () => {
      await initUser();
      await initLanguage();
    })().catch((error) => log.info('profile not loaded', error));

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
    const first = await chooseFirstState(() => this.linkDuringChoice);
    if (!this.mounted) return;
    this.setState(
      (state) => ({
        authState: state.authState ?? first.authState,
        // A link that came in meanwhile is newer than the opening one.
        URL: this.linkDuringChoice ? state.URL : first.url,
      }),
      // The first screen is drawn: the signed-in app may load while the learner types.
      preloadRouter,
    );
  }

  onLink = (url: string) => {
    this.linkDuringChoice = true;
    return receiveLink(url, {
      keepLink: (link) => this.setState({ URL: link }),
      moveTo: this.changeAppState,
    });
  };

  /** Moves the sign-in machine from outside its pieces; nothing happens before it is mounted. */
  changeAppState = (state: AuthState) => {
    this.authRef.current?.changeAppState(state);
  };

  setIdentifier = (identifier: string) => this.setState({ URL: identifier });

  resetLink = () => this.setState({ URL: null });

  addToast = (key: string) => this.props.addToast(translator.t(`screens.auth.${key}`));

  /** Asks for the camera when it may, and opens the scanner once it can be used. */
  onQRCodePress = async () => {
    if ((await mayOpenScanner()) && this.mounted) this.setState({ qrCodeVisible: true });
  };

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
            <VerifyContact addToast={this.addToast} isSubmitting={this.verifyingContact} />
            <ForgotPassword i18n={i18n} addToast={this.addToast} />
            <SignedInPiece url={URL} resetLink={this.resetLink} />
            <ToastHost />
          </Authenticator>
        ) : null}
        <Help
          changeState={this.changeAppState}
          setIdentifier={this.setIdentifier}
          currentURL={URL}
        />
        {qrCodeVisible ? (
          <QRScanOverlay
            onClose={() => this.setState({ qrCodeVisible: false })}
            onLink={this.onLink}
          />
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
});
