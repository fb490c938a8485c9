import { Amplify, type ResourcesConfig } from 'aws-amplify';
// The browser build finishes a hosted sign-in when the page comes back from it.
import 'aws-amplify/auth/enable-oauth-listener';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';

import type { AmplifyAuthRecord, LocalUserPool } from '@/config/types';

/** What the in-app browser answers the identity library after a hosted sign-in. */
export interface AuthSessionResult {
  type: 'success' | 'canceled' | 'error';
  url?: string;
  error?: unknown;
}

/** Opens the hosted sign-in page and resolves once the browser has come back. */
export type AuthSessionOpener = (
  url: string,
  redirectUrls: string[],
  preferPrivateSession?: boolean,
) => Promise<AuthSessionResult | void>;

export interface IdentityOptions {
  /** Opens the hosted sign-in page (phones only; the browser build redirects the page). */
  urlOpener?: AuthSessionOpener;
  /** Where the session's tokens live; the library's default storage when absent. */
  tokenStorage?: KeyValueStorageInterface;
  /** A pool at its own address (the local emulator) in place of the organisation's. */
  userPool?: LocalUserPool;
}

let authSessionOpener: AuthSessionOpener | undefined;
let passwordFlow: 'USER_PASSWORD_AUTH' | undefined;

/** The organisation's identity record (or the local pool) in the shape the identity library takes. */
export function toResourcesConfig(
  auth: AmplifyAuthRecord,
  userPool?: LocalUserPool,
): ResourcesConfig {
  if (userPool) {
    // The emulator has no identity pool and no hosted sign-in.
    const { userPoolId, userPoolClientId, userPoolEndpoint } = userPool;
    return {
      Auth: {
        Cognito: { userPoolId, userPoolClientId, userPoolEndpoint, loginWith: { email: true } },
      },
    };
  }
  return {
    Auth: {
      Cognito: {
        userPoolId: auth.aws_user_pools_id,
        userPoolClientId: auth.aws_user_pools_web_client_id,
        identityPoolId: auth.aws_cognito_identity_pool_id,
        loginWith: {
          email: true,
          oauth: {
            domain: auth.oauth.domain,
            scopes: auth.oauth.scope,
            redirectSignIn: [auth.oauth.redirectSignIn],
            redirectSignOut: [auth.oauth.redirectSignOut],
            responseType: auth.oauth.responseType,
          },
        },
      },
    },
  };
}

export function configureIdentity(auth: AmplifyAuthRecord, options: IdentityOptions = {}): void {
  Amplify.configure(toResourcesConfig(auth, options.userPool));
  // The emulator cannot do the default SRP exchange; the real pool keeps it.
  passwordFlow = options.userPool ? 'USER_PASSWORD_AUTH' : undefined;
  if (options.tokenStorage) cognitoUserPoolsTokenProvider.setKeyValueStorage(options.tokenStorage);
  authSessionOpener = options.urlOpener;
}

/** Per-call sign-in options of the pool in use (the plain password flow for a local pool). */
export function signInFlowOptions(): { authFlowType: 'USER_PASSWORD_AUTH' } | undefined {
  return passwordFlow ? { authFlowType: passwordFlow } : undefined;
}

/** The opener given at configuration, handed to each hosted sign-in. */
export function getAuthSessionOpener(): AuthSessionOpener | undefined {
  return authSessionOpener;
}

/** The OAuth section of the configuration in force, if any. */
export function getOAuthConfig() {
  return Amplify.getConfig().Auth?.Cognito?.loginWith?.oauth;
}
