// Fake camera scanner: a test chooses what the scanner can use and holds codes up to it.
import { createElement } from 'react';
import { View } from 'react-native';

type Mode = 'camera' | 'typedCode' | 'none';

let mode: Mode = 'camera';
let readers: ((text: string) => void)[] = [];

export const fakeCamera = {
  setMode(next: Mode) {
    mode = next;
  },
  /** The camera reads `text` from a code held in front of it. */
  read(text: string) {
    for (const reader of [...readers]) reader(text);
  },
  reset() {
    mode = 'camera';
    readers = [];
  },
};

export const openScanner = jest.fn(async () => mode);
export const scannerMode = jest.fn(async () => mode);

export function CodeScanner({
  onRead,
  testID,
}: {
  onRead: (text: string) => void;
  testID?: string;
}) {
  readers = [onRead];
  return createElement(View, { testID });
}
