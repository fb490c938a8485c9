/*
 * Builds a RoundButton whose content is a label, preceded by a white spinner while `isLoading` is
 * set. Props it does not use itself, such as `onPress` and `disabled`, pass straight through to
 * RoundButton, so `isLoading` alone changes the look and blocks no press.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { RoundButton, type RoundButtonProps } from './RoundButton';
import { flexStyles, paddings, PADDING_MD } from './styles';
import { themeColor } from './themeColor';
import { SPAN } from './Typography';

export interface LoadingButtonProps extends Omit<RoundButtonProps, 'children'> {
  isLoading?: boolean;
  buttonLabel?: string;
  buttonStyle?: StyleProp<TextStyle>;
  /** Only dims the button: pass `disabled` as well to block presses. */
  isDisabled?: boolean;
}

export function LoadingButton({
  isLoading,
  buttonLabel,
  buttonStyle,
  isDisabled,
  style,
  ...rest
}: LoadingButtonProps) {
  // Built at each drawing, so the theme colour is read anew. The caller's `style` comes last in
  // the list below and can override it.
  const background = {
    backgroundColor: themeColor('mainColor'),
    paddingVertical: PADDING_MD,
  };
  return (
    <RoundButton
      {...rest}
      style={[
        background,
        isDisabled ? styles.dimmed : undefined,
        flexStyles.center,
        flexStyles.row,
        style,
      ]}
    >
      {isLoading ? <ActivityIndicator size="small" color="#FFF" animating /> : null}
      <SPAN style={[styles.label, isLoading ? paddings.sm.left : undefined, buttonStyle]}>
        {buttonLabel}
      </SPAN>
    </RoundButton>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  label: { color: '#FFF', fontSize: 14 },
});
