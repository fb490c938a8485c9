import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { textStyles } from './styles';

export interface TypographyProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

// Only content and style are taken: layout callbacks, press handlers and line limits are dropped on purpose.
function typography(base: TextStyle, displayName: string) {
  function Typography({ children, style }: TypographyProps) {
    return <Text style={[base, style]}>{children}</Text>;
  }
  Typography.displayName = displayName;
  return Typography as (props: TypographyProps & Record<string, unknown>) => React.JSX.Element;
}

export const H1 = typography(textStyles.h1, 'H1');
export const H2 = typography(textStyles.h2, 'H2');
export const H3 = typography(textStyles.h3, 'H3');
export const H4 = typography(textStyles.h4, 'H4');
export const SPAN = typography(textStyles.span, 'SPAN');
