import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { IdentityUser, VerifiedContact } from '@/platform/identity';

export type AuthState =
  | 'loading'
  | 'signIn'
  | 'signedOut'
  | 'signedUp'
  | 'signUp'
  | 'confirmSignUp'
  | 'confirmSignIn'
  | 'forgotPassword'
  | 'requireNewPassword'
  | 'verifyContact'
  | 'signedIn';

/** The sign-in theme: one style per kit key ("section", "input", "button", ...). */
export type AuthTheme = Record<string, ViewStyle & TextStyle & ImageStyle>;

/** What `authData` holds after the contact check: the user and its contact records. */
export type AuthData =
  | (Partial<IdentityUser> &
      Partial<VerifiedContact> & {
        challengeName?: string;
        challengeParam?: { requiredAttributes?: string[]; [key: string]: unknown };
      })
  | null
  | undefined;

/** Properties the authenticator gives every piece. */
export interface AuthPieceProps {
  authState?: AuthState;
  authData?: AuthData;
  onStateChange?: (state: AuthState, data?: AuthData) => void;
  theme?: AuthTheme;
  usernameAttributes?: string;
  messageMap?: (message: string) => string;
  /** The authenticator's contact check, guarded against results that come too late. */
  checkContact?: (user: IdentityUser) => Promise<void>;
}
