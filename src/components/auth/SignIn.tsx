/*
 * Collects a user name and password, signs in with them and decides where the learner goes next.
 * An attempt stores the user name as a hint, calls the identity service, and then either moves to
 * the screen for a challenge or starts the contact check and loads the profile and language. With
 * a single-sign-on provider the form starts folded behind the provider's button, and
 * `displaySignin` switches between the two views. `submitting` and `isSubmitting` together keep a
 * second attempt from starting while one is running.
 */
import { createRef, type ReactNode } from 'react';
import {
  Keyboard,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Config, ssoProvider } from '@/config';
import { initLanguage, translator } from '@/i18n';
import { createLogger, isIdentityNetworkError, signIn } from '@/platform/identity';
import { maskUserName } from '@/platform/logger';
import { FormField, ThemedButton, kitText } from '@/platform/signInKit';
import type { AuthState, AuthTheme } from '@/platform/signInKit';
import { STORAGE_KEYS, removeItem, setItem } from '@/platform/storage';
import { initUser } from '@/services/user';
import { toastStoreHandle } from '@/stores';
import { themeColor } from '@/ui/themeColor';

import { AppAuthPiece, type AppPieceProps, type AppPieceState } from './AppAuthPiece';
import { AuthErrorRow } from './AuthErrorRow';
import { AuthFooter, AuthForm } from './AuthForm';
import { NETWORK_ERROR_KEY } from './errorText';
import { endProgressToast } from './progressToast';
import { withOAuth, type OAuthProps } from './withOAuth';

const logger = createLogger('SignIn');

/**
 * What the form gives to whoever draws the button. The form decides what a press does and when it
 * is allowed; in single-sign-on builds `onPress` either submits or just unfolds the fields.
 */
export interface SubmitButtonParams {
  theme?: AuthTheme;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  isDisabled: boolean;
  isSubmitting: boolean;
}

export interface SignInProps extends AppPieceProps, OAuthProps {
  submitButton?: (params: SubmitButtonParams) => ReactNode;
  onQRCodePress?: () => void;
}

interface SignInState extends AppPieceState {
  /**
   * Null and an empty text both count as no password. It returns to null after a successful
   * sign-in and when the learner leaves the form.
   */
  password: string | null;
  isSubmitting: boolean;
  displaySignin: boolean;
}

/** Removes every whitespace character, inside the text too. */
export const withoutBlanks = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '');

/** The e-mail and password form; single-sign-on builds lead with the provider's button. */
export class SignInPiece extends AppAuthPiece<SignInProps, SignInState> {
  /**
   * Also tells `componentDidUpdate` whether the learner is still on this form.
   */
  protected _validAuthStates: AuthState[] = ['signIn', 'signedOut', 'signedUp'];
  // Set at once, where `isSubmitting` only shows after the next render: two presses in one
  // moment both see the state as it was.
  private submitting = false;

  /**
   * Lets Enter in the user name field move the focus on to the password.
   */
  private passwordField = createRef<TextInput>();

  constructor(props: SignInProps) {
    super(props);
    // The fold is decided once, here. The getter can already be used because it depends on no
    // instance field.
    this.state = {
      username: null,
      password: null,
      error: null,
      isSubmitting: false,
      displaySignin: !this.ssoProvider,
    };
  }

  get ssoProvider(): string {
    return ssoProvider();
  }

  componentDidUpdate(prev: SignInProps) {
    // A password must not wait, unseen, for the next sign-in once the learner has left.
    const valid = (state?: AuthState) => !!state && this._validAuthStates.includes(state);
    // A change from signedOut to signIn keeps the password, as both states belong to this form; a
    // change to signUp clears it. Testing for a password also stops the update after clearing from
    // setting state again.
    if (valid(prev.authState) && !valid(this.props.authState) && this.state.password) {
      this.setState({ password: null });
    }
  }

  async signIn() {
    if (this.submitting || this.state.isSubmitting) return;
    this.submitting = true;
    this.setState({ isSubmitting: true });
    Keyboard.dismiss();

    // User names lose their blanks; the password is sent exactly as typed.
    const username = withoutBlanks(this.getUsernameFromInput());
    const password = this.state.password ?? '';
    try {
      // The old name is removed first, so if the write then fails, no earlier user's name remains
      // as the hint. A storage failure does not stop the sign-in.
      await removeItem(STORAGE_KEYS.username);
      await setItem(STORAGE_KEYS.username, username);
    } catch {
      // the help overlay only loses its hint
    }
    logger.debug(`Sign In for ${maskUserName(username)}`);
    this.props.addToast?.('authenticating');

    try {
      const user = await signIn(username, password);
      // Both challenge branches end the progress toast themselves, since no "authenticated" toast
      // follows. They need not clear the password: leaving this form's states does that in
      // `componentDidUpdate`.
      if (user.challengeName === 'SMS_MFA') {
        endProgressToast('authenticating');
        this.changeState('confirmSignIn', user);
      } else if (user.challengeName === 'NEW_PASSWORD_REQUIRED') {
        endProgressToast('authenticating');
        logger.debug('require new password', user.challengeParam);
        this.changeState('requireNewPassword', user);
      } else {
        // Not awaited, so the contact check runs alongside the profile and language loading below.
        void this.checkContact(user);
        this.setState({ password: null });
        // The order matters: the profile can carry the learner's language, so it is loaded before
        // the language is set, and the closing toast comes after both.
        await initUser();
        await initLanguage();
        this.props.addToast?.('authenticated');
      }
    } catch (err) {
      endProgressToast('authenticating');
      this.error(err);
      // A sign-in that never left the phone also says why in a toast.
      if (isIdentityNetworkError(err)) {
        // Goes straight to the store with a finished text, whereas the `addToast` prop is given
        // short keys such as "authenticating".
        toastStoreHandle.getState().addToast(translator.t(NETWORK_ERROR_KEY));
      }
    } finally {
      // Released after success, challenge and failure alike; otherwise the form would refuse every
      // later attempt.
      this.submitting = false;
      this.setState({ isSubmitting: false });
    }
  }

