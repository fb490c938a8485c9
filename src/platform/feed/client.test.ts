/*
 * Runs the feed client against a local HTTP server, so paths, query names and headers are checked
 * as the server receives them. The tests share that server, and its request log is emptied before
 * each one, which lets a test find its own request at index 0.
 */
import { startTestServer, type TestServer } from '@/testing/httpServer';

import { connectFeed, describeFeedError } from './client';

// A user token as the back end mints them (the service checks its signature, not the app).
const segment = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const TOKEN = `${segment({ alg: 'HS256', typ: 'JWT' })}.${segment({ user_id: 'sub-1' })}.c2lnbmF0dXJl`;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * A function rather than a constant, because server.url is known only once beforeAll has run.
 */
const feed = () =>
  connectFeed(
    { apiKey: 'abcdefghijkl', appId: '1234', token: TOKEN },
    { apiURL: `${server.url}/api/`, realtimeURL: false },
  );

describe('feed client', () => {
  it("reads the learner's timeline at the given host, enriched, with the user token", async () => {
    server.handle(() => ({
      body: { results: [{ id: 'a' }], next: '/api/v1.0/enrich/feed/timeline/sub-1/?id_lt=a' },
    }));
    const page = await feed().readTimeline({ limit: 10, withOwnReactions: true, idLt: 'z' });
    expect(page).toEqual({ results: [{ id: 'a' }], next: expect.any(String) });
    const [request] = server.requests;
    expect(request.path).toBe('/api/v1.0/enrich/feed/timeline/sub-1/');
    expect(request.query.get('id_lt')).toBe('z');
    expect(request.query.get('limit')).toBe('10');
    expect(request.headers.authorization).toBe(TOKEN);
  });

  it('tells a refusal by status and reason only, never with the token', async () => {
    server.handle(() => ({ status: 403, body: { detail: 'signature is invalid', code: 17 } }));
    // The rejection is turned into a value so that its text, its serialised fields and its stack
    // can all be searched for the token.
    const error = await feed()
      .addReaction('heart', 'a')
      .catch((e) => e);
    expect(describeFeedError(error)).toBe('403 signature is invalid');
    expect(JSON.stringify(error)).not.toContain(TOKEN);
    expect(String(error.stack ?? '')).not.toContain(TOKEN);
  });

  it.each([
    ['no dot', 'secret'],
    ['no user', `${segment({ alg: 'HS256' })}.${segment({})}.x`],
  ])('refuses a token with %s', (_case, token) => {
    // The call is wrapped in a function because connectFeed throws at once instead of answering a
    // rejected promise.
    expect(() => connectFeed({ apiKey: 'k', appId: '1', token })).toThrow();
  });

  it('has no realtime channel where the build gives none', () => {
    expect(feed().subscribeTimeline(() => undefined)).toBeNull();
  });
});
