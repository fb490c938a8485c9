// Verifies the emulator's tokens. Its signing key ships inside its package, so anyone can mint
// tokens it accepts: this is trusted only for an emulator on this machine.
import { Buffer } from 'node:buffer';

import { createRemoteJWKSet, jwtVerify } from 'jose';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackURL(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * A feed user token is a three-part JWT whose `user_id` is the learner's `sub`. The back end signs
 * it with a key made at each start that only prepare holds, so here only its form is checked:
 * enough for a stand-in that runs on this machine alone.
 */
export function feedUser(token) {
  const parts = (token ?? '').split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (header?.alg !== 'HS256' || typeof payload?.user_id !== 'string' || !payload.user_id) {
      return null;
    }
    if (payload.service !== undefined && payload.service !== 'feed') return null;
    return { sub: payload.user_id };
  } catch {
    return null;
  }
}

export function createTokenVerifier({ identityURL, userPoolId, userPoolClientId }) {
  if (!isLoopbackURL(identityURL)) {
    throw new Error(`The fixture back end trusts only a local emulator, not ${identityURL}`);
  }
  const issuer = `${identityURL.replace(/\/+$/, '')}/${userPoolId}`;
  // The emulator's discovery document always names its default port: use the key set directly.
  const keys = createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`));

  async function verify(token, use) {
    if (!token) return null;
    try {
      // A token must say when it ends: one without `exp` would be good for ever.
      const { payload } = await jwtVerify(token, keys, {
        issuer,
        algorithms: ['RS256'],
        requiredClaims: ['exp'],
      });
      if (payload.token_use !== use) return null;
      const client = use === 'access' ? payload.client_id : payload.aud;
      return client === userPoolClientId ? payload : null;
    } catch {
      return null;
    }
  }

  return {
    /** The claims of a valid access token in "Bearer <token>", else null. */
    access: (header) => verify(/^Bearer (\S+)$/.exec(header ?? '')?.[1], 'access'),
    /** The claims of a valid id token given bare (the analytics gateway's form), else null. */
    id: (header) => verify(header?.trim(), 'id'),
    /** The learner of a feed user token given bare (the feed client's form), else null. */
    feed: (header) => feedUser(header?.trim()),
  };
}
