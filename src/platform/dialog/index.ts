// The system's two-button question: cancel first, then the confirming button.
import { Alert } from 'react-native';

import type { ConfirmRequest } from './types';

export type { ConfirmRequest } from './types';

export function askToConfirm({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
}: ConfirmRequest): void {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, onPress: onConfirm },
  ]);
}
