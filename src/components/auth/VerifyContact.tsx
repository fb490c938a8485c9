/*
 * Lets a learner confirm an unverified email or phone number in two steps, or passes them on to
 * 'signedIn'. The state derived from the sign-in data decides whether the learner is skipped and
 * which contact is picked first. Otherwise verify() requests a code and stores the contact it went
 * to, which swaps the picker for the code field, and submit() sends the code back. The lifecycle
 * methods trigger the automatic skip once per visit to this step.
 */
import { View } from 'react-native';

import { isSSOBuild } from '@/config';
import {
  createLogger,
  verifyCurrentUserAttribute,
  verifyCurrentUserAttributeSubmit,
  type ContactAttribute,
} from '@/platform/identity';
import {
  AuthPiece,
  ErrorRow,
  Select,
  ThemedButton,
  kitText,
  type AuthPieceProps,
  type AuthPieceState,
  type AuthState,
  type AuthTheme,
} from '@/platform/signInKit';

import { AuthFooter, AuthForm, CodeField } from './AuthForm';
import { endProgressToast } from './progressToast';

const logger = createLogger('VerifyContact');

export interface VerifyContactProps extends AuthPieceProps {
  addToast?: (key: string) => void;
  isSubmitting?: (busy: boolean) => void;
}

interface VerifyContactState extends AuthPieceState {
  /**
   * The contact a code was requested for; null means the first step is showing. pickAttr is just
   * the picker's current choice.
   */
  verifyAttr: ContactAttribute | null;
  pickAttr?: ContactAttribute;
  code?: string;
  skipVerify?: boolean;
  /**
   * Set once the automatic skip has been made, so later updates during the same visit do not
   * repeat it.
   */
  isSkipping?: boolean;
}

/** Shown when the signed-in account has no verified contact: send a code to one, or skip. */
export class VerifyContact extends AuthPiece<VerifyContactProps, VerifyContactState> {
  protected _validAuthStates: AuthState[] = ['verifyContact'];

  state: VerifyContactState = { verifyAttr: null, error: null };

  static getDerivedStateFromProps(
    props: VerifyContactProps,
    state: VerifyContactState,
  ): Partial<VerifyContactState> | null {
    const data = props.authData;
    if (!data) return null;
    // Worked out for each user: a later password learner must not inherit an earlier skip.
    const skipVerify = !!data.attributes?.identities && isSSOBuild();
    const next: Partial<VerifyContactState> = {};
    // The flag starts undefined, so !! makes it compare as false; a password learner causes no
    // change here.
    if (skipVerify !== !!state.skipVerify) next.skipVerify = skipVerify;
    const unverified = data.unverified;
    // Runs only while nothing is picked, so the learner's own choice is not overwritten. With both
    // an email and a phone number, email wins.
    if (!skipVerify && unverified && !state.pickAttr) {
      if (unverified.email) next.pickAttr = 'email';
      else if (unverified.phone_number) next.pickAttr = 'phone_number';
    }
    // Null tells React that the state stays as it is.
    return Object.keys(next).length ? next : null;
  }

  /**
   * React does not call componentDidUpdate for the first render, so a mount directly in
   * 'verifyContact' is handled here.
   */
  componentDidMount() {
    this.skipWhenFederated();
  }

  componentDidUpdate(prev: VerifyContactProps) {
    // A second single-sign-on learner in the same run skips too.
    if (prev.authState === 'verifyContact' && this.props.authState !== 'verifyContact') {
      // Leaving the step re-arms the skip. The check on the flag avoids a needless extra update.
      if (this.state.isSkipping) this.setState({ isSkipping: false });
      return;
    }
    this.skipWhenFederated();
  }

  private skipWhenFederated() {
    if (this.props.authState !== 'verifyContact') return;
    if (this.state.skipVerify && !this.state.isSkipping) {
      // Queued before skip(), so the update that follows finds the flag set and does not report
      // 'signedIn' a second time.
      this.setState({ isSkipping: true });
      this.skip();
    }
  }

  skip() {
    this.changeState('signedIn');
  }

  async verify() {
    // Read once before the await: if the picker changes while the request runs, verifyAttr still
    // names the contact the code was sent to.
    const attr = this.state.pickAttr;
    if (!attr) {
      this.error('Neither Email nor Phone Number selected');
      return;
    }
    this.props.isSubmitting?.(true);
    try {
      const answer = await verifyCurrentUserAttribute(attr);
      logger.debug(answer);
      // Setting verifyAttr is what moves the screen to the code step; a failed request leaves it
      // null and the picker stays.
      this.setState({ verifyAttr: attr, error: null });
    } catch (err) {
      this.error(err);
    } finally {
      // Runs after success and failure, so the parent's busy state is always released.
      this.props.isSubmitting?.(false);
    }
  }

  async submit() {
    const { verifyAttr, code } = this.state;
    if (!verifyAttr) return;
    this.props.addToast?.('verifyingContact');
    try {
      await verifyCurrentUserAttributeSubmit(verifyAttr, code ?? '');
      logger.debug('contact verified');
      // Hands the user data on, unlike the skip, which passes none.
      this.changeState('signedIn', this.props.authData);
    } catch (err) {
      // The failure is told in the error row, so the progress toast has to go. verifyAttr is
      // untouched, which keeps the code field open for another try.
      endProgressToast('verifyingContact');
      this.error(err);
    }
  }

  /**
   * Offers only contacts that have a value: { phone_number: '+33600' } gives one option, and with
   * neither there is no picker at all.
   */
  createPicker(unverified: { email?: string; phone_number?: string }) {
    if (!unverified.email && !unverified.phone_number) return null;
    return (
      <Select
        selectedValue={this.state.pickAttr}
        onValueChange={(value) => this.setState({ pickAttr: value as ContactAttribute })}
        options={[
          ...(unverified.email ? [{ label: kitText('Email'), value: 'email' }] : []),
          ...(unverified.phone_number
            ? [{ label: kitText('Phone Number'), value: 'phone_number' }]
            : []),
        ]}
        testID="verify-contact-picker"
        accessibilityLabel={kitText('Verify Contact')}
      />
    );
  }

  verifyBody(theme: AuthTheme) {
    const unverified = this.props.authData?.unverified;
    if (!unverified) {
      logger.debug('no unverified contact');
      return null;
    }
    return (
      <View style={theme.sectionBody}>
        {this.createPicker(unverified)}
        <ThemedButton
          theme={theme}
          text={kitText('Verify')}
          disabled={!this.state.pickAttr}
          onPress={() => this.verify()}
        />
      </View>
    );
  }

  submitBody(theme: AuthTheme) {
    return (
      <View style={theme.sectionBody}>
        <CodeField
          theme={theme}
          value={this.state.code ?? ''}
          onChangeText={(code) => this.setState({ code })}
        />
        <ThemedButton
          theme={theme}
          text={kitText('Submit')}
          disabled={!this.state.code}
          onPress={() => this.submit()}
        />
      </View>
    );
  }

  /**
   * The Skip link and the error row sit outside the switched body, so both steps have them.
   */
  showComponent(theme: AuthTheme) {
    return (
      <AuthForm theme={theme} title={kitText('Verify Contact')}>
        {this.state.verifyAttr ? this.submitBody(theme) : this.verifyBody(theme)}
        <AuthFooter
          theme={theme}
          links={[{ text: 'Skip', onPress: () => this.changeState('signedIn') }]}
        />
        <ErrorRow theme={theme}>{this.state.error}</ErrorRow>
      </AuthForm>
    );
  }
}
