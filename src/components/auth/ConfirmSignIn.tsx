/*
 * Confirms a pending sign-in challenge with a typed code and hands the signed-in user to the
 * contact check. The pending user arrives as `authData` and goes into the call unchanged; code,
 * busy flag and error live in the component's state. The button and Enter both lead to `confirm`,
 * which shows a progress toast and takes it back when the call fails, leaving the error under the
 * form.
 */
import { Keyboard, View } from 'react-native';

import { confirmSignIn, createLogger, type SignInUser } from '@/platform/identity';
import { maskUserName } from '@/platform/logger';
import {
  AuthPiece,
  ErrorRow,
  ThemedButton,
  kitText,
  type AuthPieceProps,
  type AuthPieceState,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';

import { AuthFooter, AuthForm, CodeField } from './AuthForm';
import { endProgressToast } from './progressToast';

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

  /**
   * Only the change into the state counts: the update caused by `setState` itself has the same
   * state before and after, so it does not loop.
   */
  componentDidUpdate(prev: ConfirmSignInProps) {
    // Each challenge starts with an empty field and no error from the one before.
    if (prev.authState !== 'confirmSignIn' && this.props.authState === 'confirmSignIn') {
      this.setState({ code: '', error: null });
    }
  }

  async confirm() {
    if (this.state.isLoading) return;
    // The empty user keeps `user.username` below readable when there is no `authData`.
    const user = (this.props.authData ?? { username: '', attributes: {} }) as SignInUser;
    this.setState({ isLoading: true, error: null });
    Keyboard.dismiss();
    logger.debug(`Confirm Sign In for ${maskUserName(user.username)}`);
    this.props.addToast?.('confirm');
    try {
      const signedIn = await confirmSignIn(user, this.state.code.trim());
      // Not awaited, so the busy flag clears without waiting for the contact check.
      void this.checkContact(signedIn);
    } catch (err) {
      // The key must be the one given to `addToast` above.
      endProgressToast('confirm');
      this.error(err);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  showComponent(theme: AuthTheme) {
    const { code, isLoading, error } = this.state;
    return (
      <AuthForm theme={theme} testID="confirm-signin" title={kitText('Confirm Sign In')}>
        <View style={theme.sectionBody}>
          <CodeField
            theme={theme}
            testID="confirm-signin-code"
            returnKeyType="go"
            onSubmitEditing={() => {
              // Repeats the button's condition, since Enter bypasses a disabled button.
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
        <AuthFooter
          theme={theme}
          links={[{ text: 'Back to Sign In', onPress: () => this.changeState('signIn') }]}
        />
        <ErrorRow theme={theme}>{error}</ErrorRow>
      </AuthForm>
    );
  }
}
