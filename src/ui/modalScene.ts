import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { currentFocus, focusInto, onEscapeKey, returnFocus } from '@/platform/focus';
import { useSceneVisibleCheck } from '@/router/SceneNavigator';

/**
 * What a scene drawn over the others does with the keyboard: the focus goes into it when it
 * opens and back to where it was when it closes, and Escape does what its close control does
 * (nothing when it has none). Give the returned ref to the scene's outer view.
 */
export function useModalScene(onEscape?: () => void) {
  const frame = useRef<View>(null);
  const visible = useSceneVisibleCheck();
  const latest = useRef({ onEscape, visible });
  useEffect(() => {
    latest.current = { onEscape, visible };
  });

  // The opener is noted before the browser runs again and moves the focus on by itself.
  useLayoutEffect(() => {
    const node = frame.current;
    const opener = currentFocus();
    focusInto(node);
    // Only the scene on top answers: one left open beneath it keeps its listener.
    const stop = onEscapeKey(node, () => {
      const { onEscape: close, visible: isVisible } = latest.current;
      if (!close || !isVisible()) return false;
      close();
      return true;
    });
    return () => {
      stop();
      returnFocus(opener, node);
    };
  }, []);

  return frame;
}
