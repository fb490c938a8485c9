import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { CloseButton } from './CloseButton';
import { PortraitDimensions } from './dimensions';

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
}

const frameWindow = PortraitDimensions.get('window');

/** The frame of every scene that opens over the tabs: window-sized, its close button on top. */
export function ModalFrame({
  children,
  style,
  backgroundColor,
  hideClose,
  verticalPercent,
  horizontalPercent,
}: ModalFrameProps) {
  const size = {
    height: verticalPercent ? frameWindow.height * verticalPercent : frameWindow.height,
    width: horizontalPercent ? frameWindow.width * horizontalPercent : frameWindow.width,
    backgroundColor: backgroundColor || 'transparent',
  };
  return (
    <View style={[StyleSheet.absoluteFill, size, style]}>
      {!hideClose && <CloseButton />}
      {children}
    </View>
  );
}
