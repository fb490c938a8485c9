// Plain JavaScript: the app config runs this when a build is made, and hands the result to the
// app as `extra.environment`. The app reads nothing of it at run time but the choice made here.

const NAMES = ['production', 'development', 'local'];
const LOCAL_SETTINGS = ['LOCAL_API_URL', 'LOCAL_FILES_URL', 'LOCAL_IDENTITY_URL', 'LOCAL_FEED_URL'];
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

function isLocalAddress(text) {
  try {
    return LOOPBACK.includes(new URL(text).hostname);
  } catch {
    return false;
  }
}

/** The origin of a local server's address, refused unless it is on this machine. */
function localOrigin(settings, name) {
  const value = settings[name];
  if (!value) {
    throw new Error(`APP_ENV=local needs ${name}: start the local stack with "npm run web"`);
  }
  const url = new URL(value);
  if (url.protocol !== 'http:' || !isLocalAddress(value)) {
    throw new Error(`${name} must be an http address on this machine, not ${value}`);
  }
  return url.origin;
}

/**
 * The deployment a build talks to, from its build settings: APP_ENV (production when unset,
 * development, or local) and, for local, the stack's addresses and the emulator's pool.
 * @param {Record<string, string | undefined>} settings the build's environment variables
 * @param {{ userPoolId: string, userPoolClientId: string }} [localPool]
 */
function chooseEnvironment(settings, localPool) {
  const name = settings.APP_ENV || 'production';
  if (!NAMES.includes(name)) {
    throw new Error(`APP_ENV must be one of ${NAMES.join(', ')}, not "${name}"`);
  }
  if (name !== 'local') {
    // A release must never point at a developer's machine.
    const stray = LOCAL_SETTINGS.filter((key) => settings[key]);
    if (stray.length) {
      throw new Error(
        `APP_ENV=${name} refuses local settings (${stray.join(', ')}): unset them, or build with APP_ENV=local`,
      );
    }
    return { name };
  }
  if (!localPool?.userPoolId || !localPool?.userPoolClientId) {
    throw new Error('APP_ENV=local needs the emulator pool ids (local/identity/pool.json)');
  }
  const api = localOrigin(settings, 'LOCAL_API_URL');
  const files = localOrigin(settings, 'LOCAL_FILES_URL');
  const identity = localOrigin(settings, 'LOCAL_IDENTITY_URL');
  // The feed service's stand-in; its realtime channel has none, so the wall gets no live posts.
  const feed = localOrigin(settings, 'LOCAL_FEED_URL');
  return {
    name,
    record: {
      api: { path: `${api}/` },
      apiGateway: `${api}/analytics/events`,
      fileStorageHost: new URL(files).host,
      iotCore: { region: 'local', endpoint: '127.0.0.1' },
      feed: { apiURL: `${feed}/feed/` },
      // The organisation's privacy page is on the internet: the stack serves one per language.
      privacyPage: `${api}/privacy`,
      identity: {
        userPoolEndpoint: identity,
        userPoolId: localPool.userPoolId,
        userPoolClientId: localPool.userPoolClientId,
      },
    },
  };
}

module.exports = { chooseEnvironment, isLocalAddress };