  submitIsDisabled(): boolean {
    const username = this.getUsernameFromInput();
    // A user name of blanks alone counts as missing, because nothing would be left of it once they
    // are removed. The password is not trimmed, so blanks count there.
    return !username || !username.trim() || !this.state.password;
  }

  /** Enter in the password field does what the sign-in button does. */
  private submitFromKeyboard = () => {
    // The keyboard bypasses the button's disabled state, so the same condition is applied here.
    if (!this.submitIsDisabled()) void this.signIn();
  };

  private startSso = () => {
    const sso = this.props.customProviderSignIn;
    if (sso) void sso(this.ssoProvider);
  };

  renderSubmitButton(theme: AuthTheme): ReactNode {
    const render = this.props.submitButton;
    // Without a renderer neither button appears, the provider's included.
    if (!render) return null;
    // A `loading` prop counts as busy too, and while busy the provider's button is disabled.
    const busy = this.state.isSubmitting || !!this.props.loading;
    if (!this.ssoProvider) {
      return render({
        theme,
        onPress: () => this.signIn(),
        isDisabled: this.submitIsDisabled(),
        isSubmitting: busy,
      });
    }
    // One button has two roles. Unfolded, it submits and follows `submitIsDisabled`; folded, it
    // opens the form and must ignore the empty fields, or the form could never be reached.
    const { displaySignin } = this.state;
    const providerLabel = Config.get<string>('i18n.ssoProviderButton', '');
    return (
      <>
        {displaySignin ? null : (
          <ThemedButton
            theme={theme}
            testID="sso-button"
            text={kitText(providerLabel)}
            disabled={busy}
            onPress={this.startSso}
          />
        )}
        {render({
          theme,
          style: { backgroundColor: '#FFF', marginTop: 15 },
          buttonStyle: { color: themeColor('mainColor'), fontWeight: 'bold' },
          onPress: displaySignin
            ? () => this.signIn()
            : () => this.setState({ displaySignin: true }),
          isDisabled: displaySignin && this.submitIsDisabled(),
          isSubmitting: busy,
        })}
      </>
    );
  }

  showComponent(theme: AuthTheme) {
    const { displaySignin } = this.state;
    // `||` also replaces an empty configured text, so the link is never left without words.
    const signupLabel = Config.get<string>('i18n.signupWithCode', '') || 'I have a code';
    return (
      <AuthForm
        theme={theme}
        testID="signin"
        title={displaySignin ? kitText('Sign in to your account') : undefined}
      >
        <View style={theme.sectionBody}>
          {displaySignin ? (
            <>
              <FormField
                theme={theme}
                testID="signin-username"
                label={kitText(this.getUsernameLabel())}
                placeholder={kitText('Enter your email')}
                keyboardType="email-address"
                autoComplete="email"
                required
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => this.passwordField.current?.focus()}
                value={this.state.username ?? ''}
                onChangeText={(text) => this.setState({ username: text })}
              />
              <FormField
                theme={theme}
                testID="signin-password"
                label={kitText('Password')}
                placeholder={kitText('Enter your password')}
                secureTextEntry
                autoComplete="current-password"
                required
                ref={this.passwordField}
                returnKeyType="go"
                onSubmitEditing={this.submitFromKeyboard}
                value={this.state.password ?? ''}
                onChangeText={(text) => this.setState({ password: text })}
              />
            </>
          ) : null}
          {this.renderSubmitButton(theme)}
        </View>
        {displaySignin ? (
          <AuthFooter
            theme={theme}
            small
            links={[
              { text: 'Forgot Password', onPress: () => this.changeState('forgotPassword') },
              { text: signupLabel, onPress: () => this.changeState('signUp') },
            ]}
          />
        ) : null}
        {displaySignin && this.ssoProvider ? (
          <AuthFooter
            theme={theme}
            small
            links={[
              {
                text: 'Back tornavel login',
                // Changes only the fold; what was typed stays in state and is there again when the
                // form is reopened.
                onPress: () => this.setState({ displaySignin: false }),
              },
            ]}
          />
        ) : null}
        <AuthErrorRow theme={theme} i18n={this.props.i18n} />
      </AuthForm>
    );
  }
}

/**
 * The wrapper supplies `customProviderSignIn`, which the provider's button calls; the bare class
 * does nothing on that press unless it is given one.
 */
export const SignIn = withOAuth<SignInProps>(SignInPiece);
