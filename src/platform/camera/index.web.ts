// In the browser the camera shows on localhost or https, but reading codes needs the browser's
// own barcode detector. Without it the scanner offers the typed code: the library's fallback
// reader would fetch its decoder from a third-party host at run time.
import { Camera, CameraView } from 'expo-camera';
import { createElement } from 'react';

import type { CodeScannerProps, ScannerMode } from './types';

export type { CodeScannerProps, ScannerMode } from './types';

interface BarcodeDetectorClass {
  getSupportedFormats?: () => Promise<string[]>;
}

/** Whether this browser reads QR codes by itself. */
async function browserReadsCodes(): Promise<boolean> {
  const detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!detector?.getSupportedFormats) return false;
  try {
    return (await detector.getSupportedFormats()).includes('qr_code');
  } catch {
    return false;
  }
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/** The camera when this browser can read codes and lets the page use it; the typed code otherwise. */
export async function openScanner(): Promise<ScannerMode> {
  if (!hasCamera() || !(await browserReadsCodes())) return 'typedCode';
  try {
    let permission = await Camera.getCameraPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await Camera.requestCameraPermissionsAsync();
    }
    return permission.granted ? 'camera' : 'typedCode';
  } catch {
    return 'typedCode';
  }
}

export async function scannerMode(): Promise<ScannerMode> {
  if (!hasCamera() || !(await browserReadsCodes())) return 'typedCode';
  try {
    return (await Camera.getCameraPermissionsAsync()).granted ? 'camera' : 'typedCode';
  } catch {
    return 'typedCode';
  }
}

export function CodeScanner({ onRead, style, testID }: CodeScannerProps) {
  return createElement(CameraView, {
    testID,
    style,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    onBarcodeScanned: ({ data }: { data: string }) => onRead(data),
  });
}

// The browser adapter answers every call the phone one does.
const sameExports: typeof import('./index') = { openScanner, scannerMode, CodeScanner };
void sameExports;
