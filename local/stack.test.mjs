// The local stack against the real emulator: the identity answers the app's error texts rely
// on, the targets the start script adds, the fixture back end's token and input checks, and the
// file storage the app's players read.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SignJWT, generateKeyPair, importJWK } from 'jose';

import { startBackend } from './backend/server.mjs';
import { LOCAL_CODE, startStack } from './stack.mjs';

/**
 * One stack serves the whole file, so what a test changes (names, settings, pictures, recorded
 * events, new users) is still there for the tests after it. Tests that write therefore use a
 * different learner from those that expect seeded values.
 */
let stack;
before(async () => {
  stack = await startStack();
});
// This hook runs even if `before` failed. `stack` is then undefined, and startStack has already
// stopped the emulator it had started.
after(() => stack?.stop());

/**
 * READY is read but not edited, because a test expects the seeded first name. NEW must begin the
 * run without names or consent, and EN is the learner whose profile gets rewritten.
 */
const READY = { email: 'amelie.durand@pelmo.example', password: 'Pelmo-demo-1' };
const NEW = { email: 'jonas.weber@pelmo.example', password: 'Pelmo-demo-2' };
const EN = { email: 'oliver.bennett@pelmo.example', password: 'Pelmo-demo-6' };
const FILES = join(import.meta.dirname, 'files');

/**
 * Calls the emulator without an SDK: the operation is named in the `x-amz-target` header and the
 * path stays the same. A `ClientId` in `body` would replace the default one, as it is spread last.
 * Error statuses are returned and not thrown, so tests can check them.
 */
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

/**
 * Returns undefined when the sign-in is refused or answered with a challenge, and a caller that
 * destructures tokens from it then throws. Use it for learners with a permanent password.
 */
