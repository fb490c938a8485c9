// The pool the identity client is configured with, and the sign-in flow that follows from it.
import { Amplify } from 'aws-amplify';
import * as amplify from 'aws-amplify/auth';

import { configureIdentity, signIn } from '@/platform/identity';
import { OrganizationConfig as organization } from '@/config/organization';

// Only the auth calls are replaced; Amplify itself stays real, so getConfig shows what
// configureIdentity actually wrote.
jest.mock('aws-amplify/auth', () => ({
  signIn: jest.fn(),
  fetchUserAttributes: jest.fn(),
  getCurrentUser: jest.fn(),
}));

const lib = jest.mocked(amplify);
const auth = organization.config.amplify.Auth;
const localPool = {
  userPoolEndpoint: 'http://127.0.0.1:40123',
  userPoolId: 'local_7SPN0m7o',
  userPoolClientId: 'localclient0',
};

beforeEach(() => {
  jest.clearAllMocks();
  // The library warns about any pool endpoint of one's own.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A "DONE" step sends signIn on to read the current user, so getCurrentUser and
  // fetchUserAttributes must resolve too, or the sign-in would reject before the call arguments
  // are checked.
  lib.signIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } } as never);
  lib.getCurrentUser.mockResolvedValue({ username: 'uuid-1', userId: 'sub-1' });
  lib.fetchUserAttributes.mockResolvedValue({ email: 'a@b.example' });
});

afterEach(() => jest.mocked(console.warn).mockRestore());

describe('the identity configuration', () => {
  it('the organisation’s pool: identity pool and hosted sign-in, and the default (SRP) flow', async () => {
    configureIdentity(auth);
    const cognito = Amplify.getConfig().Auth?.Cognito;
    expect(cognito).toMatchObject({
      userPoolId: auth.aws_user_pools_id,
      identityPoolId: auth.aws_cognito_identity_pool_id,
      loginWith: { oauth: { domain: auth.oauth.domain } },
    });
    // toMatchObject ignores extra keys, so a value that must be absent needs an assertion of its
    // own.
    expect(cognito?.userPoolEndpoint).toBeUndefined();

    await signIn('a@b.example', 'pw');
    expect(lib.signIn).toHaveBeenCalledWith({ username: 'a@b.example', password: 'pw' });
  });

  it('a local pool: its own address, no identity pool, no hosted sign-in, plain password flow', async () => {
    configureIdentity(auth, { userPool: localPool });
    const cognito = Amplify.getConfig().Auth?.Cognito;
    // The endpoint is part of localPool, so this also proves that the pool's own address reaches
    // the library.
    expect(cognito).toMatchObject(localPool);
    expect(cognito?.identityPoolId).toBeUndefined();
    expect(cognito?.loginWith?.oauth).toBeUndefined();

    await signIn('a@b.example', 'pw');
    // The flow is not passed by the caller: configureIdentity keeps it in module state and signIn
    // adds it as options.
    expect(lib.signIn).toHaveBeenCalledWith({
      username: 'a@b.example',
      password: 'pw',
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
  });

  it('configuring the organisation’s pool again brings the default flow back', async () => {
    // The first call sets the kept flow to USER_PASSWORD_AUTH and the second must overwrite it
    // with undefined; a flow left behind would show up as an options member in the call below.
    configureIdentity(auth, { userPool: localPool });
    configureIdentity(auth);
    await signIn('a@b.example', 'pw');
    expect(lib.signIn).toHaveBeenCalledWith({ username: 'a@b.example', password: 'pw' });
  });
});
