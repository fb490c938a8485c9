/*
 * Lets a new learner type the code that confirms an account and then moves on without asking for
 * the password again. Entering the screen settles the user name, taken from the data of the move,
 * from state or from storage, in that order. Confirming reads the held password, sends name and
 * code to the identity service, and then either signs in with that password or falls back to the
 * sign-in screen. A refusal on the way ends in the inherited error handler and leaves the learner
 * here. The loading flag in state blocks a second confirmation and disables the button while one
 * is running.
 */
import { createRef } from 'react';
import { Keyboard, TextInput, View } from 'react-native';

import { confirmSignUp, createLogger, resendSignUp } from '@/platform/identity';
import {
  FormField,
  ThemedButton,
  kitText,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';
import { STORAGE_KEYS, getItem } from '@/platform/storage';

import { AppAuthPiece, type AppPieceProps, type AppPieceState } from './AppAuthPiece';
import { AuthErrorRow } from './AuthErrorRow';
import { AuthFooter, AuthForm, CodeField } from './AuthForm';
import { readHeldPassword } from './heldPassword';
import { endProgressToast } from './progressToast';
import { signInWithHeldPassword } from './signInAfterSignUp';
import { withoutBlanks } from './SignIn';
import { createLog, maskUserName } from '@/platform/logger';

const log = createLog('ConfirmSignUp');

const logger = createLogger('ConfirmSignUp');

export interface ConfirmSignUpProps extends AppPieceProps {
  isSubmitting?: (busy: boolean, failed?: boolean) => void;
}

interface ConfirmSignUpState extends AppPieceState {
  code: string;
  isLoading: boolean;
}

/** Confirms a new account with the e-mailed code, then signs in with the password held since sign-up. */
export class ConfirmSignUp extends AppAuthPiece<ConfirmSignUpProps, ConfirmSignUpState> {
  protected _validAuthStates: AuthState[] = ['confirmSignUp'];

  /**
   * A null user name means none is known yet; the field shows it as an empty text, and both
   * confirming and resending stay disabled.
   */
  state: ConfirmSignUpState = { username: null, code: '', isLoading: false, error: null };

  private codeField = createRef<TextInput>();

  /**
   * React does not call componentDidUpdate for the first render, so a screen mounted directly in
   * this state has to be entered here.
   */
  componentDidMount() {
    if (this.props.authState === 'confirmSignUp') this.enter();
  }

  componentDidUpdate(prev: ConfirmSignUpProps) {
    // Only the change into this state counts. Without the check on the previous props, every
    // keystroke would cause an update that enters again and wipes the code being typed.
    if (prev.authState !== 'confirmSignUp' && this.props.authState === 'confirmSignUp') {
      this.enter();
    }
  }

  /**
   * Entering the screen: a code typed on an earlier visit is not kept. The user name is the data
   * of the move when that is a text, else the account the last attempt was made with.
   */
  private enter() {
    const data: unknown = this.props.authData;
    this.setState({ code: '' });
    // An empty text counts as no data, so it cannot overwrite a name already in state.
    if (typeof data === 'string' && data) {
      this.setState({ username: data });
      return;
    }
    if (this.state.username) return;
    // Storage is the last resort, and a failed read is swallowed: the field just stays empty for
    // the learner to fill in.
    getItem(STORAGE_KEYS.username)
      .then((stored) => {
        // State is checked again because the read takes time: a name typed meanwhile must not be
        // replaced by the stored one.
        if (stored && !this.state.username) this.setState({ username: stored });
      })
      .catch(() => undefined);
  }

  async confirm() {
    // The button and the keyboard's go key both lead here, so a call during a running confirmation
    // returns without sending the code twice.
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    const username = withoutBlanks(this.state.username);
    // Name and code are taken before the first await, so edits made while the requests run do not
    // change what is sent.
    const { code } = this.state;
    logger.debug(`Confirm Sign Up for ${maskUserName(username)}`);
    try {
      // Read before confirming: the value itself is passed on, never waited for in state.
      const password = await readHeldPassword();
      // A failed password read throws before this line, so the account is then still unconfirmed
      // and the learner can try again with the same code.
      await confirmSignUp(username, code.trim());
      if (!password) {
        // Confirmed, but this phone holds no password: the learner signs in as usual.
        this.changeState('signIn');
        // The finally block still runs on this return and takes the loading flag back.
        return;
      }
      await signInWithHeldPassword(
        {
          changeState: (state, data) => this.changeState(state, data),
          checkContact: (user) => this.checkContact(user),
          addToast: this.props.addToast,
          logger,
        },
        username,
        password,
      );
    } catch (err) {
      // Only the error's code is logged, not its message. The optional access copes with a thrown
      // value that is null or undefined.
      log.info('confirm sign-up refused', (err as { code?: string })?.code);
      this.error(err);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  async resend() {
    const username = withoutBlanks(this.state.username);
    logger.debug(`Resend Sign Up for ${maskUserName(username)}`);
    this.props.addToast?.('sendingCode');
    try {
      await resendSignUp(username);
    } catch (err) {
      // The progress toast was raised before the request, so a refusal has to end it before the
      // error is shown.
      endProgressToast('sendingCode');
      this.error(err);
    }
  }

  showComponent(theme: AuthTheme) {
    const { username, code, isLoading } = this.state;
    const noUser = !username || !username.trim();
    const cannotConfirm = noUser || !code.trim() || isLoading;
    return (
      <AuthForm theme={theme} testID="confirm-signup" title={kitText('Confirm Sign Up')}>
        <View style={theme.sectionBody}>
          <FormField
            theme={theme}
            testID="confirm-signup-username"
            label={kitText(this.getUsernameLabel())}
            accessibilityLabel={kitText('Email')}
            placeholder={kitText('Enter your email')}
            keyboardType="email-address"
            autoComplete="email"
            required
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => this.codeField.current?.focus()}
            value={username ?? ''}
            onChangeText={(text) => this.setState({ username: text })}
          />
          <CodeField
            theme={theme}
            testID="confirm-signup-code"
            ref={this.codeField}
            returnKeyType="go"
            onSubmitEditing={() => {
              // The go key does not pass through the button, so its disabled state has to be
              // checked here as well.
              if (!cannotConfirm) void this.confirm();
            }}
            value={code}
            onChangeText={(text) => this.setState({ code: text })}
          />
          <ThemedButton
            theme={theme}
            testID="confirm-signup-submit"
            text={kitText('Confirm')}
            disabled={cannotConfirm}
            onPress={() => this.confirm()}
          />
        </View>
        <AuthFooter
          theme={theme}
          links={[
            {
              text: 'Resend code',
              testID: 'confirm-signup-resend',
              disabled: noUser,
              onPress: () => void this.resend(),
            },
            { text: 'Back to Sign In', onPress: () => this.changeState('signIn') },
          ]}
        />
        <AuthErrorRow theme={theme} i18n={this.props.i18n} />
      </AuthForm>
    );
  }
}
