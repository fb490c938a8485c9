import { Amplify, type ResourcesConfig } from 'aws-amplify';

import type { AmplifyAuthRecord } from '@/config/types';

/** The organisation's identity record in the shape the identity library takes. */
export function toResourcesConfig(auth: AmplifyAuthRecord): ResourcesConfig {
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

export function configureIdentity(auth: AmplifyAuthRecord): void {
  Amplify.configure(toResourcesConfig(auth));
}

/** The OAuth section of the configuration in force, if any. */
export function getOAuthConfig() {
  return Amplify.getConfig().Auth?.Cognito?.loginWith?.oauth;
}
