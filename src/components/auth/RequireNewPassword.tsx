/*
 * Draws the form that sets a new password when a sign-in demands one, and sends it together with
 * the attributes the challenge lists. The user object in `authData` steers it: its
 * `challengeParam.requiredAttributes` decides which extra fields are drawn, when the form counts
 * as complete and what is sent. Typed values stay in component state until `change` submits them.
 * The answer then leads to the SMS code screen or to the contact check, while a refusal is shown
 * and leaves the typed values in place for another try.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { Config } from '@/config';
import { FALLBACK_LANGUAGE, getCurrentLocale } from '@/i18n';
import { completeNewPassword, createLogger, type SignInUser } from '@/platform/identity';
import { maskUserName } from '@/platform/logger';
import { FormField, kitText, type AuthState, type AuthTheme } from '@/platform/signInKit';
import { margins } from '@/ui/styles';
import { SPAN } from '@/ui/Typography';

import { AppAuthPiece, type AppPieceProps, type AppPieceState } from './AppAuthPiece';
import { AuthButton } from './AuthButton';
import { AuthErrorRow } from './AuthErrorRow';
import { AuthFooter, AuthForm } from './AuthForm';
import { endProgressToast } from './progressToast';

const logger = createLogger('RequireNewPassword');

/** Key of the password among the typed fields (attribute names never start with a blank). */
const PASSWORD_FIELD = ' password';

export interface RequireNewPasswordProps extends AppPieceProps {
  isSubmitting?: (busy: boolean) => void;
}

interface RequireNewPasswordState extends AppPieceState {
  isLoading: boolean;
  password: string;
  /**
   * Keyed by the raw attribute name, such as family_name. Clearing a field removes its key, so a
   * key that is present holds a text that is not empty.
   */
  requiredAttributes: Record<string, string>;
}

/** "family_name" gives "Family Name". */
export function attributeDisplayName(attribute: string): string {
  // A name without an underscore is a single part: "email" gives "Email". The rest of each part is
  // lowered, so "given_NAME" gives "Given Name".
  return attribute
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join(' ');
}

/** The organisation's password rules in the device's language, else in French. */
export function newPasswordPolicy(): string {
  // `||` lets an empty text fall through to the fallback language just as a missing one does. With
  // neither, the result is empty and the form shows no rules.
  return (
    Config.get<string>(`passwordPolicy.${getCurrentLocale()}`, '') ||
    Config.get<string>(`passwordPolicy.${FALLBACK_LANGUAGE}`, '')
  );
}

/** Answers the "NEW_PASSWORD_REQUIRED" challenge: a new password and the attributes the pool asks for. */
export class RequireNewPassword extends AppAuthPiece<
  RequireNewPasswordProps,
  RequireNewPasswordState
