// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const a11yNames = require('./scripts/eslint/a11y-names');

// Service SDKs are reached only through their adapter in src/platform/<kind>/.
const SERVICE_SDKS = [
  'aws-amplify',
  'aws-amplify/*',
  '@aws-amplify/*',
  'react-native-onesignal',
  '@bugsnag/*',
  'expo-updates',
  'expo-linking',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'getstream',
  'stream-chat*',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-web-browser',
  'expo-video',
  'react-native-webview',
];

// Package roots that pull far more than the one thing used.
const heavyRoots = [
  {
    name: '@expo/vector-icons',
    message:
      "Import one set by its path ('@expo/vector-icons/MaterialIcons'): the root copies every font.",
  },
  {
    name: 'es-toolkit',
    message: "Import the function by its path ('es-toolkit/string/upperFirst').",
  },
];

const sdkPatterns = [
  {
    group: SERVICE_SDKS,
    message: 'Use the adapter in src/platform/<kind>/ instead of the service SDK.',
  },
];

// What the first screen runs stays light: UI pieces by file, not through the barrels.
const startBarrels = ['@/ui', '@/ui/icons'].map((name) => ({
  name,
  message: 'Import the piece by its file: the barrel reaches screens the start never runs.',
}));
// Nor what only a signed-in learner or an opened scanner uses: the REST client (through
// '@/api/lazy'), the navigator, the vector icons. They load through '@/app/later'.
const startLazy = [
  ...['@/api', '@/api/APIClient', '@/api/UsersAPI', '@/api/CommonAPI'].map((name) => ({
    name,
    message: "Call it through '@/api/lazy': the HTTP client loads with the first request.",
  })),
  ...['@/router/SceneNavigator', '@/ui/icons/icons', '@/ui/icons/createIcon'].map((name) => ({
    name,
    message: "Load it through '@/app/later': the sign-in start does not run it.",
  })),
];
const startPatterns = [
  {
    group: ['axios', '@react-navigation/*', 'react-native-svg', 'react-native-svg/*'],
    message: "The sign-in start does not carry this library: load it through '@/app/later'.",
  },
];
const startFiles = ['index.ts', 'App.tsx', 'src/app/**', 'src/components/auth/**'];
// Screens of the signed-in app that live beside the sign-in pieces, and what loads later.
const signedInScreens = ['src/components/auth/*.screen.tsx', 'src/app/laterBundle.ts'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];
// Tests and shared fakes may reach the SDK they mock.
const sdkFree = ['src/platform/**', 'src/testing/**', ...tests, 'jest.setup.ts', '**/__mocks__/**'];

// One rule entry per group of files, since a later entry replaces an earlier one.
const restricted = (options) => ({ 'no-restricted-imports': ['error', options] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', 'artifacts/*', 'coverage/*', '.expo/*', '.bench/*'],
  },
  { rules: restricted({ paths: heavyRoots }) },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    ignores: sdkFree,
    rules: restricted({ paths: heavyRoots, patterns: sdkPatterns }),
  },
  {
    files: startFiles,
    ignores: [...tests, ...signedInScreens],
    rules: restricted({
      paths: [...heavyRoots, ...startBarrels, ...startLazy],
      patterns: [...sdkPatterns, ...startPatterns],
    }),
  },
  {
    files: signedInScreens,
    rules: restricted({ paths: [...heavyRoots, ...startBarrels], patterns: sdkPatterns }),
  },
  {
    files: ['src/platform/signInKit/**'],
    ignores: tests,
    rules: restricted({ paths: [...heavyRoots, ...startBarrels] }),
  },
  {
    // What a screen reader meets: roles, states and names of controls, text for pictures.
    files: ['src/**/*.tsx'],
    ignores: ['src/testing/**', ...tests],
    plugins: { 'react-native-a11y': reactNativeA11y, 'a11y-names': a11yNames },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A hint is optional: a label that names the action says enough.
      'react-native-a11y/has-accessibility-hint': 'off',
      'a11y-names/picture-has-alt': 'error',
      'a11y-names/touchable-has-name': 'error',
    },
  },
  {
    // App code logs through src/platform/logger, whose lines are safe to share.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/logger/**', 'src/testing/**', ...tests],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'bench/**',
      'jest.setup.ts',
      '**/__mocks__/**',
      'src/testing/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
