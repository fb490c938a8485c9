// A build's environment choice for tests: the local stack's settings, and modules loaded as a
// build with a given choice (`extra.environment`) reads them.
import { chooseEnvironment } from '@/config/buildEnvironment';

export const localPool = { userPoolId: 'local_7SPN0m7o', userPoolClientId: 'localclient0' };

export const localSettings = {
  APP_ENV: 'local',
  LOCAL_API_URL: 'http://127.0.0.1:41001',
  LOCAL_FILES_URL: 'http://127.0.0.1:41002',
  LOCAL_IDENTITY_URL: 'http://127.0.0.1:41003',
  LOCAL_FEED_URL: 'http://127.0.0.1:41001',
};

/** The choice a local build of the stack above makes. */
export const localChoice = () => chooseEnvironment(localSettings, localPool);

/** Runs `load` in a fresh module registry whose build settings carry `choice` (none: production). */
export function loadAsBuilt<T>(choice: unknown, load: () => T): T {
  let loaded: T;
  jest.isolateModules(() => {
    jest.doMock('@/platform/buildSettings', () => ({
      buildSettings: () => (choice === undefined ? {} : { environment: choice }),
    }));
    loaded = load();
  });
  return loaded!;
}
