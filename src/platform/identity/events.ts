import { Hub } from 'aws-amplify/utils';

/** The "auth" channel's events, in the names the sign-in screens react to. */
export type AuthEventName =
  'signIn' | 'cognitoHostedUI' | 'signOut' | 'cognitoHostedUI_failure' | 'tokenRefresh_failure';

export interface AuthEvent {
  event: AuthEventName;
  /** "signIn": {username, userId}; failures: the error's message. */
  data?: unknown;
}

const RENAMED: Record<string, AuthEventName> = {
  signedIn: 'signIn',
  signInWithRedirect: 'cognitoHostedUI',
  signedOut: 'signOut',
  signInWithRedirect_failure: 'cognitoHostedUI_failure',
  tokenRefresh_failure: 'tokenRefresh_failure',
};

function failureText(data: unknown): string {
  const error = (data as { error?: { message?: string; name?: string } } | undefined)?.error;
  return error?.message || error?.name || '';
}

/** Maps one event of the library's channel; undefined for events the app does not follow. */
export function toAuthEvent(payload: { event: string; data?: unknown }): AuthEvent | undefined {
  const event = RENAMED[payload.event];
  if (!event) return undefined;
  if (event === 'cognitoHostedUI_failure' || event === 'tokenRefresh_failure') {
    return { event, data: failureText(payload.data) };
  }
  return payload.data === undefined ? { event } : { event, data: payload.data };
}

/** Follows the identity client's "auth" channel; returns the function that stops listening. */
export function listenAuth(listener: (event: AuthEvent) => void): () => void {
  return Hub.listen('auth', ({ payload }) => {
    const mapped = toAuthEvent(payload as { event: string; data?: unknown });
    if (mapped) listener(mapped);
  });
}
