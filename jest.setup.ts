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
// No native animation player or pager under Jest.
jest.mock('@/platform/lottie', () => require('@/testing/fakes/lottie'));
jest.mock('react-native-pager-view', () => require('@/testing/fakes/pagerView'));

// The test toolkit reports React Native as version 1000.0, which the drawer library reads as an
// old release and so reaches for a deprecated API (with a warning). Report the installed one.
const { Platform } = require('react-native');
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// Long lists measure nothing under Jest: give flash-list a phone-sized window and rows.
// (Its own jestSetup swaps in an export this version no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}));

// Expo's native crypto module answers nothing under Jest: Node's own gives the same kind of id.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));

// Native views without a native side under Jest: the web page and the video player.
jest.mock('@/platform/webview', () => require('@/testing/fakes/webview'));
jest.mock('@/platform/video', () => require('@/testing/fakes/video'));

// A busy machine (CI, or many suites at once) can take longer than the default second to draw
// what a test waits for; a real fault still fails, only later.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 4000 });

// The chat kit needs native modules at import: its views are faked, and never loaded for real.
jest.mock('@/platform/chat/kit', () => require('@/testing/fakes/chatKit'));
