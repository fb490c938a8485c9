// Shared fake of the identity adapter. A test signs a learner in or out with `fakeIdentity`,
// queues what the next password sign-in answers, and emits "auth" channel events.
const actual = jest.requireActual(
  '@/platform/identity/errors',
) as typeof import('@/platform/identity/errors');
const authModule = jest.requireActual(
  '@/platform/identity/auth',
) as typeof import('@/platform/identity/auth');

type Session = {
  accessToken: string;
  idToken: string;
  sub: string;
  identityId?: string;
  username: string;
  attributes: Record<string, string>;
};

type AuthListener = (event: { event: string; data?: unknown }) => void;

let session: Session | null = null;
let listeners: AuthListener[] = [];
let signInAnswers: (object | Error)[] = [];
// Set while the stored tokens have run out and cannot be renewed (no identity service).
let renewalFailure: Error | null = null;

export const fakeIdentity = {
  signIn(next: Partial<Session> = {}) {
    renewalFailure = null;
    session = {
      accessToken: 'access-token-1',
      idToken: 'id-token-1',
      sub: 'sub-1',
      identityId: 'eu-central-1:identity-1',
      username: 'learner@pelmo.example',
      ...next,
      attributes: {
        email: next.username ?? 'learner@pelmo.example',
        email_verified: 'true',
        ...next.attributes,
      },
    };
  },
  signOut() {
    session = null;
    renewalFailure = null;
  },
  /**
   * The stored tokens run out and renewing them fails with `error` (a network error by
   * default): what needs a live token rejects and the channel says "tokenRefresh_failure", as
   * the library does; `storedUserSub` still answers. `null` lets renewals succeed again.
   */
  failRenewals(
    error: Error | null = Object.assign(new Error('A network error has occurred.'), {
      name: 'NetworkError',
      code: 'NetworkError',
    }),
  ) {
    renewalFailure = error;
  },
  get session() {
    return session;
  },
  /** What the next `signIn` call answers: a user with `challengeName`, or an error to throw. */
  answerSignIn(answer: object | Error) {
    signInAnswers.push(answer);
  },
  /** Sends an event on the "auth" channel, in the app's event names. */
  emit(event: string, data?: unknown) {
    for (const listener of [...listeners]) listener({ event, data });
  },
  listenerCount() {
    return listeners.length;
  },
  reset() {
    session = null;
    listeners = [];
    signInAnswers = [];
    renewalFailure = null;
  },
};

const noSession = () => new actual.IdentityError(actual.NO_SESSION, 'No current user');
/** The session with live tokens, renewing them as the library would. */
const live = (): Session => {
  if (!session) throw noSession();
  if (renewalFailure) {
    fakeIdentity.emit('tokenRefresh_failure', renewalFailure.name);
    throw renewalFailure;
  }
  return session;
};
const user = () => {
  if (!session) throw noSession();
  const attributes: Record<string, string> = { sub: session.sub, ...session.attributes };
  return { username: session.username, attributes };
};

export const IdentityError = actual.IdentityError;
export const NO_SESSION = actual.NO_SESSION;
export const toIdentityError = actual.toIdentityError;
export const IDENTITY_NETWORK_ERROR = actual.IDENTITY_NETWORK_ERROR;
export const isIdentityNetworkError = actual.isIdentityNetworkError;
export const USER_NOT_CONFIRMED = authModule.USER_NOT_CONFIRMED;
export const PASSWORD_RESET_REQUIRED = authModule.PASSWORD_RESET_REQUIRED;
export const UNSUPPORTED_CHALLENGE = authModule.UNSUPPORTED_CHALLENGE;

export const configureIdentity = jest.fn();
export const getAuthSessionOpener = jest.fn(() => undefined);
export const getOAuthConfig = jest.fn(() => undefined);
export const toResourcesConfig = jest.requireActual(
  '@/platform/identity/configure',
).toResourcesConfig;
export const toAuthEvent = jest.requireActual('@/platform/identity/events').toAuthEvent;
// The dictionary is the library's plain phrase table: the real one serves in tests.
export const identityDictionary = jest.requireActual(
  '@/platform/identity/dictionary',
).identityDictionary;

export const currentSession = jest.fn(async () => {
  const { accessToken, idToken } = live();
  return { accessToken, idToken };
});
export const currentLearnerSession = jest.fn(async () => {
  const { sub, accessToken, idToken } = live();
  return { sub, accessToken, idToken };
});
export const getAccessToken = jest.fn(async () => (await currentSession()).accessToken);
export const getIdToken = jest.fn(async () => (await currentSession()).idToken);
export const getIdentityId = jest.fn(async () => session?.identityId);
export const getCurrentUserSub = jest.fn(async () => live().sub);
export const storedUserSub = jest.fn(async () => {
  if (!session) throw noSession();
  return session.sub;
});
export const currentUser = jest.fn(async () => user());
export const currentAuthenticatedUser = jest.fn(async () => user());

export const signIn = jest.fn(async (username: string, _password: string) => {
  const answer = signInAnswers.shift();
  if (answer instanceof Error) throw answer;
  if (answer) return answer;
  fakeIdentity.signIn({ username });
  const signedIn = user();
  fakeIdentity.emit('signIn', { username, userId: session?.sub });
  return signedIn;
});
export const confirmSignIn = jest.fn(async () => user());
export const completeNewPassword = jest.fn(async () => user());
export const signUp = jest.fn(async () => ({ userConfirmed: false, userSub: 'sub-new' }));
export const confirmSignUp = jest.fn(async () => undefined);
export const resendSignUp = jest.fn(async () => undefined);
export const forgotPassword = jest.fn(async () => ({
  CodeDeliveryDetails: {
    DeliveryMedium: 'EMAIL',
    Destination: 'l***@p***',
    AttributeName: 'email',
  },
}));
export const forgotPasswordSubmit = jest.fn(async () => undefined);
export const verifiedContact = jest.fn(async () => {
  const { attributes } = user();
  const result: { verified: Record<string, string>; unverified: Record<string, string> } = {
    verified: {},
    unverified: {},
  };
  for (const name of ['email', 'phone_number']) {
    const value = attributes[name];
    if (!value) continue;
    if (attributes[`${name}_verified`] === 'true') result.verified[name] = value;
    else result.unverified[name] = value;
  }
  return result;
});
export const verifyCurrentUserAttribute = jest.fn(async () => undefined);
export const verifyCurrentUserAttributeSubmit = jest.fn(async () => undefined);
export const federatedSignIn = jest.fn(async () => undefined);
/** Resolves while signed in; a test makes it refuse with `mockRejectedValueOnce`. */
export const changePassword = jest.fn(async (_oldPassword: string, _newPassword: string) => {
  if (!session) throw noSession();
});
export const signOut = jest.fn(async () => {
  session = null;
  fakeIdentity.emit('signOut');
});

export const listenAuth = jest.fn((listener: AuthListener) => {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
});

export const createLogger = jest.fn(() => ({
  debug: jest.fn(),
  info: jest.fn(),
  warn: jest.fn(),
  error: jest.fn(),
}));