async function signIn({ email, password }) {
  const { body } = await identity('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  return body.AuthenticationResult;
}

/**
 * Calls the fixture back end as the app does. `bare` sends the token without the `Bearer` scheme,
 * which the analytics route expects. Without a token the authorization header is left out
 * altogether, which is how the tests make an unsigned call.
 */
async function api(path, { token, bare, method = 'GET', body } = {}) {
  const headers = { 'content-type': 'application/json', 'api-version': '3' };
  if (token) headers.authorization = bare ? token : `Bearer ${token}`;
  const answer = await fetch(new URL(path, stack.backend.url), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Most answers are JSON; a few (signed addresses, the picture's) are a bare text.
  const text = await answer.text();
  // An answer without a content type gives undefined here, so its body is returned as text and not
  // parsed.
  const json = answer.headers.get('content-type')?.startsWith('application/json');
  return { status: answer.status, body: json ? JSON.parse(text) : text };
}

/** The claims of a token, unchecked. */
const claimsOf = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url'));

/** A token signed with the emulator's own key (it ships in its package), with these claims. */
async function emulatorSigned(claims) {
  // The package's JSON is loaded with a CommonJS require, as a plain ES import of JSON would need
  // an import attribute. Signing with this key makes the signature valid, so the back end's answer
  // depends on the claims alone.
  const { jwk } = createRequire(import.meta.url)(
    'cognito-local/lib/keys/cognitoLocal.private.json',
  );
  const key = await importJWK(jwk, 'RS256');
  return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' }).sign(key);
}

describe('identity emulator', () => {
  it('answers sign-in failures as the real service does', async () => {
    // Three different paths through the wrapped InitiateAuth in start.mjs: the emulator's own
    // password error translated, the lookup that finds no user, and the temporary password
    // compared before the emulator is asked.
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
      // deepEqual compares the whole body, so an extra field fails as well as a changed text.
      assert.deepEqual(body, { __type: type, message }, learner.email);
    }
  });

  it('asks the learner with a temporary password for a new one', async () => {
    const { body } = await identity('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'sven.devries@pelmo.example', PASSWORD: 'Welkom-pelmo-4' },
    });
    // The challenge is left unanswered on purpose of state: this learner keeps the temporary
    // password, which the wrong-password case above needs too, whatever the order of the two
    // tests.
    assert.equal(body.ChallengeName, 'NEW_PASSWORD_REQUIRED');
  });

  it('refreshes tokens', async () => {
    const tokens = await signIn(READY);
    const { status, body } = await identity('GetTokensFromRefreshToken', {
      RefreshToken: tokens.RefreshToken,
    });
    assert.equal(status, 200);
    assert.ok(body.AuthenticationResult.AccessToken);
    // start.mjs returns the refresh token it was given, so a client can go on using the one it has
    // stored.
    assert.equal(body.AuthenticationResult.RefreshToken, tokens.RefreshToken);
  });

  it('signs up, resends the fixed code, and verifies the e-mail on confirmation', async () => {
    // This address must not be among the seeded learners. Each start copies the seed into a new
    // folder, so the sign-up works again on the next run.
    const email = 'emma.schmidt@pelmo.example';
    const signUp = await identity('SignUp', { Username: email, Password: 'Pelmo-demo-9' });
    assert.equal(signUp.status, 200);
    const resend = await identity('ResendConfirmationCode', { Username: email });
    assert.equal(resend.body.CodeDeliveryDetails.Destination, email);
    // A wrong code must leave the account unconfirmed and its stored code unchanged, since the
    // right code is accepted straight afterwards.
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
    // The attribute is added by the ConfirmSignUp wrapper in start.mjs. If it were missing, `?.`
    // lets the assertion report undefined where a plain access would throw a TypeError.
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
    // Same claims and same `kid` as a valid token, but signed with a fresh key, so the signature
    // is the one thing that can get it refused.
    const forged = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
      .sign(privateKey);
    // The id token has a genuine signature and is refused for its kind. `undefined` makes `api`
    // send no authorization header.
    for (const token of [IdToken, forged, undefined]) {
      assert.equal((await api('/users/profile', { token })).status, 401);
    }
  });

  it('refuses a token of the emulator’s own key that has no end, or one that ended', async () => {
    const { AccessToken } = await signIn(READY);
    // Takes `exp` out, leaving every other claim in `forever`. The first case puts it back and
    // must get 200: this shows that a token signed here is accepted, so the two 401 answers come
    // from the missing or past end and not from the signing.
    const { exp, ...forever } = claimsOf(AccessToken);
    const now = Math.floor(Date.now() / 1000);
    const cases = [
      ['with an end to come', { ...forever, exp }, 200],
      ['without an end', forever, 401],
      ['ended', { ...forever, iat: now - 120, exp: now - 60 }, 401],
    ];
    for (const [name, claims, status] of cases) {
      const token = await emulatorSigned(claims);
      assert.equal((await api('/users/profile', { token })).status, status, name);
    }
  });

  it('keeps invitation codes free of tokens, and says which codes it does not know', async () => {
    // No token is passed, because a learner opens an invitation before signing in to anything
    // here; the unknown code must give 404 and not 401.
    assert.deepEqual((await api('/links/identifier/plm7')).body, {
      identifier: 'pelmo-onboarding-2025',
    });
    assert.equal((await api('/links/identifier/NOPE')).status, 404);
  });

  it('remembers names and consent for the rest of the run', async () => {
    const { AccessToken: token } = await signIn(NEW);
    // Expects a learner without names, so no earlier test may rename NEW. With no identifier in
    // the body, `linkSuccess` is false; the later call sends a code and gets a reason in its
    // place.
    const before = await api('/users/prepare', { token, method: 'POST', body: {} });
    assert.deepEqual(
      [before.body.firstname, before.body.rgpd, before.body.linkSuccess],
      ['', false, false],
    );
    await api('/users', { token, method: 'PUT', body: { firstname: 'Jonas', lastname: 'Weber' } });
    // Sent apart from the names so that the final check also proves merging: if this update
    // replaced the profile, `Jonas` and `Weber` would be gone.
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
    // Hides the outer `claimsOf` within this test, because this one also checks the form: three
    // parts, an exact HS256 header and a signature. An HS256 signature is 32 bytes, or 43
    // base64url characters, so a stub of 20 or fewer fails.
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
    // Two learners with two tokens each make four. A smaller set would mean that learners share a
    // token, or that one learner's feed and chat tokens are the same.
    assert.equal(new Set(tokens).size, 4);
  });

  it('records analytics events sent with a bare id token, and only those', async () => {
    const { AccessToken, IdToken } = await signIn(READY);
    // The access token travels inside the event in both calls, while the header decides the
    // answer: the access token there gives 401, the id token 200. The profile route accepts the
    // opposite kind.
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
    // Looks at the last entry, since the list lasts for the whole run and its length depends on
    // the tests before.
    assert.deepEqual(recorded.at(-1).message, event.message);
  });

  it('lets no web page read its local tools, while the app’s own calls answer any origin', async () => {
    const origin = 'http://127.0.0.1:9999';
    // the same route spelt another way too
    for (const path of ['/__local/analytics', '/%5F%5Flocal/analytics']) {
      const tools = await fetch(new URL(path, stack.backend.url), { headers: { origin } });
      assert.equal(tools.status, 200, path);
      // The request itself succeeds, so scripts can still read the route. Without this header a
      // browser withholds the answer from a page of another origin.
      assert.equal(tools.headers.get('access-control-allow-origin'), null, path);
    }
    // A preflight is answered separately from the GET, so it needs its own check that no origin is
    // allowed.
    const preflight = await fetch(new URL('/__local/analytics', stack.backend.url), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    const app = await fetch(new URL('/users/profile', stack.backend.url), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,api-version',
      },
    });
    assert.equal(app.headers.get('access-control-allow-origin'), origin);
  });

  it('changes only the names and settings of a profile', async () => {
    const { AccessToken: token } = await signIn(EN);
    const before = (await api('/users/profile', { token })).body;
    // Mixes fields a learner may change (`firstname`, `lang`, `rgpd`, `attributes`) with fields
    // the back end must ignore, such as `points` and `role`. The answer is still 200: the others
    // are dropped without refusing the request.
    const sent = await api('/users', {
      token,
      method: 'PUT',
      body: {
        firstname: 'Olly',
        id_user: '1',
        points: 999999,
        email: 'someone@else.example',
        picture: 'https://evil.example/x.png',
        __proto__: { admin: true },
        settings: {
          lang: 'de',
          rgpd: true,
          role: 'admin',
          attributes: { user: { team: { value: 'B' } } },
        },
      },
    });
    assert.equal(sent.status, 200);
    const now = (await api('/users/profile', { token })).body;
    assert.deepEqual(
      [now.firstname, now.lastname, now.id_user, now.points, now.email, now.picture, now.admin],
      ['Olly', before.lastname, before.id_user, before.points, before.email, undefined, undefined],
    );
    // The language is present at the top of the profile and in its settings, and one update has to
    // change both.
    assert.deepEqual(
      [now.lang, now.settings.lang, now.settings.rgpd, now.settings.role],
      ['de', 'de', true, undefined],
    );
    assert.deepEqual(now.settings.attributes.user.team, { value: 'B' });
    // Each body has a wrong type at a different level: a name, a single setting, the settings
    // object and the whole body. The arrays matter because `typeof` reports them as objects too.
    for (const body of [{ firstname: 42 }, { settings: { rgpd: 'yes' } }, { settings: [] }, []]) {
      assert.equal(
        (await api('/users', { token, method: 'PUT', body })).status,
        400,
        JSON.stringify(body),
      );
    }
    // `Olly` comes from the accepted update above, so this shows that the refused bodies left the
    // stored profile alone.
    assert.equal((await api('/users/profile', { token })).body.firstname, 'Olly');
  });

  it('renders a capsule of a template training over HTTP', async () => {
    const { AccessToken: token } = await signIn(READY);
    const answer = await fetch(
      new URL('/capsules/410201/render?height=800&inset=0&lang=fr', stack.backend.url),
      {
        headers: { authorization: `Bearer ${token}`, 'api-version': '3' },
      },
    );
    assert.equal(answer.status, 200);
    assert.match(await answer.text(), /<h1 id="capsule-title">Les idées clés<\/h1>/);
  });

  it('names the route it has no fixture for', async () => {
    const { AccessToken } = await signIn(READY);
    // An operation of the app that nothing calls yet, so no area serves it.
    const { status, body } = await api('/next-activity?lang=en', { token: AccessToken });
    assert.equal(status, 404);
    // The route is named by method and path. The query string sent above is not part of it.
    assert.equal(body.route, 'GET /next-activity');
  });

  it('trusts only an emulator on this machine', async () => {
    // The message is matched so that a failure for some other reason, such as the made-up pool id,
    // does not pass for this refusal.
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

describe('file storage', () => {
  // Reads `stack` when it is called, not when it is defined: the describe body runs before the
  // `before` hook has started the servers.
  const file = (path, headers = {}) => fetch(new URL(path, stack.backend.filesURL), { headers });
  const video = 'videos/sample.webm';
  // Read while the tests are being registered, because the range cases below use the size in their
  // values and titles. The sample must therefore exist when this file loads.
  const size = statSync(join(FILES, video)).size;
  const bytes = readFileSync(join(FILES, video));

  it('serves a whole file, saying it serves parts too', async () => {
    const answer = await file(video);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'video/webm');
    assert.equal(answer.headers.get('accept-ranges'), 'bytes');
    assert.equal(Number(answer.headers.get('content-length')), size);
    assert.ok(Buffer.from(await answer.arrayBuffer()).equals(bytes));
  });

  // Both ends of a range are inclusive. `bytes=-50` asks for the last 50 bytes, and the last case
  // asks for an end past the file, which is cut back to `size - 1`, so it gets 10 bytes.
  for (const [range, start, end] of [
    ['bytes=0-', 0, size - 1],
    ['bytes=0-0', 0, 0],
    ['bytes=100-199', 100, 199],
    ['bytes=-50', size - 50, size - 1],
    [`bytes=${size - 10}-${size + 1000}`, size - 10, size - 1],
  ]) {
    it(`answers "${range}" with its part`, async () => {
      const answer = await file(video, { range });
      assert.equal(answer.status, 206);
      assert.equal(answer.headers.get('content-range'), `bytes ${start}-${end}/${size}`);
      // Inclusive ends need the `+ 1`: 100-199 is 100 bytes and 0-0 is one. `subarray` below
      // excludes its end, hence the same addition there.
      assert.equal(Number(answer.headers.get('content-length')), end - start + 1);
      assert.ok(Buffer.from(await answer.arrayBuffer()).equals(bytes.subarray(start, end + 1)));
    });
  }

  it('refuses a part past the end, and serves a whole file for a range it does not read', async () => {
    // Offsets run from 0 to `size - 1`, so starting at `size` is the first request with nothing to
    // send. The 416 answer gives the size in place of a range.
    const past = await file(video, { range: `bytes=${size}-` });
    assert.equal(past.status, 416);
    assert.equal(past.headers.get('content-range'), `bytes */${size}`);
    // An end before the start, several ranges at once and an unknown unit are ignored, not
    // refused, so each gets the whole file with 200.
    for (const range of ['bytes=5-1', 'bytes=0-1,5-9', 'items=0-1']) {
      assert.equal((await file(video, { range })).status, 200, range);
    }
  });

  it('serves the documents as PDF, and nothing out of its folder', async () => {
    const pdf = await file('learningsets/summaries/resume-fr.pdf');
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // latin1 turns each byte into one character, so the binary parts of the PDF cannot upset the
    // decoding. The pattern checks the first bytes and the end marker, which also shows the file
    // was not cut short.
    assert.match(
      Buffer.from(await pdf.arrayBuffer()).toString('latin1'),
      /^%PDF-1\.\d[\s\S]*%%EOF\n$/,
    );
    // The last path ends in a cut-off percent escape, on which decodeURIComponent throws. Any
    // status but 200 will do here.
    for (const path of ['/../learners.json', '/%2e%2e/learners.json', '/%E0%A4%A']) {
      assert.notEqual((await file(path)).status, 200, path);
    }
  });
});

describe('profile picture', () => {
  // the smallest PNG: one transparent pixel
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  const upload = (token, body) => api('/users/profile/picture', { token, method: 'POST', body });
  const NADIA = { email: 'nadia.haddad@pelmo.example', password: 'Pelmo-demo-7' };

  it('stores the picture, serves it from the file storage and puts it in the profile', async () => {
    const { AccessToken: token } = await signIn(NADIA);
    const answer = await fetch(new URL('/users/profile/picture', stack.backend.url), {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ content: PNG, contentType: 'image/png' }),
    });
    assert.equal(answer.status, 200);
    const url = await answer.text();
    assert.ok(url.startsWith(`${stack.backend.filesURL}/profiles/`), url);
    // The added query must not affect which file is found, so the app can vary the address to get
    // past a cache.
    const served = await fetch(`${url}?now=1`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(PNG, 'base64')));
    assert.equal((await api('/users/profile', { token })).body.picture, url);

    // a second picture takes the first one's place
    const next = await upload(token, { content: PNG, contentType: 'image/png' });
    // The content is the same as before and the address still differs, so an address is not
    // derived from the picture alone. The old one must stop working.
    assert.notEqual(next.body, url);
    assert.equal((await fetch(url)).status, 404);
  });

  it('refuses what is not a picture of the type it names', async () => {
    const { AccessToken: token } = await signIn(NADIA);
    // Compared with the value at the end, not with a fixed one, because the test above leaves a
    // picture in this learner's profile.
    const before = (await api('/users/profile', { token })).body.picture;
    // In order: PNG bytes under another picture type, a type that is no picture, markup under a
    // picture type, text that is not base64, and no content at all.
    for (const body of [
      { content: PNG, contentType: 'image/jpeg' },
      { content: PNG, contentType: 'text/html' },
      {
        content: Buffer.from('<svg onload=alert(1)>').toString('base64'),
        contentType: 'image/png',
      },
      { content: 'not base64!', contentType: 'image/png' },
      { contentType: 'image/png' },
    ]) {
      assert.equal((await upload(token, body)).status, 400, JSON.stringify(body).slice(0, 60));
    }
    // The body is a valid upload, so the missing token is what gets it refused.
    assert.equal((await upload(undefined, { content: PNG, contentType: 'image/png' })).status, 401);
    assert.equal((await api('/users/profile', { token })).body.picture, before);
  });
});

