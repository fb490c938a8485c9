// Whether a file is there to be opened, asked of a real server on 127.0.0.1 as a phone asks it.
import { closedPortURL, startTestServer, type TestServer } from '@/testing/httpServer';

import { canOpenDocument } from './index';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server serves all the tests, so its log is emptied in place; `requests[0]` is then the
// current test's own request.
beforeEach(() => {
  server.requests.length = 0;
});

describe('canOpenDocument', () => {
  // Both 200 and 206 count, since a server may ignore the range. 403 and 404 are answers judged by
  // their status, while a dropped connection rejects and ends in the `catch`.
  it.each([
    ['the first byte of the file', { status: 206, body: '%' }, true],
    ['the whole file', { status: 200, body: '%PDF-1.4' }, true],
    ['no such file', { status: 404, body: 'NoSuchKey' }, false],
    ['a signature that ran out', { status: 403, body: 'AccessDenied' }, false],
    ['a dropped connection', { drop: true }, false],
  ])('answers for %s: %p', async (_case, reply, expected) => {
    server.handle(() => reply);
    await expect(canOpenDocument(`${server.url}/learningsets/a.pdf?sig=1`)).resolves.toBe(expected);
    // Both ends of a byte range are inclusive, so 0-0 is one byte.
    expect(server.requests[0].headers.range).toBe('bytes=0-0');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('answers false when nothing listens', async () => {
    await expect(canOpenDocument(`${await closedPortURL()}/a.pdf`)).resolves.toBe(false);
  });
});
