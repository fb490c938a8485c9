import { Children, cloneElement, Component, isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  createLogger,
  currentAuthenticatedUser,
  identityDictionary,
  listenAuth,
  type AuthEvent,
  type IdentityUser,
} from '@/platform/identity';

import { contactCheck } from './contactCheck';
import { defaultMessageMap } from './messageMap';
import type { AuthData, AuthPieceProps, AuthState, AuthTheme } from './types';

const logger = createLogger('Authenticator');

export interface AuthenticatorProps {
  /** The state to start in ("loading" when none is given). */
  authState?: AuthState;
  authData?: AuthData;
  /** Only the pieces given as children are drawn: the kit has no default pieces. */
  hideDefault?: boolean;
  theme?: AuthTheme;
  usernameAttributes?: string;
  messageMap?: (message: string) => string;
  onStateChange?: (state: AuthState, data?: AuthData) => void;
  children?: ReactNode;
}

interface AuthenticatorState {
  authState: AuthState;
  authData: AuthData;
  error: string | null;
}

/** Events after which nobody is signed in any more. */
const SIGNED_OUT_EVENTS = new Set([
  'signOut',
  'cognitoHostedUI_failure',
  'parsingUrl_failure',
  'customGreetingSignOut',
]);

/**
 * Holds the sign-in state and draws its pieces, each of which shows itself only in its own
 * states. It checks the stored sign-in when it mounts and follows the identity "auth" channel.
 */
export class Authenticator extends Component<AuthenticatorProps, AuthenticatorState> {
  private mounted = false;
  private stopListening: (() => void) | null = null;
  private stopRelabelling: (() => void) | null = null;
  /** Counts moves, so a contact check that answers after the machine moved on is dropped. */
  private moves = 0;

  constructor(props: AuthenticatorProps) {
    super(props);
    this.state = {
      authState: props.authState ?? 'loading',
      authData: props.authData,
      error: null,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.stopListening = listenAuth(this.onAuthEvent);
    // The language may arrive after the first draw (a late profile): every label follows it.
    this.stopRelabelling = identityDictionary.onChange(this.relabel);
    this.checkUser();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopListening?.();
    this.stopListening = null;
    this.stopRelabelling?.();
    this.stopRelabelling = null;
  }

  /** Draws the pieces again with the texts of the current language. */
  protected relabel = () => {
    if (this.mounted) this.forceUpdate();
  };

  /** The state the machine returns to when nobody is signed in. */
  get signedOutState(): AuthState {
    return 'signIn';
  }

  private async checkUser() {
    const moveAtStart = this.moves;
    let user: IdentityUser;
    try {
      user = await currentAuthenticatedUser();
    } catch {
      return; // nobody is signed in: the first state stays
    }
    await this.checkContact(user, moveAtStart);
  }

  private onAuthEvent = (payload: AuthEvent) => {
    if (!this.mounted) return;
    const { event } = payload;
    if (event === 'signIn' || event === 'cognitoHostedUI') {
      // Counted from the event, not from the user lookup: a "Skip" pressed meanwhile wins.
      const moveAtStart = this.moves;
      currentAuthenticatedUser()
        .then((user) => this.checkContact(user, moveAtStart))
        .catch((error) => logger.debug('no user after', event, error?.code));
    } else if (SIGNED_OUT_EVENTS.has(event)) {
      this.handleStateChange('signIn', null);
    }
  };

  /**
   * Moves to "verifyContact" when the user has no verified contact, else to "signedIn"; a
   * failing check also leads to "signedIn". A result that comes after another move is dropped.
   */
  checkContact = async (user: IdentityUser, moveAtStart = this.moves): Promise<void> => {
    const next = await contactCheck(user);
    if (this.moves !== moveAtStart) return;
    this.handleStateChange(next[0], next[1]);
  };

  /**
   * Moves the machine. A missing state does nothing; "signedOut" lands in "signIn"; without
   * `data` the current `authData` stays.
   */
  handleStateChange = (state: AuthState | undefined | null, data?: AuthData) => {
    if (!state) return;
    const next = state === 'signedOut' ? this.signedOutState : state;
    logger.debug('state change', next);
    this.moves += 1;
    if (this.mounted) {
      this.setState((current) => ({
        authState: next,
        authData: data === undefined ? current.authData : data,
        error: null,
      }));
    }
    this.props.onStateChange?.(next, data);
  };

  render() {
    const { theme, usernameAttributes, messageMap = defaultMessageMap, children } = this.props;
    const pieceProps: AuthPieceProps = {
      authState: this.state.authState,
      authData: this.state.authData,
      onStateChange: this.handleStateChange,
      theme,
      usernameAttributes,
      messageMap,
      checkContact: this.checkContact,
    };
    return (
      <View style={theme?.container ?? { flex: 1 }}>
        {Children.map(children, (child) =>
          isValidElement(child) ? cloneElement(child, pieceProps as object) : child,
        )}
      </View>
    );
  }
}
