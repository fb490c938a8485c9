import { useDrawerStatus } from '@react-navigation/drawer';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { currentFocus, focusInto, returnFocus, type FocusHandle } from '@/platform/focus';

/**
 * Holds the drawer's content. In the browser a closed drawer stays in the page, off screen: it
 * is made inert there, so the keyboard and screen readers skip it; opening takes the focus in
 * and closing gives it back to where it was (the menu button).
 */
export function DrawerPanel({ children }: { children?: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  const opener = useRef<FocusHandle | null>(null);
  const wasOpen = useRef(false);

  // Before the browser runs again: the scene the drawer covers turns inert in the same update,
  // which would take the focus from the menu button before it could be noted.
  useLayoutEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      opener.current = currentFocus();
      focusInto(panel.current);
    } else {
      returnFocus(opener.current, panel.current);
      opener.current = null;
    }
  }, [open]);

  // `inert` reaches the page element in the browser build (phones' drawers hide themselves).
  const hidden = Platform.OS === 'web' ? ({ inert: !open } as object) : null;
  return (
    <View ref={panel} style={styles.panel} testID="drawer-panel" {...hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
