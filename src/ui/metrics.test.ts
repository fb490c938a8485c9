/*
 * Checks the layout constants that are computed while a module loads. load sets up a platform, a
 * window and a safe-area reading, requires the modules afresh and returns their exports together,
 * so a case reads them as if the app had just started there. The PortraitDimensions cases skip
 * load and only fake the window reading.
 */
import type { ScaledSize } from 'react-native';

type Insets = { top: number; right: number; bottom: number; left: number };

// metrics and KEYBOARD_BEHAVIOR are fixed at load: each case loads them afresh for its platform.
function load(os: string, window: { width: number; height: number }, bottomInset?: number) {
  let loaded!: typeof import('./metrics') & typeof import('./dimensions');
  jest.isolateModules(() => {
    const RN = require('react-native');
    // The platform, window and safe-area fakes must be in place before the requires below, because
    // metrics.ts reads them while it loads.
    RN.Platform.OS = os;
    const size = (s: { width: number; height: number }): ScaledSize => ({
      ...s,
      scale: 3,
      fontScale: 1.1,
    });
    jest.spyOn(RN.Dimensions, 'get').mockImplementation(() => size(window));
    // doMock is not hoisted, so the factory can use this call's arguments. A missing inset gives
    // null and sends metrics.ts to its height list; an inset of 0 still counts as a reading.
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics:
        bottomInset === undefined
          ? null
          : {
              frame: { x: 0, y: 0, ...window },
              insets: { top: 0, left: 0, right: 0, bottom: bottomInset } satisfies Insets,
            },
    }));
    loaded = { ...require('./metrics'), ...require('./dimensions') };
  });
  return loaded;
}

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks does not undo a doMock registration, so that is taken back separately.
  jest.dontMock('react-native-safe-area-context');
});

describe('PortraitDimensions', () => {
  it.each([
    [
      { width: 800, height: 400 },
      { width: 400, height: 800 },
    ],
    [
      { width: 400, height: 800 },
      { width: 400, height: 800 },
    ],
    [
      { width: 500, height: 500 },
      { width: 500, height: 500 },
    ],
  ])('reads %p as %p and keeps the other fields', (window, portrait) => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 3, fontScale: 1.1 });
    const { PortraitDimensions } = require('./dimensions');
    expect(PortraitDimensions.get('window')).toEqual({ ...portrait, scale: 3, fontScale: 1.1 });
  });
});

describe('metrics', () => {
  // A reading wins over the list: height 932 is not in it, yet 34 comes through. Without one, 896
  // x 414 on iOS still gives 34 because its long side is listed, while web at height 812 gives 0
  // since the list is for iOS.
  it.each`
    os           | window                          | inset        | bottomSpace | inputSpace
    ${'ios'}     | ${{ width: 375, height: 812 }}  | ${34}        | ${34}       | ${0}
    ${'ios'}     | ${{ width: 390, height: 844 }}  | ${34}        | ${34}       | ${0}
    ${'ios'}     | ${{ width: 430, height: 932 }}  | ${34}        | ${34}       | ${0}
    ${'ios'}     | ${{ width: 414, height: 736 }}  | ${0}         | ${0}        | ${0}
    ${'android'} | ${{ width: 412, height: 896 }}  | ${0}         | ${0}        | ${20}
    ${'android'} | ${{ width: 412, height: 915 }}  | ${48}        | ${48}       | ${20}
    ${'ios'}     | ${{ width: 375, height: 812 }}  | ${undefined} | ${34}       | ${0}
    ${'ios'}     | ${{ width: 896, height: 414 }}  | ${undefined} | ${34}       | ${0}
    ${'ios'}     | ${{ width: 414, height: 736 }}  | ${undefined} | ${0}        | ${0}
    ${'android'} | ${{ width: 414, height: 896 }}  | ${undefined} | ${0}        | ${20}
    ${'web'}     | ${{ width: 1280, height: 812 }} | ${undefined} | ${0}        | ${0}
  `(
    '$os $window.width x $window.height, bottom inset $inset: bottomSpace $bottomSpace, inputSpace $inputSpace',
    ({ os, window, inset, bottomSpace, inputSpace }) => {
      expect(load(os, window, inset).metrics).toEqual({ bottomSpace, inputSpace });
    },
  );
});

describe('KEYBOARD_BEHAVIOR', () => {
  it.each([
    ['android', 'height'],
    ['ios', 'padding'],
    ['web', undefined],
  ])('%s gives %p', (os, behavior) => {
    expect(load(os, { width: 1, height: 2 }).KEYBOARD_BEHAVIOR).toBe(behavior);
  });
});