> {
  protected _validAuthStates: AuthState[] = ['requireNewPassword'];

  state: RequireNewPasswordState = {
    isLoading: false,
    password: '',
    requiredAttributes: {},
    error: null,
  };

  componentDidUpdate(prev: RequireNewPasswordProps) {
    // Each challenge starts afresh: no password or attribute of an earlier one is sent.
    if (prev.authState !== 'requireNewPassword' && this.props.authState === 'requireNewPassword') {
      // Runs only on the step into this state. The update that this `setState` causes has the same
      // props before and after, so it does not loop.
      this.setState({ password: '', requiredAttributes: {} });
    }
  }

  /** What Enter does in a field: on to the next one; in the last, what the button does. */
  private enterProps(key: string) {
    // The order must match the one in which `showComponent` draws the fields. With family_name and
    // given_name required, Enter goes from the password to family_name, then given_name, and there
    // submits; with nothing required, the password field is itself the last.
    return this.moveOnEnter(key, [PASSWORD_FIELD, ...this.required], () => {
      // Enter does not pass through the button and its disabled state, so completeness is checked
      // here as well.
      if (this.isValid()) void this.change();
    });
  }

  private get user(): SignInUser {
    // Without a challenge there may be no `authData`; the empty user lets rendering and the
    // getters work all the same.
    return (this.props.authData ?? { username: '', attributes: {} }) as SignInUser;
  }

  private get required(): string[] {
    // A challenge that lists nothing gives an empty array, so no extra field is drawn and
    // `isValid` depends on the password alone.
    return this.user.challengeParam?.requiredAttributes ?? [];
  }

  isValid(): boolean {
    const { password, requiredAttributes } = this.state;
    // Only emptiness is tested. The password rules are shown to the learner but not checked here,
    // so a password that breaks them is sent and left for the service to judge.
    return !!password && this.required.every((name) => !!requiredAttributes[name]);
  }

  async change() {
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    const user = this.user;
    logger.debug(`Require new password for ${maskUserName(user.username)}`);
    this.props.addToast?.('setNewPassword');
    const attributes: Record<string, string> = {};
    // Copies just the names this challenge asks for. The button is disabled and Enter is ignored
    // until `isValid` holds, so each name has a text by now.
    for (const name of this.required) attributes[name] = this.state.requiredAttributes[name];
    try {
      const answer = await completeNewPassword(user, this.state.password, attributes);
      if (answer.challengeName === 'SMS_MFA') {
        this.changeState('confirmSignIn', answer);
      } else {
        // Not awaited: the busy state ends without waiting for the contact check.
        void this.checkContact(answer);
      }
    } catch (err) {
      endProgressToast('setNewPassword');
      this.error(err);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  generateForm(attribute: string, theme: AuthTheme) {
    const label = kitText(attributeDisplayName(attribute));
    return (
      <FormField
        key={attribute}
        theme={theme}
        testID={`new-password-${attribute}`}
        label={label}
        accessibilityLabel={label}
        placeholder={label}
        required
        {...this.enterProps(attribute)}
        value={this.state.requiredAttributes[attribute] ?? ''}
        onChangeText={(text) =>
          this.setState(({ requiredAttributes }) => {
            // Works on a copy of the latest state, so changes to two fields in one batch both
            // survive and the previous object is not altered.
            const next = { ...requiredAttributes };
            if (text) next[attribute] = text;
            else delete next[attribute];
            return { requiredAttributes: next };
          })
        }
      />
    );
  }

  /**
   * The password field gets a copy of the theme with its margins at 0, which lets the rules sit
   * close beneath it; the attribute fields still use the theme as it came.
   */
  showComponent(theme: AuthTheme) {
    return (
      <AuthForm theme={theme} testID="require-new-password" title={kitText('Change Password')}>
        <View style={theme.sectionBody}>
          <FormField
            theme={{ ...theme, formField: { ...theme.formField, margin: 0, marginBottom: 0 } }}
            testID="new-password-password"
            label={kitText('Password')}
            accessibilityLabel={kitText('Password')}
            placeholder={kitText('Enter your password')}
            secureTextEntry
            autoComplete="new-password"
            required
            {...this.enterProps(PASSWORD_FIELD)}
            value={this.state.password}
            onChangeText={(text) => this.setState({ password: text })}
          />
          <SPAN style={[margins.sm.top, margins.lg.bottom, styles.policy]}>
            {newPasswordPolicy()}
          </SPAN>
          {this.required.map((name) => this.generateForm(name, theme))}
          <AuthButton
            theme={theme}
            testID="new-password-submit"
            onPress={() => this.change()}
            disabled={!this.isValid()}
            isBusy={this.state.isLoading}
          >
            {kitText('Change Password')}
          </AuthButton>
        </View>
        <AuthFooter
          theme={theme}
          links={[{ text: 'Back to Sign In', onPress: () => this.changeState('signIn') }]}
        />
        <AuthErrorRow theme={theme} i18n={this.props.i18n} />
      </AuthForm>
    );
  }
}

const styles = StyleSheet.create({
  policy: { textAlign: 'center', fontStyle: 'italic' },
});
