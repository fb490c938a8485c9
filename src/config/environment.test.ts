// Which deployment a build talks to, and the build setting that chooses it.
import type { ExpoConfig } from 'expo/config';

import {
  loadAsBuilt,
  localPool as pool,
  localSettings as shared,
} from '@/testing/buildEnvironment';

import { chooseEnvironment, isLocalAddress } from './buildEnvironment';
import type { EnvironmentRecord } from './types';

// The storage address with a trailing slash: the record still names its host alone.
const localSettings = { ...shared, LOCAL_FILES_URL: 'http://127.0.0.1:41002/' };

/** `Environment` as a build with these settings (`extra.environment`) reads it. */
function environmentOf(choice: unknown) {
  // `environment.ts` makes its choice once, while it loads. The require therefore sits inside the
  // callback; an import at the top would settle the choice before a test could set it.
  return loadAsBuilt(choice, () => require('./environment') as typeof import('./environment'));
}

describe('Environment reads the record the build chose', () => {
  it('a build without a choice reads production', () => {
    const { Environment, environments } = environmentOf(undefined);
    expect(Environment.name).toBe('production');
    expect(Environment.get('api.path')).toBe(environments.production.api.path);
    // The built-in records carry no `identity`; only a local record brings one.
    expect(Environment.get('identity')).toBeUndefined();
  });

  it('a development build reads the development record', () => {
    const { Environment, environments } = environmentOf({ name: 'development' });
    expect(Environment.get('apiGateway')).toBe(environments.development.apiGateway);
  });

  it('a local build reads the local stack’s record, pool included', () => {
    const { Environment } = environmentOf(chooseEnvironment(localSettings, pool));
    expect(Environment.name).toBe('local');
    // The record is built from the address's origin, which has no trailing slash, and one is then
    // added.
    expect(Environment.get('api.path')).toBe('http://127.0.0.1:41001/');
    expect(Environment.get('apiGateway')).toBe('http://127.0.0.1:41001/analytics/events');
    expect(Environment.get('fileStorageHost')).toBe('127.0.0.1:41002');
    // API and feed share one port here and are told apart by the `/feed/` path.
    expect(Environment.get('feed')).toEqual({ apiURL: 'http://127.0.0.1:41001/feed/' });
    expect(Environment.get('identity')).toEqual({
      userPoolEndpoint: 'http://127.0.0.1:41003',
      ...pool,
    });
  });

  it('a local choice without a record falls back to production', () => {
    // The name alone is not enough: `chosen` also wants an API path in the record before it
    // accepts a local choice.
    expect(environmentOf({ name: 'local' }).Environment.name).toBe('production');
  });

  it('the built-in records name no address on this machine', () => {
    const { environments } = environmentOf(undefined);
    for (const record of Object.values(environments) as EnvironmentRecord[]) {
      expect(isLocalAddress(record.api.path)).toBe(false);
      expect(isLocalAddress(record.apiGateway)).toBe(false);
      // The storage host is stored bare, and `isLocalAddress` answers false for text that does not
      // parse as a URL. Without the added scheme this check would pass for every host.
      expect(isLocalAddress(`https://${record.fileStorageHost}/`)).toBe(false);
    }
  });
});

describe('chooseEnvironment, the build setting', () => {
  it.each([
    [{}, 'production'],
    [{ APP_ENV: 'production' }, 'production'],
    [{ APP_ENV: 'development' }, 'development'],
  ])('%j chooses %s', (settings, name) => {
    // No pool is passed, which also shows that only a local choice asks for one.
    expect(chooseEnvironment(settings)).toEqual({ name });
  });

  it.each([
    [{ APP_ENV: 'production', LOCAL_API_URL: 'http://127.0.0.1:41001' }, /refuses local settings/],
    [{ LOCAL_IDENTITY_URL: 'http://127.0.0.1:41003' }, /refuses local settings/],
    [{ LOCAL_FEED_URL: 'http://127.0.0.1:41001' }, /refuses local settings/],
    [{ ...localSettings, LOCAL_FEED_URL: 'https://api.stream-io-api.com' }, /on this machine/],
    [{ APP_ENV: 'staging' }, /APP_ENV must be one of/],
    [{ ...localSettings, LOCAL_API_URL: 'https://api.veldara.example' }, /on this machine/],
    [{ ...localSettings, LOCAL_FILES_URL: 'http://10.0.0.8:41002' }, /on this machine/],
    [{ ...localSettings, LOCAL_IDENTITY_URL: undefined }, /needs LOCAL_IDENTITY_URL/],
  ])('%j is refused', (settings, message) => {
    // The pool is passed because its ids are checked before the addresses; without it the local
    // rows would fail with the pool message instead.
    expect(() => chooseEnvironment(settings, pool)).toThrow(message);
  });

  it('a local choice needs the emulator’s pool ids', () => {
    expect(() => chooseEnvironment(localSettings)).toThrow(/pool ids/);
  });
});

describe('the app config', () => {
  // A copy of the variables as they were before these tests. Each restore spreads it again, so
  // changes made by a test never reach the copy itself.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function appConfig(settings: Record<string, string>): ExpoConfig {
    // Set before the config is loaded and called, so it takes effect whichever of the two steps
    // reads the variables.
    process.env = { ...saved, ...settings };
    let config: ExpoConfig;
    // Gives the config file a fresh module registry, so nothing cached from an earlier call is
    // reused. The callback runs synchronously, which is why `config` is set by the time it is
    // returned; the compiler cannot see that, hence the `!`.
    jest.isolateModules(() => {
      const make = require('../../app.config').default;
      config = make({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
    });
    return config!;
  }

  it('hands a local build the local record with the committed pool ids', () => {
    const committed = require('../../local/identity/pool.json');
    const { environment } = appConfig(localSettings).extra!;
    expect(environment.record.api.path).toBe('http://127.0.0.1:41001/');
    // A partial match, since `identity` also holds the endpoint, which comes from the settings and
    // not from the committed file.
    expect(environment.record.identity).toMatchObject(committed);
  });

  it('refuses a production build that carries local addresses', () => {
    // The port does not matter: for a production build the address is refused for being set at
    // all, before anything parses it.
    expect(() => appConfig({ APP_ENV: 'production', LOCAL_API_URL: 'http://127.0.0.1:1' })).toThrow(
      /refuses local settings/,
    );
  });
});
