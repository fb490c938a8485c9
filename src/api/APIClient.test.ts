/*
 * Drives the REST client and the two API modules on top of it against a test server, checking both
 * what leaves and what callers get back. A test usually sets the server's reply with `handle`,
 * makes a call, then looks at the recorded requests or at how the promise settled. Identity is
 * faked, so a test picks the token or the signed-out state. Request counts such as
 * `toHaveLength(1)` rely on the log being empty when a test begins. The last group holds answers
 * back so that requests overlap, since GETs can only be joined while one is unanswered.
 */
import { waitFor } from '@testing-library/react-native';

import { closedPortURL, type Reply } from '@/testing/httpServer';
import { setUpRestBackend } from '@/testing/restBackend';

import { SHARE_WINDOW_MS, createAPIClient } from './APIClient';
import { CommonAPI } from './CommonAPI';
import { UsersAPI } from './UsersAPI';

// Jest hoists this call above the imports, so the client loads with the fake identity. The factory
// has to `require` inside itself, because imported names are not ready when it runs.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
/**
 * The same fake instance the client gets its token from, so signing in or out here takes effect on
 * the next token lookup.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend('/v1/');

// Starts each test signed in as the same learner; a test that needs nobody signed in calls
// `signOut` itself.
beforeEach(() => fakeIdentity.signIn({ accessToken: 'jwt-access' }));

/**
 * A function, because the log grows during a test; it gives undefined while nothing has been sent.
 */
const last = () => server.requests[server.requests.length - 1];

describe('requests', () => {
  it('carries the JSON, version and bearer headers', async () => {
    server.handle(() => ({ body: { id_user: 'u1' } }));
    await UsersAPI.getProfile();
    expect(last().path).toBe('/v1/users/profile');
    // A subset match, since the HTTP stack adds headers of its own. The version is the number 3 in
    // the client but arrives as text.
    expect(last().headers).toMatchObject({
      'content-type': 'application/json',
      'api-version': '3',
      authorization: 'Bearer jwt-access',
    });
  });

  // One client serves the whole app, so a token fixed when it was created would outlive a change
  // of session. The request interceptor asks for it on each send instead.
  it('reads the token anew for each request', async () => {
    server.handle(() => ({ body: true }));
    await UsersAPI.hasPosts();
    fakeIdentity.signIn({ accessToken: 'jwt-next' });
    await UsersAPI.hasPosts();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer jwt-access',
      'Bearer jwt-next',
    ]);
  });

  it('sends the link-code lookup without a token, encoded as one segment', async () => {
    server.handle(() => ({ body: { identifier: 'group-1' } }));
    await expect(CommonAPI.getIdentifierFromLinkCode('a b/../x?y')).resolves.toEqual({
      identifier: 'group-1',
    });
    // The blank becomes %20, each slash %2F and the question mark %3F. The two dots stay, but
    // between encoded slashes they are no segment of their own, so the path cannot climb and no
    // query begins.
    expect(last().url).toBe('/v1/links/identifier/a%20b%2F..%2Fx%3Fy');
    // The path starts with `links/identifier`, one of the token-free prefixes, so the interceptor
    // removes the header.
    expect(last().headers.authorization).toBeUndefined();
  });

  it('does not send a token-bearing request when nobody is signed in', async () => {
    fakeIdentity.signOut();
    await expect(UsersAPI.getProfile()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
    // The token lookup rejects inside the request interceptor, which runs before anything is sent.
    // The response interceptor rethrows that error untouched because it is not an Axios error, so
    // its `code` survives.
    expect(server.requests).toHaveLength(0);
  });

  // A token-free path must skip the token lookup altogether: the lookup would reject here even if
  // its result were thrown away.
  it('still resolves a link code when nobody is signed in', async () => {
    fakeIdentity.signOut();
    server.handle(() => ({ body: { identifier: 'g' } }));
    await expect(CommonAPI.getIdentifierFromLinkCode('AB12')).resolves.toEqual({ identifier: 'g' });
  });
});

