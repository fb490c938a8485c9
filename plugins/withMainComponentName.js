// Native shells ask for the root component "main" (Expo's default); this app registers under
// its own name, so point both shells at that name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceAndroid(contents, name) {
  return contents
    .replace(/(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/, `$1"${name}"`)
    .replace(/(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/, `$1"${name}"`);
}

function replaceIos(contents, name) {
  return contents
    .replace(/(withModuleName:\s*)"[^"]*"/, `$1"${name}"`)
    .replace(/(moduleName\s*=\s*)(@?)"[^"]*"/, `$1$2"${name}"`);
}

module.exports = function withMainComponentName(config, { name }) {
  if (!name) throw new Error('withMainComponentName: a component name is required');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceAndroid(mod.modResults.contents, name);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceIos(mod.modResults.contents, name);
    return mod;
  });
  return config;
};

module.exports.replaceAndroid = replaceAndroid;
module.exports.replaceIos = replaceIos;