describe('the privacy page a local build reads', () => {
  const organisation = JSON.parse(
    readFileSync(
      join(import.meta.dirname, '..', 'src', 'currentOrga', 'organization.json'),
      'utf8',
    ),
  );
  // Takes the languages from the app's own settings, so a language added there is tested here
  // without editing the list below.
  const named = Object.keys(organisation.config.rgpdUrl);

  it('serves a page of its own in each language, with no sign-in', async () => {
    const titles = new Set();
    for (const lang of new Set([...named, 'fr', 'en', 'es', 'it', 'de', 'nl'])) {
      const answer = await fetch(new URL(`/privacy/${lang}`, stack.backend.url));
      assert.equal(answer.status, 200, lang);
      assert.match(answer.headers.get('content-type'), /^text\/html/, lang);
      const page = await answer.text();
      assert.match(page, new RegExp(`<html lang="${lang}">`));
      titles.add(/<h1[^>]*>(.*?)<\/h1>/.exec(page)[1]);
    }
    // Six languages are listed above, and equal titles would collapse in the set, so a page served
    // in place of another shows up as a lower count. A seventh language with its own title would
    // need this number raised.
    assert.equal(titles.size, 6);
  });

  it('answers any other language, or none, in English, and never echoes the address', async () => {
    for (const path of ['/privacy', '/privacy/xx', `/privacy/${encodeURIComponent('"><b>')}`]) {
      const page = await (await fetch(new URL(path, stack.backend.url))).text();
      assert.match(page, /<html lang="en">/, path);
      // Searches the whole page, so the English text itself must contain neither `<b>` nor the
      // letters `xx`, or this fails without any echo.
      assert.doesNotMatch(page, /<b>|xx/, path);
    }
  });
});
