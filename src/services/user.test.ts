/*
 * Checks how the learner's profile is loaded, updated and forgotten, using the real user store and
 * a REST test server. Loading reads the profile, stores it, reports the user to the crash reporter
 * and sends the device's time zone if it differs. The last group checks when a recent load may be
 * reused instead of asking again. Since both the store and the memory of the last load outlive a
 * test, the setup resets what each group depends on.
 */
import { userStoreHandle } from '@/stores/UserStore';
import type { Reply } from '@/testing/httpServer';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { notificationStoreHandle } from '@/components/notification/NotificationStore';

import { acceptRGPD, forgetLearner, initUser, updateUser } from './user';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/crashReporter', () => require('@/testing/fakes/crashReporter'));
jest.mock('@/platform/timezone', () => require('@/testing/fakes/timezone'));
/**
 * The same fake instances that the user service receives, so a test can steer them and read their
 * calls.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const crashReporter = jest.requireMock('@/platform/crashReporter');
const { guessTimeZone } = jest.requireMock('@/platform/timezone');

const server = setUpRestBackend();
/**
 * Its time zone equals the one the fake device reports by default, so a plain load sends no
 * update.
 */
const profile = {
  id_user: 'u1',
  email: 'ana@pelmo.example',
  firstname: 'Ana',
  lastname: 'Lopez',
  points: 40,
  timezone: 'Europe/Paris',
  lang: 'es',
  settings: { lang: 'es', rgpd: true },
};

const backend = (table: Record<string, Reply>) => server.handle(routes(table));

