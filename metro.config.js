// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle inlines the app config's `extra` when a module is transformed, and the transform
// cache does not see it change. Each deployment gets a cache of its own, so no build reuses
// another's settings; a local build (the local stack's ports are new each start) gets none.
const environment = process.env.APP_ENV || 'production';
config.cacheVersion = `environment:${environment}`;
if (environment === 'local') config.cacheStores = [];

module.exports = config;
