import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import type { AuthTheme } from '@/platform/signInKit';
import { Button } from '@/ui/Button';

export interface AuthButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  theme?: AuthTheme;
  disabled?: boolean;
  isBusy?: boolean;
  testID?: string;
  /** What a screen reader says while the spinner replaces the label. */
  accessibilityLabel?: string;
}

/** The pieces' main button: a spinner while busy; a disabled one ignores presses. */
export function AuthButton({
  children,
  onPress,
  theme = {},
  disabled = false,
  isBusy = false,
  testID,
  accessibilityLabel,
}: AuthButtonProps) {
  return (
    <Button
      style={disabled ? theme.buttonDisabled : theme.button}
      textStyle={theme.buttonText}
      onPress={onPress}
      disabled={disabled}
      isBusy={isBusy}
      loading={isBusy}
      testID={testID}
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
    >
      {isBusy ? <ActivityIndicator size="small" color="#F8F8F8" /> : children}
    </Button>
  );
}
