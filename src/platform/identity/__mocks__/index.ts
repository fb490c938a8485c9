// Shared fake of the identity adapter: a test signs a learner in or out with `fakeIdentity`.
const actual = jest.requireActual('../errors') as typeof import('../errors');

type Session = { accessToken: string; idToken: string; sub: string; identityId?: string };

/**
 * Shared by the functions below and read at call time, so a sign-in or sign-out between two calls
 * changes the next answer. It is kept from one test to the next until `signOut` or another
 * `signIn`.
 */
let session: Session | null = null;

export const fakeIdentity = {
  // The given fields are spread last: `signIn({ sub: 'sub-2' })` changes the sub and keeps the
  // default tokens and identity id.
  signIn(next: Partial<Session> = {}) {
    session = {
      accessToken: 'access-token-1',
      idToken: 'id-token-1',
      sub: 'sub-1',
      identityId: 'eu-central-1:identity-1',
      ...next,
    };
  },
  signOut() {
    session = null;
  },
};

const noSession = () => new actual.IdentityError(actual.NO_SESSION, 'No current user');

export const IdentityError = actual.IdentityError;
export const NO_SESSION = actual.NO_SESSION;
export const toIdentityError = actual.toIdentityError;
export const configureIdentity = jest.fn();
export const getOAuthConfig = jest.fn(() => undefined);
export const toResourcesConfig = jest.requireActual('../configure').toResourcesConfig;

export const currentSession = jest.fn(async () => {
  if (!session) throw noSession();
  return { accessToken: session.accessToken, idToken: session.idToken };
});
/**
 * Goes through the `currentSession` mock, so a test that overrides that one changes this token
 * too, and being signed out rejects here as well.
 */
export const getAccessToken = jest.fn(async () => (await currentSession()).accessToken);
export const getIdToken = jest.fn(async () => (await currentSession()).idToken);
/**
 * Unlike its neighbours it does not reject when signed out: it resolves to undefined.
 */
export const getIdentityId = jest.fn(async () => session?.identityId);
export const getCurrentUserSub = jest.fn(async () => {
  if (!session) throw noSession();
  return session.sub;
});
export const currentUser = jest.fn(async () => {
  if (!session) throw noSession();
  return { username: 'learner@pelmo.example', attributes: { sub: session.sub } };
});
