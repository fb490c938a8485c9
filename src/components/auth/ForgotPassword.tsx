import { createRef } from 'react';
import { Keyboard, StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import {
  createLogger,
  forgotPassword,
  forgotPasswordSubmit,
  type CodeDelivery,
} from '@/platform/identity';
import {
  FormField,
  LinkCell,
  SectionHeader,
  kitText,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';
import { SPAN } from '@/ui/Typography';

import { AppAuthPiece, type AppPieceProps, type AppPieceState } from './AppAuthPiece';
import { AuthButton } from './AuthButton';
import { AuthErrorRow } from './AuthErrorRow';
import { AuthMessageRow } from './AuthMessageRow';
import { AuthScreen, authScreenStyles } from './AuthScreen';
import { withoutBlanks } from './SignIn';

const logger = createLogger('ForgotPassword');

interface ForgotPasswordState extends AppPieceState {
  isLoading: boolean;
  /** Where the last reset code went; set means the code step shows. */
  delivery: CodeDelivery | null;
  code: string;
  password: string;
}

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
    if (this.state.isLoading) return;
    const username = withoutBlanks(this.getUsernameFromInput());
    if (!username) return;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    try {
      const answer = await forgotPassword(username);
      logger.debug('code sent', answer.CodeDeliveryDetails?.DeliveryMedium);
      // The service may not say where the code went; the code step shows all the same.
      this.setState({ delivery: answer.CodeDeliveryDetails ?? {} });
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
      await forgotPasswordSubmit(username, this.state.code.trim(), this.state.password);
      this.props.addToast?.('resetPasswordSuccess');
      this.setState(FIRST_STEP);
      this.changeState('signIn');
    } catch (err) {
      this.error(err);
    } finally {
      this.setState({ isLoading: false });
    }
  }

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
        <FormField
          theme={theme}
          testID="forgot-code"
          label={kitText('Confirmation Code')}
          accessibilityLabel={kitText('Confirmation Code')}
          placeholder={kitText('Enter your confirmation code')}
          keyboardType="numeric"
          autoComplete="one-time-code"
          required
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
    const codeStep = this.state.delivery !== null;
    const form = (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={[theme.section, authScreenStyles.column]} testID="forgot-password-screen">
          <SectionHeader theme={theme}>{kitText('Forgot Password')}</SectionHeader>
          {codeStep ? this.submitBody(theme) : this.forgotBody(theme)}
          <View style={[theme.sectionFooter, codeStep ? styles.spread : styles.centred]}>
            <LinkCell theme={theme} onPress={this.backToSignIn}>
              <SPAN style={theme.smallButtonText}>{kitText('Back to Sign In')}</SPAN>
            </LinkCell>
            {codeStep ? (
              <LinkCell theme={theme} testID="forgot-resend" onPress={() => this.send()}>
                <SPAN style={theme.smallButtonText}>{kitText('Resend code')}</SPAN>
              </LinkCell>
            ) : null}
          </View>
          <AuthErrorRow theme={theme} i18n={this.props.i18n} />
          <AuthMessageRow theme={theme} message={this.state.message} />
        </View>
      </TouchableWithoutFeedback>
    );
    return <AuthScreen theme={theme}>{form}</AuthScreen>;
  }
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
});
