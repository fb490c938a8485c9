// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle inlines the app config's `extra` when a module is transformed, and the transform
// cache does not see it change. Each deployment gets a cache of its own, so no build reuses
// another's settings; a local build (the local stack's ports are new each start) gets none.
const environment = process.env.APP_ENV || 'production';
config.cacheVersion = `environment:${environment}`;
if (environment === 'local') config.cacheStores = [];

// The identity library's network watch is the only code the app runs that needs rxjs, and it
// takes two functions of it: it gets those, not the whole library, which would run at start.
const reachabilityRx = path.join(__dirname, 'src/platform/identity/reachabilityRx.ts');
const amplifyReachability = /@aws-amplify[\\/]core[\\/]dist[\\/][^\\/]+[\\/]Reachability[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'rxjs' && amplifyReachability.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: reachabilityRx }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
