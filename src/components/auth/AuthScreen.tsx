import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AuthTheme } from '@/platform/signInKit';

import { authLogoBottom } from './AuthBackground';

/** The widest a sign-in form grows: a phone's width, centred on a wide window. */
export const AUTH_FORM_MAX_WIDTH = 440;

const GAP_UNDER_LOGO = 8;

/**
 * The frame of a sign-in screen. It starts under the logo, so the logo never covers the
 * heading, and scrolls when the window is too short (or too wide and low) for the form.
 */
export function AuthScreen({ theme, children }: { theme: AuthTheme; children: ReactNode }) {
  // Read without a provider too: the pieces are also drawn on their own.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const containerTop = Number(theme.container?.paddingTop ?? 0) || 0;
  const marginTop = Math.max(0, authLogoBottom(top) + GAP_UNDER_LOGO - containerTop);
  return (
    <ScrollView
      style={[styles.scroll, { marginTop }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="auth-screen"
    >
      {children}
    </ScrollView>
  );
}

export const authScreenStyles = StyleSheet.create({
  /** Added to a screen's section: full width up to a phone's, centred, never squeezed. */
  column: {
    width: '100%',
    maxWidth: AUTH_FORM_MAX_WIDTH,
    alignSelf: 'center',
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
  },
});

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch', width: '100%' },
  content: { flexGrow: 1, justifyContent: 'center' },
});
