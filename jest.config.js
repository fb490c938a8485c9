/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts'],
  // Screen tests that draw the navigators take a few seconds on a busy machine.
  testTimeout: 15_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Tests reach real local servers: use axios's Node build, not the phone one that rides on fetch.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/local/',
    '<rootDir>/.bench/',
  ],
  // The benchmark's yardstick app keeps its own packages there.
  modulePathIgnorePatterns: ['<rootDir>/.bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@aws-amplify/.*|aws-amplify|@bugsnag/.*|react-native-onesignal|i18next.*|react-i18next|@formatjs/.*|zustand|es-toolkit|uuid))',
  ],
};