beforeEach(() => {
  fakeIdentity.signIn();
  userStoreHandle.getState().resetUser();
  guessTimeZone.mockReturnValue('Europe/Paris');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Only the bodies of PUT requests, in order. An empty array means that nothing was written to the
 * back end.
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT').map((r) => r.json());

describe('initUser', () => {
  it('stores the profile and tells the crash reporter who the user is', async () => {
    backend({ 'GET /users/profile': { body: profile } });
    await expect(initUser()).resolves.toEqual(profile);
    expect(userStoreHandle.getState().user).toEqual(profile);
    expect(crashReporter.setUser).toHaveBeenCalledWith('u1', 'ana@pelmo.example', 'Ana Lopez');
    // Both zones are Europe/Paris, so no update goes out.
    expect(puts()).toEqual([]);
  });

  // Covers a profile zone that differs and one that is absent; JSON drops the undefined field, so
  // the answer has no timezone at all.
  it.each([
    ['differs', 'Europe/Paris', 'America/Bogota'],
    ['is missing', undefined, 'Europe/Madrid'],
  ])('sends the device zone when the profile zone %s', async (_case, zone, device) => {
    guessTimeZone.mockReturnValue(device);
    backend({
      'GET /users/profile': { body: { ...profile, timezone: zone } },
      'PUT /users': { body: {} },
    });
    const loaded = await initUser();
    expect(puts()).toEqual([{ settings: { timezone: device } }]);
    // The stored zone stays as loaded.
    expect(userStoreHandle.getState().user.timezone).toBe(loaded?.timezone);
  });

  // The zone update is secondary: its 500 answer neither rejects the load nor undoes the stored
  // profile.
  it('keeps the loaded profile when the zone update fails', async () => {
    guessTimeZone.mockReturnValue('Asia/Tokyo');
    backend({ 'GET /users/profile': { body: profile }, 'PUT /users': { status: 500, body: {} } });
    await expect(initUser()).resolves.toEqual(profile);
    expect(userStoreHandle.getState().user).toEqual(profile);
  });

  // The second column holds functions, so each case is arranged inside its own test, after the
  // common setup.
  it.each([
    ['nobody is signed in', () => fakeIdentity.signOut()],
    ['the back end fails', () => backend({ 'GET /users/profile': { status: 500, body: {} } })],
    ['the answer is not a profile', () => backend({ 'GET /users/profile': { body: 'oops' } })],
  ])('returns nothing and keeps the store when %s', async (_case, arrange) => {
    // A recognisable earlier user, so the last check can tell an untouched store from one that was
    // cleared.
    userStoreHandle.setState({ user: { id_user: 'before' } });
    arrange();
    await expect(initUser()).resolves.toBeUndefined();
    expect(userStoreHandle.getState().user).toEqual({ id_user: 'before' });
  });

  it('asks nothing and logs nothing while nobody is signed in', async () => {
    backend({ 'GET /users/profile': { body: profile } });
    fakeIdentity.signOut();
    const log = jest.mocked(console.log);
    // Drops whatever was logged during setup, so the final check covers only this call.
    log.mockClear();
    await expect(initUser()).resolves.toBeUndefined();
    // The sign-in is checked before any request is made, so even an available profile is not
    // fetched.
    expect(server.requests).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('acceptRGPD and updateUser', () => {
  // Each test gets its own top-level copy, so replacing fields in the store does not alter the
  // shared profile.
  beforeEach(() => userStoreHandle.setState({ user: { ...profile } }));

  it('records consent on top of the user', async () => {
    backend({ 'PUT /users': { body: {} } });
    await expect(acceptRGPD()).resolves.toBe(true);
    expect(puts()).toEqual([{ settings: { rgpd: true } }]);
    // Consent lands at the top level of the user, and the other fields, such as the first name,
    // remain.
    expect(userStoreHandle.getState().user).toMatchObject({ rgpd: true, firstname: 'Ana' });
  });

  it('replaces settings and copies them to the top level', async () => {
    backend({ 'PUT /users': { body: {} } });
    await expect(updateUser({ settings: { lang: 'de' } })).resolves.toBe(true);
    expect(userStoreHandle.getState().user).toMatchObject({ lang: 'de', settings: { lang: 'de' } });
    // The strict comparison matters here: the earlier settings also held rgpd, and its absence
    // shows that settings are replaced, not merged.
    expect(userStoreHandle.getState().user.settings).toEqual({ lang: 'de' });
  });

  // The store still equals the original profile after a 500 answer, so a refused change is not
  // left showing on the device.
  it.each([
    ['updateUser', () => updateUser({ firstname: 'Eva' })],
    ['acceptRGPD', () => acceptRGPD()],
  ])('%s says false and leaves the store when refused', async (_name, call) => {
    backend({ 'PUT /users': { status: 500, body: {} } });
    await expect(call()).resolves.toBe(false);
    expect(userStoreHandle.getState().user).toEqual(profile);
  });
});

describe('forgetLearner', () => {
  it('clears the learner stores', () => {
    userStoreHandle.setState({ user: { ...profile } });
    notificationStoreHandle.getState().addNotification({ type: 'message.new', display: true });
    forgetLearner();
    expect(userStoreHandle.getState().user).toEqual({});
    expect(notificationStoreHandle.getState().notification).toEqual({});
  });

  // Reproduces a sign-out during a load: the answer arrives after the learner is forgotten and
  // must not fill the store again.
  it('drops a profile that finishes loading after the learner left', async () => {
    let answer!: () => void;
    server.handle((req) =>
      req.path === '/users/profile'
        ? new Promise((resolve) => (answer = () => resolve({ body: profile })))
        : { body: {} },
    );
    const loading = initUser();
    // Gives the request time to reach the server. Until then answer is unset and calling it would
    // throw.
    await new Promise((r) => setTimeout(r, 50));
    forgetLearner();
    answer();
    await expect(loading).resolves.toBeUndefined();
    expect(userStoreHandle.getState().user).toEqual({});
  });
});

describe('initUser moments after another load', () => {
  const gets = () => server.requests.filter((r) => r.method === 'GET').length;
  // Accepts a load made within the last ten seconds.
  const recently = { reuseWithinMs: 10_000 };

  // Forgetting the learner also drops the remembered load, so one test's profile cannot answer for
  // the next.
  beforeEach(() => {
    forgetLearner();
    backend({ 'GET /users/profile': { body: profile } });
  });
  // Puts the real clock back after the case that moves it.
  afterEach(() => jest.restoreAllMocks());

  // Four calls make two requests. The second call reuses the finished load; after forgetting, the
  // third starts a new one and the fourth joins it while it is under way.
  it('takes the load that just answered, or the one still on its way', async () => {
    await initUser();
    await expect(initUser(recently)).resolves.toEqual(profile);
    forgetLearner();
    await Promise.all([initUser(), initUser(recently)]);
    expect(gets()).toBe(2);
  });

  // Each row changes one condition between two loads, and each must cause a second request. The
  // clock row moves 10,001 ms ahead, one past the 10,000 ms window.
  it.each([
    ['without being asked to', async () => undefined, {}],
    ['for another learner', async () => fakeIdentity.signIn({ sub: 'sub-2' }), recently],
    ['after a sign-out', async () => forgetLearner(), recently],
    [
      'once the window has passed',
      async () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001),
      recently,
    ],
  ])('asks again %s', async (_, between, options) => {
    await initUser();
    await between();
    await initUser(options);
    expect(gets()).toBe(2);
  });

  // A failed load is not remembered, so the next call asks again even within the window, and both
  // requests are counted.
  it('asks again after a load that failed', async () => {
    backend({ 'GET /users/profile': { status: 500, body: {} } });
    await initUser();
    backend({ 'GET /users/profile': { body: profile } });
    await expect(initUser(recently)).resolves.toEqual(profile);
    expect(gets()).toBe(2);
  });
});
