import { Component, type ReactNode } from 'react';

import type { IdentityUser } from '@/platform/identity';

import { contactCheck } from './contactCheck';
import { defaultMessageMap } from './messageMap';
import type { AuthData, AuthPieceProps, AuthState, AuthTheme } from './types';

export interface AuthPieceState {
  username?: string | null;
  email?: string | null;
  phone_number?: string | null;
  error?: string | null;
}

/**
 * Base of the sign-in pieces: a piece draws only while the authenticator is in one of its
 * `_validAuthStates`, and stays mounted (keeping its state) otherwise.
 */
export abstract class AuthPiece<
  P extends AuthPieceProps = AuthPieceProps,
  S extends AuthPieceState = AuthPieceState,
> extends Component<P, S> {
  protected _validAuthStates: AuthState[] = [];

  /** The piece's own drawing, called only in one of its states. */
  abstract showComponent(theme: AuthTheme): ReactNode;

  changeState(state: AuthState, data?: AuthData) {
    this.props.onStateChange?.(state, data);
  }

  /** "verifyContact" for a user without a verified contact, else "signedIn". Never rejects. */
  async checkContact(user: IdentityUser): Promise<void> {
    if (this.props.checkContact) {
      await this.props.checkContact(user);
      return;
    }
    const [next, data] = await contactCheck(user);
    this.changeState(next, data);
  }

  /** The typed user name: the field the username attribute chooses. */
  getUsernameFromInput(): string | null | undefined {
    switch (this.props.usernameAttributes) {
      case 'email':
        return this.state.email;
      case 'phone_number':
        return this.state.phone_number;
      default:
        return this.state.username;
    }
  }

  /** Dictionary key of the user-name label. */
  getUsernameLabel(): string {
    switch (this.props.usernameAttributes) {
      case 'email':
        return 'Email';
      case 'phone_number':
        return 'Phone Number';
      default:
        return 'Username';
    }
  }

  /** The kit's error display: the message, through the message map, into `state.error`. */
  error(err: unknown) {
    const message =
      typeof err === 'string'
        ? err
        : ((err as { message?: string } | null)?.message ?? JSON.stringify(err));
    const map = this.props.messageMap ?? defaultMessageMap;
    this.setState({ error: map(message) } as Pick<S, 'error'>);
  }

  render(): ReactNode {
    const { authState, theme } = this.props;
    if (!authState || !this._validAuthStates.includes(authState)) return null;
    return this.showComponent(theme ?? {});
  }
}
