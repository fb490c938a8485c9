// Verifies the emulator's tokens. Its signing key ships inside its package, so anyone can mint
// tokens it accepts: this is trusted only for an emulator on this machine.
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
      const { payload } = await jwtVerify(token, keys, { issuer, algorithms: ['RS256'] });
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
  };
}
