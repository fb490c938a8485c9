import type { ConfigContext, ExpoConfig } from 'expo/config';

import AppVersion from './src/config/appVersion.json';
import organization from './src/currentOrga/organization.json';
import { chooseEnvironment } from './src/config/buildEnvironment.js';
import { linkDomainOf } from './src/platform/links/domain.js';

// The app's URL scheme is the organisation's sign-in redirect ("pelmo://").
const scheme = organization.config.amplify.Auth.oauth.redirectSignIn.replace(/:\/\/.*$/, '');

// APP_ENV=local points the build at the local stack (`npm run web`); a production build refuses
// local settings.
function environment() {
  if (process.env.APP_ENV !== 'local') return chooseEnvironment(process.env);
  return chooseEnvironment(process.env, require('./local/identity/pool.json'));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: AppVersion.displayName,
  slug: 'veldara',
  version: AppVersion.versionName,
  orientation: 'portrait',
  icon: './src/currentOrga/icon.png',
  userInterfaceStyle: 'light',
  scheme: [scheme, 'tornavel'],
  ios: {
    bundleIdentifier: `com.veldara.${organization.id}`,
    buildNumber: AppVersion.version,
    supportsTablet: false,
  },
  android: {
    package: `com.veldara.${organization.id}`,
    versionCode: Number(AppVersion.version),
  },
  // The update server is a build setting; updates also need the signing certificate (below).
  updates: process.env.UPDATES_URL
    ? { url: process.env.UPDATES_URL, enabled: true }
    : { enabled: false },
  runtimeVersion: { policy: 'appVersion' },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  extra: {
    // Registered under this name instead of Expo's default "main".
    appRegistryName: AppVersion.name,
    environment: environment(),
    bugsnag: { apiKey: process.env.BUGSNAG_API_KEY ?? '' },
  },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    // The invitation scanner reads QR codes; it records neither video nor sound.
    [
      'expo-camera',
      {
        cameraPermission: 'The camera reads the QR code of your invitation.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    // Native shells ask for the root under the app's name, not "main".
    ['./plugins/withMainComponentName', { name: AppVersion.name }],
    // Invitations arrive as verified links of the build's own domain.
    ['./plugins/withAppLinks', { domain: linkDomainOf(organization) }],
    // Only updates signed by the maker run.
    ['./plugins/withUpdatesCodeSigning', { certificate: './certs/updates-certificate.pem' }],
    [
      'onesignal-expo-plugin',
      { mode: process.env.APP_ENV === 'production' ? 'production' : 'development' },
    ],
  ],
});
