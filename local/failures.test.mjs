// The fixture back end's failures on demand: a road makes the next requests of a path fail.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackend } from './backend/server.mjs';

/**
 * One server for all the tests: a failure left pending by one would hit the next, so each must use
 * up or clear its own.
 */
let backend;
// The address must be loopback or the verifier throws at start. Its key set is fetched only when a
// token is checked, so nothing has to listen there.
before(async () => {
  // The routes asked here need no token: no emulator is needed.
  backend = await startBackend({
    identityURL: 'http://127.0.0.1:9',
    userPoolId: 'local_pool',
    userPoolClientId: 'local-client',
  });
});
// If the start failed, `backend` is still undefined.
after(() => backend?.stop());

const get = (path, headers = {}) => fetch(new URL(path, backend.url), { headers });
const fail = (body) =>
  fetch(new URL('/__local/fail', backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('failures on demand', () => {
  it('fails the next N requests of a path, then answers again', async () => {
    assert.equal((await fail({ path: '/', times: 2, status: 503 })).status, 200);
    const origin = { origin: 'http://127.0.0.1:8081' };
    const first = await get('/', origin);
    assert.equal(first.status, 503);
    // The browser can read the failure: it carries the CORS answer.
    assert.equal(first.headers.get('access-control-allow-origin'), origin.origin);
    // The query plays no part in matching the path, so this spends the second of the two failures
    // and the next request succeeds.
    assert.equal((await get('/?x=1')).status, 503);
    assert.equal((await get('/')).status, 200);
  });

  it('fails only the method it names, and never the local tools', async () => {
    await fail({ path: '/', method: 'post' });
    assert.equal((await get('/')).status, 200);
    assert.equal((await get('/__local/health')).status, 200);
    // No POST was made, so that failure is still pending and has to be cleared.
    await fetch(new URL('/__local/fail', backend.url), { method: 'DELETE' });
  });

  it('forgets every pending failure on DELETE', async () => {
    await fail({ path: '/', times: 5 });
    await fetch(new URL('/__local/fail', backend.url), { method: 'DELETE' });
    assert.equal((await get('/')).status, 200);
  });

  // In turn: no path, a path without its leading slash, a local tool's path, a count of zero, and
  // a status that is no failure.
  for (const body of [
    {},
    { path: 'users' },
    { path: '/__local/health' },
    { path: '/', times: 0 },
    { path: '/', status: 200 },
  ]) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      assert.equal((await fail(body)).status, 400);
      // A refused order must leave nothing pending.
      assert.equal((await get('/')).status, 200);
    });
  }
});
