import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { FormField, AuthPiece, PhoneField, kitText } from '@/platform/signInKit';
import type {
  AuthPieceProps,
  AuthPieceState,
  AuthTheme,
  FormFieldProps,
} from '@/platform/signInKit';
import { uiStoreHandle, type AuthError } from '@/stores';

import type { SignInTexts } from './errorText';

/** How long a sign-in error shows in the row under the form. */
export const AUTH_ERROR_SHOW_MS = 2000;

/** What the app root hands the pieces besides the authenticator's properties. */
export interface AppPieceProps extends AuthPieceProps {
  i18n?: SignInTexts;
  addToast?: (key: string) => void;
}

export interface AppPieceState extends AuthPieceState {
  message?: string | null;
  /** Counts the messages shown, so the same text shown again is a new message. */
  messageId?: number;
}

/**
 * Puts a sign-in error into the UI store for the row and the help overlay, and hides it from
 * the row after 2000 ms. The hide touches only the record it was set for, so a dismissed overlay
 * stays closed and a newer error keeps its full time.
 */
export function showAuthError(err: unknown): AuthError {
  const source = (err && typeof err === 'object' ? err : {}) as {
    code?: unknown;
    name?: unknown;
    message?: unknown;
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const record: AuthError = {
    code: text(source.code),
    name: text(source.name),
    message: text(source.message),
    show: true,
  };
  uiStoreHandle.setState({ authError: record });
  setTimeout(() => {
    if (uiStoreHandle.getState().authError === record) {
      uiStoreHandle.setState({ authError: { ...record, show: false } });
    }
  }, AUTH_ERROR_SHOW_MS);
  return record;
}

/** The app's piece base: the user-name field, the store-backed error rule and short messages. */
export abstract class AppAuthPiece<
  P extends AppPieceProps = AppPieceProps,
  S extends AppPieceState = AppPieceState,
> extends AuthPiece<P, S> {
  private messageTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly inputs = new Map<string, RefObject<TextInput | null>>();

  componentWillUnmount() {
    if (this.messageTimer) clearTimeout(this.messageTimer);
  }

  /**
   * One required field for the user name, chosen by the username attribute. `input` adds to the
   * e-mail field what a screen needs of it (its id, what Enter does).
   */
  renderUsernameField(
    theme: AuthTheme,
    input: Pick<FormFieldProps, 'testID' | 'returnKeyType' | 'onSubmitEditing'> = {},
  ) {
    const placeholderTextColor = theme.placeholderTextColor?.color;
    if (this.props.usernameAttributes === 'phone_number') {
      return (
        <PhoneField
          key="phone_number"
          theme={theme}
          label={kitText('Phone Number')}
          placeholder={kitText('Enter your phone number')}
          required
          value={this.state.phone_number}
          onChangeText={(text) => this.setState({ phone_number: text } as Pick<S, 'phone_number'>)}
        />
      );
    }
    const field = this.props.usernameAttributes === 'email' ? 'email' : 'username';
    return (
      <FormField
        theme={theme}
        label={kitText('Email')}
        placeholder={kitText('Enter your email')}
        placeholderTextColor={placeholderTextColor}
        keyboardType="email-address"
        autoComplete="email"
        required
        {...input}
        value={this.state[field] ?? ''}
        onChangeText={(text) => this.setState({ [field]: text } as Pick<S, typeof field>)}
      />
    );
  }

  /** The ref of a typed field, made on first use. */
  private input(key: string): RefObject<TextInput | null> {
    let ref = this.inputs.get(key);
    if (!ref) {
      ref = createRef<TextInput>();
      this.inputs.set(key, ref);
    }
    return ref;
  }

  /**
   * What Enter does in the field `key`: on to the next field of `order`; in the last, `submit`
   * (what the button does).
   */
  protected moveOnEnter(key: string, order: readonly string[], submit: () => void) {
    const next = order[order.indexOf(key) + 1];
    if (next) {
      return {
        ref: this.input(key),
        returnKeyType: 'next' as const,
        submitBehavior: 'submit' as const,
        onSubmitEditing: () => this.input(next).current?.focus(),
      };
    }
    return { ref: this.input(key), returnKeyType: 'go' as const, onSubmitEditing: submit };
  }

  error(err: unknown) {
    showAuthError(err);
  }

  message(text: string, ms = 2000) {
    this.setState(
      (state) =>
        ({ message: text, messageId: (state.messageId ?? 0) + 1 }) as Pick<
          S,
          'message' | 'messageId'
        >,
    );
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => {
      this.messageTimer = null;
      this.setState({ message: null } as Pick<S, 'message'>);
    }, ms);
  }
}
