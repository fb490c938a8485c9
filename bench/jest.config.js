// Benchmarks run in the app's Jest setup (React Native stand-ins, path aliases) but are not tests.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120_000,
  silent: true,
};
