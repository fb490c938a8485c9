import { fetchAuthSession, fetchUserAttributes, getCurrentUser } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { IdentityError, NO_SESSION, toIdentityError } from './errors';

export interface SessionTokens {
  accessToken: string;
  idToken: string;
}

/** The signed-in learner's tokens; rejects with NO_SESSION when nobody is signed in. */
export async function currentSession(): Promise<SessionTokens> {
  let session;
  try {
    session = await fetchAuthSession();
  } catch (error) {
    throw toIdentityError(error);
  }
  const access = session.tokens?.accessToken?.toString();
  const id = session.tokens?.idToken?.toString();
  if (!access || !id) throw new IdentityError(NO_SESSION, 'No current user');
  return { accessToken: access, idToken: id };
}

export interface LearnerSession extends SessionTokens {
  /** The `sub` the access token was issued for. */
  sub: string;
}

/**
 * The signed-in learner and that learner's tokens, read together from one session, so a change
 * of learner cannot pair one learner's `sub` with another's tokens.
 */
export async function currentLearnerSession(): Promise<LearnerSession> {
  let session;
  try {
    session = await fetchAuthSession();
  } catch (error) {
    throw toIdentityError(error);
  }
  const access = session.tokens?.accessToken;
  const id = session.tokens?.idToken?.toString();
  const sub = access?.payload.sub;
  if (!access || !id || typeof sub !== 'string' || !sub) {
    throw new IdentityError(NO_SESSION, 'No current user');
  }
  return { sub, accessToken: access.toString(), idToken: id };
}

export async function getAccessToken(): Promise<string> {
  return (await currentSession()).accessToken;
}

export async function getIdToken(): Promise<string> {
  return (await currentSession()).idToken;
}

/** The identity pool id of the current credentials, when there are any. */
export async function getIdentityId(): Promise<string | undefined> {
  try {
    return (await fetchAuthSession()).identityId;
  } catch {
    return undefined;
  }
}

export interface IdentityUser {
  username: string;
  /** Attribute values as the service gives them: texts ("true"/"false" for flags). */
  attributes: Record<string, string>;
}

/** Attribute reads on their way, by user. */
const attributeReads = new Map<string, Promise<Record<string, string>>>();

/**
 * The signed-in user's attributes as texts. A sign-in is followed by several at once (the
 * sign-in screen, the sign-in machine, the hosted sign-in's watcher): a read of the same user
 * still on its way is joined instead of asking again. Rejects as the library does.
 */
export async function userAttributes(userId: string): Promise<Record<string, string>> {
  let read = attributeReads.get(userId);
  if (!read) {
    const started = fetchUserAttributes().then((fetched) => {
      const attributes: Record<string, string> = {};
      for (const [name, value] of Object.entries(fetched)) {
        if (typeof value === 'string') attributes[name] = value;
      }
      return attributes;
    });
    read = started.finally(() => {
      if (attributeReads.get(userId) === read) attributeReads.delete(userId);
    });
    attributeReads.set(userId, read);
  }
  // Each caller gets its own record.
  return { ...(await read) };
}

/** The signed-in user with its attributes; rejects with NO_SESSION when nobody is signed in. */
export async function currentUser(): Promise<IdentityUser> {
  try {
    const { username, userId } = await getCurrentUser();
    const attributes: Record<string, string> = { sub: userId, ...(await userAttributes(userId)) };
    return { username, attributes };
  } catch (error) {
    throw toIdentityError(error);
  }
}

/** The `sub` of the signed-in user: push external id, chat user id and analytics `id_user`. */
export async function getCurrentUserSub(): Promise<string> {
  try {
    return (await getCurrentUser()).userId;
  } catch (error) {
    throw toIdentityError(error);
  }
}

/**
 * The `sub` of the learner whose sign-in is stored on the phone, read from the stored tokens
 * without renewing them and without a request: it answers even when they have run out and cannot
 * be renewed now (no network, identity service away), so what she does meanwhile can still be
 * kept for her. Rejects with NO_SESSION when no sign-in is stored.
 */
export async function storedUserSub(): Promise<string> {
  let tokens;
  try {
    tokens = await cognitoUserPoolsTokenProvider.authTokenStore.loadTokens();
  } catch (error) {
    throw toIdentityError(error);
  }
  const sub = tokens?.accessToken?.payload.sub;
  if (typeof sub !== 'string' || !sub) throw new IdentityError(NO_SESSION, 'No current user');
  return sub;
}
