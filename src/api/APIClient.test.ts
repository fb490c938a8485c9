import { closedPortURL } from '@/testing/httpServer';
import { setUpRestBackend } from '@/testing/restBackend';

import { createAPIClient } from './APIClient';
import { CommonAPI } from './CommonAPI';
import { UsersAPI } from './UsersAPI';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend('/v1/');

beforeEach(() => fakeIdentity.signIn({ accessToken: 'jwt-access' }));

const last = () => server.requests[server.requests.length - 1];

describe('requests', () => {
  it('carries the JSON, version and bearer headers', async () => {
    await UsersAPI.getProfile();
    expect(last().path).toBe('/v1/users/profile');
    expect(last().headers).toMatchObject({
      'content-type': 'application/json',
      'api-version': '3',
      authorization: 'Bearer jwt-access',
    });
  });

  it('reads the token anew for each request', async () => {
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
    expect(last().url).toBe('/v1/links/identifier/a%20b%2F..%2Fx%3Fy');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('does not send a token-bearing request when nobody is signed in', async () => {
    fakeIdentity.signOut();
    await expect(UsersAPI.getProfile()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('still resolves a link code when nobody is signed in', async () => {
    fakeIdentity.signOut();
    server.handle(() => ({ body: { identifier: 'g' } }));
    await expect(CommonAPI.getIdentifierFromLinkCode('AB12')).resolves.toEqual({ identifier: 'g' });
  });
});

describe('operations', () => {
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
      () =>
        UsersAPI.uploadProfilePicture({ content: 'aGk=', contentType: 'image/jpeg' }).catch(
          () => undefined,
        ),
      'POST',
      '/v1/users/profile/picture',
      { content: 'aGk=', contentType: 'image/jpeg' },
    ],
    ['getStats', () => UsersAPI.getStats(), 'GET', '/v1/user/stats', undefined],
    [
      'getStreamToken',
      () => UsersAPI.getStreamToken(),
      'GET',
      '/v1/users/getStreamToken',
      undefined,
    ],
    [
      'getAPIVersion',
      () => CommonAPI.getAPIVersion().catch(() => undefined),
      'GET',
      '/v1/',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(last().method).toBe(method);
    expect(last().path).toBe(path);
    expect(last().json()).toEqual(body);
  });

  it('keeps an empty file type in the signed-URL query and encodes the id', async () => {
    server.handle(() => ({ body: 'https://files.example/signed' }));
    await expect(CommonAPI.getSignedURL('set/../1', 'doc.pdf', '', 'learningsets')).resolves.toBe(
      'https://files.example/signed',
    );
    expect(last().path).toBe('/v1/getSignedURL/set%2F..%2F1');
    expect(Object.fromEntries(last().query)).toEqual({
      key: 'doc.pdf',
      fileType: '',
      model: 'learningsets',
    });
  });

  it('asks for signed metadata with its query', async () => {
    await CommonAPI.getSignedMetadata('set 1', 'doc.pdf', 'learningsets');
    expect(last().url).toBe('/v1/getSignedMetadata/set%201?key=doc.pdf&model=learningsets');
  });

  it.each(['', '.', '..'])(
    'refuses the id %p, which would address another endpoint, before sending',
    async (id) => {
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
    expect(progress.at(-1)).toEqual({ loaded: body.length, total: body.length });
  });
});

describe('answers', () => {
  it('keeps what it can of a prepare answer of the wrong shape', async () => {
    server.handle(() => ({
      body: {
        streamToken: 7,
        chatToken: 'chat',
        linkSuccess: 'WHATEVER',
        attributes: 'x',
        rgpd: 'yes',
      },
    }));
    await expect(UsersAPI.prepare({})).resolves.toEqual({
      streamToken: undefined,
      chatToken: 'chat',
      linkSuccess: undefined,
      hasMissingAttributes: false,
      attributes: { user: {} },
      firstname: undefined,
      lastname: undefined,
      rgpd: false,
    });
  });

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
    await expect(UsersAPI.getProfile()).resolves.toEqual({ id_user: 'u1', points: 12, lang: 'fr' });
  });
});

describe('failures', () => {
  it.each([401, 403])('maps %i to NOT_AUTHORIZED keeping its status and body', async (status) => {
    server.handle(() => ({ status, body: { message: 'TRAINING_APP_UPGRADE_NEEDED' } }));
    const error = await UsersAPI.getProfile().catch((e) => e);
    expect(error.message).toBe('NOT_AUTHORIZED');
    expect(error.response).toEqual({ status, data: { message: 'TRAINING_APP_UPGRADE_NEEDED' } });
  });

  it('hands other failures on with their status and body', async () => {
    server.handle(() => ({ status: 426, body: { message: 'TRAINING_APP_UPGRADE_NEEDED' } }));
    const error = await UsersAPI.getProfile().catch((e) => e);
    expect(error.response.status).toBe(426);
    expect(error.response.data).toEqual({ message: 'TRAINING_APP_UPGRADE_NEEDED' });
  });

  it('fails with "Network Error" when nothing answers', async () => {
    const client = createAPIClient({ baseURL: await closedPortURL() });
    await expect(client.get('users/profile')).rejects.toThrow(/^Network Error$/);
  });

  it('fails with "Network Error" when the answer never comes', async () => {
    server.handle(() => ({ hang: true }));
    const client = createAPIClient({ baseURL: server.url, timeout: 200 });
    await expect(client.get('users/profile')).rejects.toThrow(/^Network Error$/);
  });

  it('never follows an absolute path to another host', async () => {
    const client = createAPIClient({ baseURL: `${server.url}/v1` });
    await client.get('http://elsewhere.example/steal').catch(() => undefined);
    expect(last().path).toBe('/v1/http://elsewhere.example/steal');
  });
});
