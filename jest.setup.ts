// Native modules that ship their own Jest mocks.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // Some consumers read the default export through require().
  return { __esModule: true, default: mock, ...mock };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The animation runtime has no native part under Jest: worklets run on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The drawer and other gesture-driven views need the gesture handler's own Jest mocks.
require('react-native-gesture-handler/jestSetup');
// Long lists measure their window and rows natively: give them a phone-sized window and rows
// of a fixed size. (The list's own Jest setup swaps in a component it no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 390, height: 844 };
  const row = { x: 0, y: 0, width: 390, height: 60 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => row),
  };
});
