import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AuthTheme } from '@/platform/signInKit';

// Each pair reads at 4.5:1 or more.
const COLOURS: Record<string, { background: string; text: string }> = {
  success: { background: '#1e7b34', text: '#fff' },
  warn: { background: '#f1c40f', text: '#000' },
  error: { background: '#c0392b', text: '#fff' },
  info: { background: '#1f6fb2', text: '#fff' },
  dark: { background: '#121212', text: '#fff' },
};
const OTHER = { background: '#fff', text: '#767676' };

export interface AuthMessageRowProps {
  theme?: AuthTheme;
  message?: string | null;
  type?: string;
  textColor?: string | null;
  backgroundColor?: string | null;
}

/**
 * A short coloured message under a sign-in form; a touch hides it until the message changes.
 * A piece that shows the same text again gives the row a new `key`, which shows it again.
 */
export function AuthMessageRow({
  theme = {},
  message = null,
  type = 'success',
  textColor = null,
  backgroundColor = null,
}: AuthMessageRowProps) {
  // A touch hides the message it was made on; the next message shows again.
  const [hiddenMessage, setHiddenMessage] = useState<string | null>(null);
  if (!message || hiddenMessage === message) return null;
  const colours = COLOURS[type] ?? OTHER;
  return (
    <Pressable
      testID="auth-message-row"
      accessibilityRole="alert"
      style={[theme.errorRow, { backgroundColor: backgroundColor ?? colours.background }]}
      onPress={() => setHiddenMessage(message)}
    >
      <Text style={[theme.errorText, { color: textColor ?? colours.text }]}>{message}</Text>
    </Pressable>
  );
}
