/*
 * Resets a forgotten password in two steps on one screen: first the user name, then the e-mailed
 * or texted code with a new password. The stored delivery decides which step shows, and it is set
 * only after the service has accepted a request for a code. Resending runs the same request again
 * from the second step, using the user name kept in state. A successful reset, the way back to
 * sign-in and a new visit all return to the first step.
 */
import { createRef } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import {
  createLogger,
  forgotPassword,
  forgotPasswordSubmit,
  type CodeDelivery,
} from '@/platform/identity';
import { FormField, kitText, type AuthState, type AuthTheme } from '@/platform/signInKit';

import { AppAuthPiece, type AppPieceProps, type AppPieceState } from './AppAuthPiece';
import { AuthButton } from './AuthButton';
import { AuthErrorRow } from './AuthErrorRow';
import { AuthFooter, AuthForm, CodeField } from './AuthForm';
import { AuthMessageRow } from './AuthMessageRow';
import { withoutBlanks } from './SignIn';

const logger = createLogger('ForgotPassword');

interface ForgotPasswordState extends AppPieceState {
  /**
   * Shared by both requests, so a resend cannot start during a submit, nor a submit during a
   * resend.
   */
  isLoading: boolean;
  /** Where the last reset code went; set means the code step shows. */
  delivery: CodeDelivery | null;
  code: string;
  password: string;
}

/**
 * The user name is left out on purpose to be kept: setState merges, so applying this clears
 * delivery, code and password while the name stays in its field.
 */
const FIRST_STEP = { delivery: null, code: '', password: '' };

/** Asks for a reset code, then sets a new password with it. */
export class ForgotPassword extends AppAuthPiece<AppPieceProps, ForgotPasswordState> {
  protected _validAuthStates: AuthState[] = ['forgotPassword'];

  state: ForgotPasswordState = { isLoading: false, username: null, message: null, ...FIRST_STEP };

  private passwordField = createRef<TextInput>();

  componentDidUpdate(prev: AppPieceProps) {
    // Every visit starts at the user-name step, with nothing typed before waiting to be sent.
    if (prev.authState !== 'forgotPassword' && this.props.authState === 'forgotPassword') {
      this.setState(FIRST_STEP);
    }
  }

  async send() {
    // The button shows itself busy, but the resend link and the keyboard's go key call this
    // directly, so the guard has to be here.
    if (this.state.isLoading) return;
    const username = withoutBlanks(this.getUsernameFromInput());
    if (!username) return;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    try {
      // A refusal skips the lines that follow, so delivery keeps its value: a first request stays
      // at the name step, a failed resend stays at the code step.
      const answer = await forgotPassword(username);
      logger.debug('code sent', answer.CodeDeliveryDetails?.DeliveryMedium);
      // The service may not say where the code went; the code step shows all the same.
      this.setState({ delivery: answer.CodeDeliveryDetails ?? {} });
      // The message row is keyed by messageId, so a new id mounts a fresh row even when the text
      // is the same as before.
      this.message(kitText('Code Sent'));
    } catch (err) {
      this.error(err);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  async submit() {
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    const username = withoutBlanks(this.getUsernameFromInput());
    try {
      // Blanks around the code are dropped as slips of typing, but the password goes out untouched
      // because blanks can belong to it.
      await forgotPasswordSubmit(username, this.state.code.trim(), this.state.password);
      this.props.addToast?.('resetPasswordSuccess');
      // Reached only after the service accepted the reset. The component may stay mounted after
      // the move, so code and password are cleared before leaving.
      this.setState(FIRST_STEP);
      this.changeState('signIn');
    } catch (err) {
      // Code, password and delivery are left as they are, so the learner can correct a mistyped
      // code and submit again.
      this.error(err);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  /**
   * An arrow property keeps its this when the footer calls it as a bare onPress handler.
   */
  private backToSignIn = () => {
    this.setState(FIRST_STEP);
    this.changeState('signIn');
  };

  forgotBody(theme: AuthTheme) {
    const username = this.getUsernameFromInput();
    return (
      <View style={theme.sectionBody}>
        {this.renderUsernameField(theme, {
          testID: 'forgot-username',
          returnKeyType: 'go',
          // No check is needed here, since send itself returns on an empty name or a running
          // request.
          onSubmitEditing: () => void this.send(),
        })}
        <AuthButton
          theme={theme}
          testID="forgot-send"
          onPress={() => this.send()}
          disabled={!username || !username.trim()}
          isBusy={this.state.isLoading}
        >
          {kitText('Send').toUpperCase()}
        </AuthButton>
      </View>
    );
  }

  submitBody(theme: AuthTheme) {
    const { code, password } = this.state;
    return (
      <View style={theme.sectionBody}>
        <CodeField
          theme={theme}
          testID="forgot-code"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.passwordField.current?.focus()}
          value={code}
          onChangeText={(text) => this.setState({ code: text })}
        />
        <FormField
          theme={theme}
          testID="forgot-password"
          label={kitText('Password')}
          accessibilityLabel={kitText('Password')}
          placeholder={kitText('Enter your new password')}
          secureTextEntry
          autoComplete="new-password"
          required
          ref={this.passwordField}
          returnKeyType="go"
          onSubmitEditing={() => {
            // Repeats the button's condition because submit checks only the loading flag. A code
            // of blanks is refused, while a password of blanks passes.
            if (code.trim() && password) void this.submit();
          }}
          value={password}
          onChangeText={(text) => this.setState({ password: text })}
        />
        <AuthButton
          theme={theme}
          testID="forgot-submit"
          onPress={() => this.submit()}
          disabled={!code.trim() || !password}
          isBusy={this.state.isLoading}
        >
          {kitText('Submit')}
        </AuthButton>
      </View>
    );
  }

  showComponent(theme: AuthTheme) {
    // Compared with null because an empty object also means a code was requested: {} shows the
    // code step.
    const codeStep = this.state.delivery !== null;
    const back = { text: 'Back to Sign In', onPress: this.backToSignIn };
    const resend = {
      text: 'Resend code',
      testID: 'forgot-resend',
      onPress: () => void this.send(),
    };
    return (
      <AuthForm theme={theme} testID="forgot-password-screen" title={kitText('Forgot Password')}>
        {codeStep ? this.submitBody(theme) : this.forgotBody(theme)}
        <AuthFooter
          theme={theme}
          small
          style={codeStep ? styles.spread : styles.centred}
          links={codeStep ? [back, resend] : [back]}
        />
        <AuthErrorRow theme={theme} i18n={this.props.i18n} />
        <AuthMessageRow key={this.state.messageId} theme={theme} message={this.state.message} />
      </AuthForm>
    );
  }
}

/**
 * Two links in the code step are pushed to the edges; the single link of the first step sits in
 * the middle.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
});
