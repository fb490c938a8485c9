import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { CloseButton, closeScene } from './CloseButton';
import { PortraitDimensions } from './dimensions';
import { useModalScene } from './modalScene';

export interface ModalFrameProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: ColorValue;
  hideClose?: boolean;
  /** Height as a fraction of the window's; the whole height when absent or 0. */
  verticalPercent?: number;
  /** Width as a fraction of the window's; the whole width when absent or 0. */
  horizontalPercent?: number;
  /** Passed by some scenes; the frame shows no title. */
  title?: ReactNode;
  /** What Escape does in a frame without the close button (the scene's own close control). */
  onClose?: () => void;
}

const frameWindow = PortraitDimensions.get('window');

/**
 * The frame of every scene that opens over the tabs: window-sized, its close button on top.
 * It takes the keyboard focus when it opens, and Escape closes it as its close button would.
 */
export function ModalFrame({
  children,
  style,
  backgroundColor,
  hideClose,
  verticalPercent,
  horizontalPercent,
  onClose,
}: ModalFrameProps) {
  const frame = useModalScene(onClose ?? (hideClose ? undefined : closeScene));
  const size = {
    height: verticalPercent ? frameWindow.height * verticalPercent : frameWindow.height,
    width: horizontalPercent ? frameWindow.width * horizontalPercent : frameWindow.width,
    backgroundColor: backgroundColor || 'transparent',
  };
  return (
    <View ref={frame} style={[StyleSheet.absoluteFill, size, style]}>
      {!hideClose && <CloseButton />}
      {children}
    </View>
  );
}
