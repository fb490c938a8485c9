import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import { confirmSignIn, createLogger, type SignInUser } from '@/platform/identity';
import {
  AuthPiece,
  ErrorRow,
  FormField,
  LinkCell,
  SectionHeader,
  ThemedButton,
  kitText,
  type AuthPieceProps,
  type AuthPieceState,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';

import { AuthScreen, authScreenStyles } from './AuthScreen';

const logger = createLogger('ConfirmSignIn');

export interface ConfirmSignInProps extends AuthPieceProps {
  addToast?: (key: string) => void;
}

interface ConfirmSignInState extends AuthPieceState {
  code: string;
  isLoading: boolean;
}

/** The SMS code of a sign-in challenge; errors show in the screen's own row. */
export class ConfirmSignIn extends AuthPiece<ConfirmSignInProps, ConfirmSignInState> {
  protected _validAuthStates: AuthState[] = ['confirmSignIn'];

  state: ConfirmSignInState = { code: '', error: null, isLoading: false };

  componentDidUpdate(prev: ConfirmSignInProps) {
    // Each challenge starts with an empty field and no error from the one before.
    if (prev.authState !== 'confirmSignIn' && this.props.authState === 'confirmSignIn') {
      this.setState({ code: '', error: null });
    }
  }

  async confirm() {
    if (this.state.isLoading) return;
    const user = (this.props.authData ?? { username: '', attributes: {} }) as SignInUser;
    this.setState({ isLoading: true, error: null });
    Keyboard.dismiss();
    logger.debug(`Confirm Sign In for ${user.username}`);
    this.props.addToast?.('confirm');
    try {
      const signedIn = await confirmSignIn(user, this.state.code.trim());
      void this.checkContact(signedIn);
    } catch (err) {
      this.error(err);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  showComponent(theme: AuthTheme) {
    const { code, isLoading, error } = this.state;
    const form = (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={[theme.section, authScreenStyles.column]} testID="confirm-signin">
          <SectionHeader theme={theme}>{kitText('Confirm Sign In')}</SectionHeader>
          <View style={theme.sectionBody}>
            <FormField
              theme={theme}
              testID="confirm-signin-code"
              label={kitText('Confirmation Code')}
              accessibilityLabel={kitText('Confirmation Code')}
              placeholder={kitText('Enter your confirmation code')}
              keyboardType="numeric"
              autoComplete="one-time-code"
              required
              returnKeyType="go"
              onSubmitEditing={() => {
                if (code.trim() && !isLoading) void this.confirm();
              }}
              value={code}
              onChangeText={(text) => this.setState({ code: text })}
            />
            <ThemedButton
              theme={theme}
              testID="confirm-signin-submit"
              text={kitText('Confirm')}
              disabled={!code.trim() || isLoading}
              onPress={() => this.confirm()}
            />
          </View>
          <View style={theme.sectionFooter}>
            <LinkCell theme={theme} onPress={() => this.changeState('signIn')}>
              {kitText('Back to Sign In')}
            </LinkCell>
          </View>
          <ErrorRow theme={theme}>{error}</ErrorRow>
        </View>
      </TouchableWithoutFeedback>
    );
    return <AuthScreen theme={theme}>{form}</AuthScreen>;
  }
}
