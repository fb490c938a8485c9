import type { StyleProp, ViewStyle } from 'react-native';

/** How a scanner can take an invitation here: by the camera, by a typed code, or not at all. */
export type ScannerMode = 'camera' | 'typedCode' | 'none';

export interface CodeScannerProps {
  /** The text of each QR code read; the caller guards against repeated reads. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
