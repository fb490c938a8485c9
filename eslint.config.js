// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', 'artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    // Tests and shared fakes may reach the SDK they mock.
    ignores: [
      'src/platform/**',
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      '**/__mocks__/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SERVICE_SDKS,
              message: 'Use the adapter in src/platform/<kind>/ instead of the service SDK.',
            },
          ],
        },
      ],
    },
  },
  {
    // App code logs through src/platform/logger, whose lines are safe to share.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/logger/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/__mocks__/**', 'src/testing/**'],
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