describe('operations', () => {
  // Each row gives a name, the call, then the expected method, path and JSON body. An undefined
  // body means none was sent, which differs from `link`, whose POST carries an empty object.
  it.each([
    [
      'prepare with invitation',
      () => UsersAPI.prepare({ identifier: 'AB12', IdentityId: 'id-1' }),
      'POST',
      '/v1/users/prepare',
      { identifier: 'AB12', IdentityId: 'id-1' },
    ],
    [
      'prepare without invitation',
      () => UsersAPI.prepare({ IdentityId: 'id-1' }),
      'POST',
      '/v1/users/prepare',
      { IdentityId: 'id-1' },
    ],
    [
      'update',
      () => UsersAPI.update({ settings: { lang: 'de' } }),
      'PUT',
      '/v1/users',
      { settings: { lang: 'de' } },
    ],
    ['link', () => UsersAPI.link(), 'POST', '/v1/users/link', {}],
    ['hasPosts', () => UsersAPI.hasPosts(), 'GET', '/v1/users/hasPosts', undefined],
    [
      'uploadProfilePicture',
      () => UsersAPI.uploadProfilePicture({ content: 'aGk=', contentType: 'image/jpeg' }),
      'POST',
      '/v1/users/profile/picture',
      { content: 'aGk=', contentType: 'image/jpeg' },
    ],
    ['getStats', () => UsersAPI.getStats(), 'GET', '/v1/user/stats', undefined],
    [
      'getNotifications',
      () => UsersAPI.getNotifications(),
      'GET',
      '/v1/actions/notifications',
      undefined,
    ],
    [
      'getStreamToken',
      () => UsersAPI.getStreamToken(),
      'GET',
      '/v1/users/getStreamToken',
      undefined,
    ],
    ['getAPIVersion', () => CommonAPI.getAPIVersion(), 'GET', '/v1/', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // Only the request is looked at here; every answer is `{}`.
    await call().catch(() => undefined);
    expect(last().method).toBe(method);
    expect(last().path).toBe(path);
    expect(last().json()).toEqual(body);
  });

  it('keeps an empty file type in the signed-URL query and encodes the id', async () => {
    server.handle(() => ({ body: 'https://files.example/signed' }));
    await expect(CommonAPI.getSignedURL('set/../1', 'doc.pdf', '', 'learningsets')).resolves.toBe(
      'https://files.example/signed',
    );
    // `path` leaves out the query, which is compared on its own as an object, so parameter order
    // does not matter here. The empty `fileType` has to arrive as a present but empty key.
    expect(last().path).toBe('/v1/getSignedURL/set%2F..%2F1');
    expect(Object.fromEntries(last().query)).toEqual({
      key: 'doc.pdf',
      fileType: '',
      model: 'learningsets',
    });
  });

  it('asks for signed metadata with its query', async () => {
    await CommonAPI.getSignedMetadata('set 1', 'doc.pdf', 'learningsets');
    // `url` includes the query, so this comparison also fixes the order of the parameters.
    expect(last().url).toBe('/v1/getSignedMetadata/set%201?key=doc.pdf&model=learningsets');
  });

  // Encoding cannot help with these ids: `encodeURIComponent` leaves dots as they are and an empty
  // text stays empty.
  it.each(['', '.', '..'])(
    'refuses the id %p, which would address another endpoint, before sending',
    async (id) => {
      // `rejects` needs a promise, so the operation has to turn the refusal into a rejection; a
      // synchronous throw would fail the test before `expect` is reached.
      await expect(CommonAPI.getCapsuleSSR(id, 700, 0, 'fr')).rejects.toThrow('INVALID_ID');
      await expect(CommonAPI.getSignedURL(id, 'k', '', 'learningsets')).rejects.toThrow(
        'INVALID_ID',
      );
      expect(server.requests).toHaveLength(0);
    },
  );

  it('asks for the rendered capsule with its query', async () => {
    server.handle(() => ({ body: '<html></html>' }));
    await expect(CommonAPI.getCapsuleSSR('c#1', 700, 44, 'fr')).resolves.toBe('<html></html>');
    // Unencoded, the `#` in the id would start a fragment and cut off the rest of the path
    // together with the query.
    expect(last().url).toBe('/v1/capsules/c%231/render?height=700&inset=44&lang=fr');
  });

  it('uploads a picture and reports progress as bytes sent and total', async () => {
    server.handle(() => ({ body: 'https://files.example/me.png' }));
    const progress: { loaded: number; total?: number }[] = [];
    const url = await UsersAPI.uploadProfilePicture(
      { content: 'aGVsbG8=', contentType: 'image/png' },
      { onUploadProgress: (p) => progress.push(p) },
    );
    expect(url).toBe('https://files.example/me.png');
    expect(last().json()).toEqual({ content: 'aGVsbG8=', contentType: 'image/png' });
    const body = JSON.stringify({ content: 'aGVsbG8=', contentType: 'image/png' });
    // Only the final event is fixed, as the number of earlier ones may vary. The text length
    // equals the byte count because the body is plain ASCII: 48 characters, so the last event
    // reads 48 of 48.
    expect(progress.at(-1)).toEqual({ loaded: body.length, total: body.length });
  });
});

describe('answers', () => {
  const html = '<!doctype html><html><body>Gateway error</body></html>';
  // Bodies that come with a success status yet are useless to the operations. `parseBody` itself
  // refuses only the broken JSON, because it is labelled as JSON; it returns the HTML and the
  // empty texts as they are, so those and the wrong shape must be caught by each operation's own
  // check.
  const bad = {
    HTML: { body: html, headers: { 'Content-Type': 'text/html' } },
    'broken JSON': { body: '{"id_user": "u1", ', headers: { 'Content-Type': 'application/json' } },
    'an empty body': { body: '', headers: { 'Content-Type': 'application/json' } },
    'a 204': { status: 204, body: '' },
    'a record of the wrong shape': { body: { message: 'ok', data: [] } },
  };
  // Each row holds a name, the call, a good reply and the expected result, which may differ from
  // the reply. In the stats the text '12' becomes 12 and the absent session count 0. Of the four
  // notifications two remain: the numeric title turns into an empty text, while the bare string
  // and the entry with neither text are dropped.
  const operations: [string, () => Promise<unknown>, Reply, unknown][] = [
    [
      'prepare',
      () => UsersAPI.prepare({}),
      { body: { streamToken: 's', chatToken: 'c' } },
      expect.objectContaining({ streamToken: 's', chatToken: 'c' }),
    ],
    ['getProfile', () => UsersAPI.getProfile(), { body: { id_user: 'u1' } }, { id_user: 'u1' }],
    ['hasPosts', () => UsersAPI.hasPosts(), { body: false }, false],
    [
      'uploadProfilePicture',
      () => UsersAPI.uploadProfilePicture({ content: 'aGk=', contentType: 'image/png' }),
      { body: 'https://files.example/me.png' },
      'https://files.example/me.png',
    ],
    [
      'getStats',
      () => UsersAPI.getStats(),
      { body: { training_time: 90, experience_points: '12' } },
      { training_time: 90, experience_points: 12, week_session_count: 0 },
    ],
    [
      'getSignedURL',
      () => CommonAPI.getSignedURL('set-1', 'doc.pdf', '', 'learningsets'),
      {
        body: JSON.stringify('https://files.example/doc.pdf?sig=1'),
        headers: { 'Content-Type': 'application/json' },
      },
      'https://files.example/doc.pdf?sig=1',
    ],
    [
      'getCapsuleSSR',
      () => CommonAPI.getCapsuleSSR('c1', 700, 0, 'fr'),
      { body: html, headers: { 'Content-Type': 'text/html' } },
      html,
    ],
    [
      'getIdentifierFromLinkCode',
      () => CommonAPI.getIdentifierFromLinkCode('AB12'),
      { body: { identifier: 'group-1' } },
      { identifier: 'group-1' },
    ],
    ['getAPIVersion', () => CommonAPI.getAPIVersion(), { body: { version: 4 } }, { version: 4 }],
    [
      'getNotifications',
      () => UsersAPI.getNotifications(),
      {
        body: [
          { title: 'New training', description: 'Safety first' },
          { title: 7, description: 'only a description' },
          'junk',
          { title: null },
        ],
      },
      [
        { title: 'New training', description: 'Safety first' },
        { title: '', description: 'only a description' },
      ],
    ],
  ];
  // Crosses the ten operations with the five bad replies and leaves out one pair, giving 49 cases.
  // A new row in `operations` is thereby tested against the bad replies too.
  const cases = operations.flatMap(([name, call]) =>
    Object.entries(bad)
      // A page is exactly what the capsule render answers.
      .filter(([kind]) => !(name === 'getCapsuleSSR' && kind === 'HTML'))
      .map(([kind, reply]) => [name, kind, call, reply] as const),
  );

  // Guards the refusals below: an operation that rejected everything would pass those but fail
  // here.
  it.each(operations)('%s passes on a well-formed answer', async (_name, call, reply, expected) => {
    server.handle(() => reply);
    await expect(call()).resolves.toEqual(expected);
  });

  it.each(cases)('%s refuses %s with BAD_ANSWER', async (_name, _kind, call, reply) => {
    server.handle(() => reply);
    await expect(call()).rejects.toMatchObject({ message: 'BAD_ANSWER' });
  });

  // Both operations hand out a URL and must apply the same rule. The row with a leading blank
  // matters because URL parsers strip it, so a check that merely parses the text would accept it.
  it.each([
    ['an http address', 'http://files.example/doc.pdf'],
    ['a relative path', '/files/doc.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an address with blanks around it', ' https://files.example/doc.pdf'],
    ['plain text', 'no file'],
  ])('a signed or picture URL that is %s is refused', async (_case, url) => {
    server.handle(() => ({ body: url }));
    await expect(CommonAPI.getSignedURL('set-1', 'k', '', 'learningsets')).rejects.toThrow(
      'BAD_ANSWER',
    );
    await expect(
      UsersAPI.uploadProfilePicture({ content: 'aGk=', contentType: 'image/png' }),
    ).rejects.toThrow('BAD_ANSWER');
  });

  // A blank page is a non-empty string, so testing for text or for truthiness alone would let it
  // through.
  it.each([
    ['a blank page', '  \n '],
    ['a JSON record', { html: '<p>' }],
  ])('the capsule page refuses %s', async (_case, body) => {
    server.handle(() => ({ body }));
    await expect(CommonAPI.getCapsuleSSR('c1', 700, 0, 'fr')).rejects.toThrow('BAD_ANSWER');
  });

  // Nothing is coerced: 'yes' and 1 are truthy and null is falsy, yet none of them counts as an
  // answer.
  it.each(['yes', 1, null, { hasPosts: true }])('hasPosts refuses %p', async (body) => {
    server.handle(() => ({ body: body as unknown }));
    await expect(UsersAPI.hasPosts()).rejects.toThrow('BAD_ANSWER');
  });

  it('keeps what it can of a prepare answer whose other fields are of the wrong type', async () => {
    server.handle(() => ({
      body: {
        streamToken: 'stream',
        chatToken: 'chat',
        linkSuccess: 'WHATEVER',
        attributes: 'x',
        firstname: 3,
        rgpd: 'yes',
      },
    }));
    // Both tokens are present, so the answer stands and each bad field falls back by itself:
    // `attributes` to an empty user record, `rgpd` to false, the names to undefined. `toEqual`
    // treats an undefined field and an absent one alike.
    await expect(UsersAPI.prepare({})).resolves.toEqual({
      streamToken: 'stream',
      chatToken: 'chat',
      linkSuccess: undefined,
      hasMissingAttributes: false,
      attributes: { user: {} },
      firstname: undefined,
      lastname: undefined,
      rgpd: false,
    });
  });

  // Each answer lacks the one thing its operation cannot do without. An empty `id_user` counts as
  // missing, even though it is a string.
  it.each([
    ['a prepare answer without its chat token', () => UsersAPI.prepare({}), { streamToken: 's' }],
    ['a profile without its user id', () => UsersAPI.getProfile(), { id_user: '', email: 'a@b' }],
    ['stats without the training time', () => UsersAPI.getStats(), { experience_points: 3 }],
    ['notifications that are not a list', () => UsersAPI.getNotifications(), { items: [] }],
  ])('refuses %s', async (_case, call, body) => {
    server.handle(() => ({ body }));
    await expect(call()).rejects.toThrow('BAD_ANSWER');
  });

  it('marks stats without points as missing, so the caller falls back to its own', async () => {
    server.handle(() => ({ body: { training_time: 0 } }));
    // The -1 keeps "not given" apart from a real score of 0. A training time of 0 is a valid
    // value, so the required field must not be tested by truthiness.
    await expect(UsersAPI.getStats()).resolves.toEqual({
      training_time: 0,
      experience_points: -1,
      week_session_count: 0,
    });
  });

  // Null and arrays both have `typeof` "object", so a record check needs more than that. As not
  // every entry here is an array, Jest passes `[1, 2]` as one argument instead of spreading it.
  it.each([null, 'text', [1, 2]])(
    'rejects a profile answer of %p without crashing',
    async (body) => {
      server.handle(() => ({ body }));
      await expect(UsersAPI.getProfile()).rejects.toThrow('BAD_ANSWER');
    },
  );

  it('drops profile fields of the wrong type', async () => {
    server.handle(() => ({
      body: {
        id_user: 'u1',
        email: null,
        firstname: 3,
        points: '12',
        settings: 'none',
        lang: 'fr',
      },
    }));
    // Unlike a missing user id, a bad optional field does not cost the whole profile. The points
    // are converted from '12' to 12 rather than dropped.
    await expect(UsersAPI.getProfile()).resolves.toEqual({ id_user: 'u1', points: 12, lang: 'fr' });
  });

  it('keeps the status and text of a failed answer whose JSON is broken', async () => {
    server.handle(() => ({
      status: 500,
      body: '{"message": ',
      headers: { 'Content-Type': 'application/json' },
    }));
    const error = await UsersAPI.getProfile().catch((e) => e);
    expect(error.response.status).toBe(500);
    // `parseBody` refuses unreadable JSON only for a 2xx status. Were it to throw here as well,
    // the caller would see a bad answer and lose the 500.
    expect(error.response.data).toBe('{"message": ');
  });
});

describe('failures', () => {
  it.each([401, 403])('maps %i to NOT_AUTHORIZED keeping its status and body', async (status) => {
    server.handle(() => ({ status, body: { message: 'TRAINING_APP_UPGRADE_NEEDED' } }));
    const error = await UsersAPI.getProfile().catch((e) => e);
    expect(error.message).toBe('NOT_AUTHORIZED');
    // Compares the whole `response`, so the new error carries the status and body and nothing else
    // from the Axios one. Callers can still read the upgrade message from it.
    expect(error.response).toEqual({ status, data: { message: 'TRAINING_APP_UPGRADE_NEEDED' } });
  });

  // A 426 has a response and is neither 401 nor 403, so the response interceptor rethrows the
  // Axios error as it came.
  it('hands other failures on with their status and body', async () => {
    server.handle(() => ({ status: 426, body: { message: 'TRAINING_APP_UPGRADE_NEEDED' } }));
    const error = await UsersAPI.getProfile().catch((e) => e);
    expect(error.response.status).toBe(426);
    expect(error.response.data).toEqual({ message: 'TRAINING_APP_UPGRADE_NEEDED' });
  });

  it('fails with "Network Error" when nothing answers', async () => {
    // A client of its own, because the app's shared one keeps the base URL it was created with.
    const client = createAPIClient({ baseURL: await closedPortURL() });
    // The anchors demand the exact message; a plain string given to `toThrow` would also match a
    // longer one.
    await expect(client.get('users/profile')).rejects.toThrow(/^Network Error$/);
  });

  it('fails with "Network Error" when the answer never comes', async () => {
    server.handle(() => ({ hang: true }));
    // The deadline goes both to Axios as its timeout and to `withDeadline`. Whichever fires first
    // at 200 ms, the caller must see the same message.
    const client = createAPIClient({ baseURL: server.url, deadlineMs: 200 });
    await expect(client.get('users/profile')).rejects.toThrow(/^Network Error$/);
  });

  it('fails with "Network Error" at the deadline while the answer trickles in', async () => {
    server.handle(() => ({ trickleMs: 100 }));
    // With a byte interval of 100 ms, a limit on silence would never be reached, whereas 700 ms
    // for the whole request is. The lower bound of 650 below leaves 50 ms for timer and clock
    // differences.
    const client = createAPIClient({ baseURL: server.url, deadlineMs: 700 });
    const begun = Date.now();
    await expect(client.get('users/profile')).rejects.toThrow(/^Network Error$/);
    // Bytes kept coming all along, so only the deadline can have ended it.
    expect(Date.now() - begun).toBeGreaterThanOrEqual(650);
  });

  it('never follows an absolute path to another host', async () => {
    const client = createAPIClient({ baseURL: `${server.url}/v1` });
    await client.get('http://elsewhere.example/steal').catch(() => undefined);
    // With `allowAbsoluteUrls` off, Axios appends even a full address to the base URL. The
    // request, and the learner's token with it, therefore stays on the configured host.
    expect(last().path).toBe('/v1/http://elsewhere.example/steal');
  });
});

// A shared GET is known by its token plus its full URL with params. It can be joined while
// unanswered and for at most `SHARE_WINDOW_MS` after it left.
describe('GETs in flight are shared', () => {
  /** Holds every answer until `release`, so requests overlap. */
  function holdAnswers(reply: (path: string) => Reply = () => ({ body: { items: [1] } })) {
    // The promise executor below runs at once, so the real opener has replaced this placeholder
    // before `holdAnswers` returns.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((open) => (release = open));
    // A request is logged on arrival, before its answer is let go, so tests can count requests
    // while they hang. A test must call `release` before awaiting a result, or it would wait
    // forever.
    server.handle(async (req) => {
      await gate;
      return reply(req.path);
    });
    return () => release();
  }
  // The map of GETs in flight belongs to one client, so calls must go through the same client to
  // be joined, and a new one per test starts with nothing in flight.
  const client = () => createAPIClient({ baseURL: `${server.url}/v1/` });
  const shared = { shared: true };

  it('sends one request for the same URL and params, and each caller gets its own copy', async () => {
    const release = holdAnswers();
    const api = client();
    const first = api.get<{ items: number[] }>('trainings/4102', { lang: 'en' }, shared);
    // The leading slash is deliberate: it is stripped before the key is built, so both spellings
    // name the same request.
    const second = api.get<{ items: number[] }>('/trainings/4102', { lang: 'en' }, shared);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(server.requests).toHaveLength(1);
    // Two callers joined, so each was handed a copy of the parsed answer. Without copying, `b`
    // would show the 2 pushed into `a`.
    a.items.push(2);
    expect(b).toEqual({ items: [1] });
  });

  // Each row changes one part of the URL in the key, the query or the path, and that alone must
  // keep the two GETs apart.
  it.each([
    ['other params', 'trainings/4102', { lang: 'de' }],
    ['another path', 'trainings/4103', { lang: 'en' }],
  ])('goes again for %s', async (_, path, params) => {
    const release = holdAnswers();
    const api = client();
    const both = Promise.all([
      api.get('trainings/4102', { lang: 'en' }, shared),
      api.get(path, params, shared),
    ]);
    release();
    await both;
    expect(server.requests).toHaveLength(2);
  });

  it('goes again for a GET not marked shared, and for one that left longer ago than the window', async () => {
    const release = holdAnswers();
    const api = client();
    const plain = Promise.all([api.get('users/profile'), api.get('users/profile')]);
    const first = api.get('users/profile', undefined, shared);
    // Plain GETs go each time, and a shared one does not join them.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // The wait above also makes sure `first` has recorded its start by the real clock. The extra
    // millisecond is needed because the age has to exceed the window: at exactly 2000 ms `late`
    // would still join.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + SHARE_WINDOW_MS + 1);
    // This replaces the entry of `first` in the map. When `first` settles, its cleanup sees that
    // the entry is no longer its own and leaves the newer one in place.
    const late = api.get('users/profile', undefined, shared);
    await waitFor(() => expect(server.requests).toHaveLength(4));
    jest.restoreAllMocks();
    release();
    await Promise.all([plain, first, late]);
  });

  // A POST may change something on the server, so two equal ones are two actions; `post` never
  // consults the map.
  it('never shares a POST', async () => {
    const release = holdAnswers();
    const api = client();
    const both = Promise.all([api.post('users/prepare', {}), api.post('users/prepare', {})]);
    release();
    await both;
    expect(server.requests).toHaveLength(2);
  });

  it('asks again once the answer came, and after a failure that reached every caller', async () => {
    const api = client();
    server.handle(() => ({ status: 500, body: {} }));
    const failures = await Promise.all([
      api.get('users/profile', undefined, shared).catch((e) => e.response.status),
      api.get('users/profile', undefined, shared).catch((e) => e.response.status),
    ]);
    // Both callers joined one request, so its single failure rejects each of them.
    expect(failures).toEqual([500, 500]);
    server.handle(() => ({ body: { id_user: 'u1' } }));
    await api.get('users/profile', undefined, shared);
    await api.get('users/profile', undefined, shared);
    // One failed request shared by two callers, then two successful ones in turn, makes three. An
    // entry leaves the map as soon as it settles, either way, so this is no cache and a failure is
    // not replayed.
    expect(server.requests).toHaveLength(3);
  });

  it('does not hand an answer asked for in one session to a request of the next', async () => {
    const release = holdAnswers();
    const api = client();
    const before = api.get('users/profile', undefined, shared);
    // Another learner's token, read before the first request has left.
    fakeIdentity.signIn({ accessToken: 'jwt-other' });
    // The URL is the same, but the key starts with the token, so this call finds no entry to join
    // and sends its own request.
    const after = api.get('users/profile', undefined, shared);
    release();
    await Promise.all([before, after]);
    expect(server.requests).toHaveLength(2);
  });
});
