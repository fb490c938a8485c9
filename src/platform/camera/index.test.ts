/*
 * Runs the phone and the browser scanner openers against one mocked expo-camera, so each case
 * decides what the permission calls answer. The phone cases check when the system prompt is shown
 * and what a refusal or an error gives. The browser cases also fake the navigator and the barcode
 * detector on globalThis, because that adapter looks for both before it touches the camera.
 */
import { Camera } from 'expo-camera';

import * as native from './index';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  CameraView: () => null,
}));
const camera = jest.mocked(Camera);
/**
 * Loaded by its explicit path so both adapters can be tested side by side; its own import of
 * expo-camera still gets the mock.
 */
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

// Clears the call counts the cases assert on, but keeps resolved values, so a case must set the
// answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('opening the scanner asks for the camera only when it may', () => {
  // Columns: the first permission answer, the answer to the prompt, the expected mode, and whether
  // the prompt is expected. With granted false and canAskAgain false the prompt is skipped and the
  // mode is "none".
  it.each([
    ['already allowed', permission(true, true), undefined, 'camera', false],
    [
      'not asked yet, then allowed',
      permission(false, true),
      permission(true, true),
      'camera',
      true,
    ],
    [
      'not asked yet, then refused',
      permission(false, true),
      permission(false, false),
      'none',
      true,
    ],
    ['refused for good', permission(false, false), undefined, 'none', false],
  ])('%s', async (_label, checked, asked, mode, asks) => {
    camera.getCameraPermissionsAsync.mockResolvedValue(checked);
    if (asked) camera.requestCameraPermissionsAsync.mockResolvedValue(asked);
    await expect(native.openScanner()).resolves.toBe(mode);
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a phone without camera support opens nothing', async () => {
    camera.getCameraPermissionsAsync.mockRejectedValue(new Error('unavailable'));
    await expect(native.openScanner()).resolves.toBe('none');
  });
});

describe('in the browser', () => {
  const global = globalThis as { BarcodeDetector?: unknown; navigator?: unknown };
  const navigatorBefore = global.navigator;
  beforeEach(() => {
    // Kept configurable so that afterEach can define the earlier value again. The adapter checks
    // that getUserMedia exists and does not call it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices: { getUserMedia: jest.fn() } },
      configurable: true,
    });
    // Permission is granted by default, so a "typedCode" answer in the table below comes from the
    // detector check.
    camera.getCameraPermissionsAsync.mockResolvedValue(permission(true, true));
  });
  afterEach(() => {
    // A detector left behind would break a later case that expects none.
    delete global.BarcodeDetector;
    Object.defineProperty(globalThis, 'navigator', { value: navigatorBefore, configurable: true });
  });

  it.each([
    ['has no barcode detector', 'typedCode', undefined],
    ['reads no QR codes', 'typedCode', { getSupportedFormats: async () => ['ean_13'] }],
    ['reads QR codes', 'camera', { getSupportedFormats: async () => ['qr_code'] }],
  ])('a browser that %s offers the %s', async (_label, mode, detector) => {
    if (detector) global.BarcodeDetector = detector;
    await expect(web.openScanner()).resolves.toBe(mode);
    // Without a reader of its own the browser is never asked for the camera.
    if (mode === 'typedCode') expect(camera.getCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // The same final refusal gives "none" on a phone.
  it('a refused camera still leaves the typed code', async () => {
    global.BarcodeDetector = { getSupportedFormats: async () => ['qr_code'] };
    camera.getCameraPermissionsAsync.mockResolvedValue(permission(false, false));
    await expect(web.openScanner()).resolves.toBe('typedCode');
  });
});
