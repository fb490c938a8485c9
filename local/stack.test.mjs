// The local stack against the real emulator: the identity answers the app's error texts rely
// on, the targets the start script adds, and the fixture back end's token checks.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';

import { SignJWT, generateKeyPair } from 'jose';

import { startBackend } from './backend/server.mjs';
import { LOCAL_CODE, startStack } from './stack.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

const READY = { email: 'amelie.durand@pelmo.example', password: 'Pelmo-demo-1' };
const NEW = { email: 'jonas.weber@pelmo.example', password: 'Pelmo-demo-2' };

async function identity(target, body) {
  const answer = await fetch(stack.identity.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify({ ClientId: stack.identity.userPoolClientId, ...body }),
  });
  return { status: answer.status, body: await answer.json() };
}

async function signIn({ email, password }) {
  const { body } = await identity('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  return body.AuthenticationResult;
}

async function api(path, { token, bare, method = 'GET', body } = {}) {
  const headers = { 'content-type': 'application/json', 'api-version': '3' };
  if (token) headers.authorization = bare ? token : `Bearer ${token}`;
  const answer = await fetch(new URL(path, stack.backend.url), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

describe('identity emulator', () => {
  it('answers sign-in failures as the real service does', async () => {
    const cases = [
      [
        { ...READY, password: 'wrong' },
        'NotAuthorizedException',
        'Incorrect username or password.',
      ],
      [
        { email: 'nobody@pelmo.example', password: 'x' },
        'UserNotFoundException',
        'User does not exist.',
      ],
      [
        { email: 'sven.devries@pelmo.example', password: 'wrong' },
        'NotAuthorizedException',
        'Incorrect username or password.',
      ],
    ];
    for (const [learner, type, message] of cases) {
      const { status, body } = await identity('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: learner.email, PASSWORD: learner.password },
      });
      assert.equal(status, 400);
      assert.deepEqual(body, { __type: type, message }, learner.email);
    }
  });

  it('asks the learner with a temporary password for a new one', async () => {
    const { body } = await identity('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'sven.devries@pelmo.example', PASSWORD: 'Welkom-pelmo-4' },
    });
    assert.equal(body.ChallengeName, 'NEW_PASSWORD_REQUIRED');
  });

  it('refreshes tokens', async () => {
    const tokens = await signIn(READY);
    const { status, body } = await identity('GetTokensFromRefreshToken', {
      RefreshToken: tokens.RefreshToken,
    });
    assert.equal(status, 200);
    assert.ok(body.AuthenticationResult.AccessToken);
    assert.equal(body.AuthenticationResult.RefreshToken, tokens.RefreshToken);
  });

  it('signs up, resends the fixed code, and verifies the e-mail on confirmation', async () => {
    const email = 'emma.schmidt@pelmo.example';
    const signUp = await identity('SignUp', { Username: email, Password: 'Pelmo-demo-9' });
    assert.equal(signUp.status, 200);
    const resend = await identity('ResendConfirmationCode', { Username: email });
    assert.equal(resend.body.CodeDeliveryDetails.Destination, email);
    assert.equal(
      (await identity('ConfirmSignUp', { Username: email, ConfirmationCode: '000000' })).body
        .__type,
      'CodeMismatchException',
    );
    const confirm = await identity('ConfirmSignUp', {
      Username: email,
      ConfirmationCode: LOCAL_CODE,
    });
    assert.equal(confirm.status, 200);
    const tokens = await signIn({ email, password: 'Pelmo-demo-9' });
    const user = await identity('GetUser', { AccessToken: tokens.AccessToken });
    const verified = user.body.UserAttributes.find((a) => a.Name === 'email_verified');
    assert.equal(verified?.Value, 'true');
  });
});

describe('fixture back end', () => {
  it('answers the signed-in learner’s own profile for a valid access token', async () => {
    const { AccessToken } = await signIn(READY);
    const { status, body } = await api('/users/profile', { token: AccessToken });
    assert.equal(status, 200);
    assert.equal(body.firstname, 'Amélie');
    assert.equal(body.email, READY.email);
  });

  it('refuses an id token, a token of another key, and no token', async () => {
    const { AccessToken, IdToken } = await signIn(READY);
    const claims = JSON.parse(Buffer.from(AccessToken.split('.')[1], 'base64url'));
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
      .sign(privateKey);
    for (const token of [IdToken, forged, undefined]) {
      assert.equal((await api('/users/profile', { token })).status, 401);
    }
  });

  it('keeps invitation codes free of tokens, and says which codes it does not know', async () => {
    assert.deepEqual((await api('/links/identifier/plm7')).body, {
      identifier: 'pelmo-onboarding-2025',
    });
    assert.equal((await api('/links/identifier/NOPE')).status, 404);
  });

  it('remembers names and consent for the rest of the run', async () => {
    const { AccessToken: token } = await signIn(NEW);
    const before = await api('/users/prepare', { token, method: 'POST', body: {} });
    assert.deepEqual(
      [before.body.firstname, before.body.rgpd, before.body.linkSuccess],
      ['', false, false],
    );
    await api('/users', { token, method: 'PUT', body: { firstname: 'Jonas', lastname: 'Weber' } });
    await api('/users', { token, method: 'PUT', body: { settings: { rgpd: true } } });
    const after = await api('/users/prepare', {
      token,
      method: 'POST',
      body: { identifier: 'ZR0D' },
    });
    assert.deepEqual(
      [after.body.firstname, after.body.lastname, after.body.rgpd, after.body.linkSuccess],
      ['Jonas', 'Weber', true, 'LINK_DISABLED'],
    );
  });

  it('hands out feed and chat tokens of the services’ form, one pair per learner', async () => {
    const claimsOf = (token) => {
      const parts = token.split('.');
      assert.equal(parts.length, 3);
      assert.deepEqual(JSON.parse(Buffer.from(parts[0], 'base64url')), {
        alg: 'HS256',
        typ: 'JWT',
      });
      assert.ok(parts[2].length > 20);
      return JSON.parse(Buffer.from(parts[1], 'base64url'));
    };
    const subs = [];
    const tokens = [];
    for (const learner of [READY, NEW]) {
      const { AccessToken, IdToken } = await signIn(learner);
      const { sub } = JSON.parse(Buffer.from(IdToken.split('.')[1], 'base64url'));
      const { body } = await api('/users/prepare', {
        token: AccessToken,
        method: 'POST',
        body: {},
      });
      assert.equal(claimsOf(body.streamToken).user_id, sub);
      assert.equal(claimsOf(body.chatToken).user_id, sub);
      subs.push(sub);
      tokens.push(body.streamToken, body.chatToken);
    }
    assert.notEqual(subs[0], subs[1]);
    assert.equal(new Set(tokens).size, 4);
  });

  it('records analytics events sent with a bare id token, and only those', async () => {
    const { AccessToken, IdToken } = await signIn(READY);
    const event = { token: AccessToken, message: { type: 'commitment', social_id: 'post-1' } };
    const refused = await api('/analytics/events', {
      token: AccessToken,
      bare: true,
      method: 'POST',
      body: event,
    });
    assert.equal(refused.status, 401);
    const sent = await api('/analytics/events', {
      token: IdToken,
      bare: true,
      method: 'POST',
      body: event,
    });
    assert.equal(sent.status, 200);
    const recorded = (await api('/__local/analytics')).body;
    assert.deepEqual(recorded.at(-1).message, event.message);
  });

  it('names the route it has no fixture for', async () => {
    const { AccessToken } = await signIn(READY);
    // An operation of the app that nothing calls yet, so no area serves it.
    const { status, body } = await api('/next-activity?lang=en', { token: AccessToken });
    assert.equal(status, 404);
    assert.equal(body.route, 'GET /next-activity');
  });

  it('trusts only an emulator on this machine', async () => {
    await assert.rejects(
      startBackend({
        identityURL: 'https://cognito-idp.eu-central-1.amazonaws.com',
        userPoolId: 'eu-central-1_x',
        userPoolClientId: 'x',
      }),
      /trusts only a local emulator/,
    );
  });
});
