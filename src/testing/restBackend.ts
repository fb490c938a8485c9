// The REST back end of a test file: a real local server the app's REST client is pointed at.
import { OrganizationConfig } from '@/config';

import { startTestServer, type Handler, type Reply, type TestServer } from './httpServer';

/**
 * Starts the server before the file's tests and stops it after; before each test the recorded
 * requests are cleared and every request answers `{}` until the test says otherwise.
 */
export function setUpRestBackend(basePath = ''): TestServer {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // The build's own REST base URL takes the place of the environment's.
    OrganizationConfig.config.apiURL = `${server.url}${basePath}`;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.handle(() => ({ body: {} }));
  });
  return {
    get url() {
      return server.url;
    },
    get requests() {
      return server.requests;
    },
    handle: (handler: Handler) => server.handle(handler),
    close: () => server.close(),
  };
}

/** A handler answering by "METHOD /path"; anything else gets a 404. */
export function routes(table: Record<string, Reply>): Handler {
  return (req) => table[`${req.method} ${req.path}`] ?? { status: 404, body: {} };
}
