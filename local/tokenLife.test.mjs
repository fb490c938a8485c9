// The emulator with short-lived tokens, and the emulator going away and coming back on the same
// address with its pool: what the session road stands on.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';

import { startIdentity } from './stack.mjs';

const READY = { email: 'amelie.durand@pelmo.example', password: 'Pelmo-demo-1' };
/**
 * In seconds, the unit of a JWT's `iat` and `exp`, so a token's `exp - iat` can be compared with
 * it directly.
 */
const LIFE = 45;

let identity;
before(async () => {
  identity = await startIdentity({ tokenLifeSeconds: LIFE });
});
after(() => identity?.stop());

/**
 * Calls one operation of the emulated user pool as this pool's client. The HTTP status is not
 * looked at: a refusal answered in JSON resolves like a success, just without an
 * `AuthenticationResult`.
 */
async function call(target, body) {
  const answer = await fetch(identity.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify({ ClientId: identity.userPoolClientId, ...body }),
  });
  return answer.json();
}

const signIn = () =>
  call('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: READY.email, PASSWORD: READY.password },
  });

/**
 * Reads the claims from the token's middle part without checking the signature. A token issued at
 * 1000 and expiring at 1045 has a life of 45.
 */
const life = (token) => {
  const { iat, exp } = JSON.parse(Buffer.from(token.split('.')[1], 'base64url'));
  return exp - iat;
};

describe('short token life', () => {
  it('gives access and id tokens, first and refreshed, the life asked for', async () => {
    const { AuthenticationResult: first } = await signIn();
    assert.deepEqual([life(first.AccessToken), life(first.IdToken)], [LIFE, LIFE]);
    const { AuthenticationResult: renewed } = await call('GetTokensFromRefreshToken', {
      RefreshToken: first.RefreshToken,
    });
    assert.deepEqual([life(renewed.AccessToken), life(renewed.IdToken)], [LIFE, LIFE]);
    assert.ok(renewed.ExpiresIn > 0 && renewed.ExpiresIn <= LIFE, `ExpiresIn ${renewed.ExpiresIn}`);
  });

  it('halts and resumes on the same address, keeping its pool', async () => {
    await identity.halt();
    // `call` ignores the status, so this passes when the connection fails or the answer is not
    // JSON, not on an ordinary refusal.
    await assert.rejects(signIn());
    await identity.resume();
    // `call` reads the URL and client id from `identity` again, and the learner has to exist
    // still, so a token here shows that address and pool both came back.
    const { AuthenticationResult } = await signIn();
    assert.equal(life(AuthenticationResult.AccessToken), LIFE);
  });
});
