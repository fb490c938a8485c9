import { Camera, CameraView } from 'expo-camera';
import { createElement } from 'react';

import type { CodeScannerProps, ScannerMode } from './types';

export type { CodeScannerProps, ScannerMode } from './types';

/**
 * Asks for the camera when the system still lets the app ask. "camera" once it is allowed;
 * "none" when it is refused for good or the phone has none.
 */
export async function openScanner(): Promise<ScannerMode> {
  try {
    let permission = await Camera.getCameraPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await Camera.requestCameraPermissionsAsync();
    }
    return permission.granted ? 'camera' : 'none';
  } catch {
    return 'none';
  }
}

/** What a scanner already opened can use, without asking again. */
export async function scannerMode(): Promise<ScannerMode> {
  try {
    return (await Camera.getCameraPermissionsAsync()).granted ? 'camera' : 'none';
  } catch {
    return 'none';
  }
}

/** A full-size back camera that reads QR codes. */
export function CodeScanner({ onRead, style, testID }: CodeScannerProps) {
  return createElement(CameraView, {
    testID,
    style,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    onBarcodeScanned: ({ data }: { data: string }) => onRead(data),
  });
}
