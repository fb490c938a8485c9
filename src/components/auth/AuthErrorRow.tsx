import { Text, View } from 'react-native';

import { Config } from '@/config';
import type { AuthTheme } from '@/platform/signInKit';
import { uiSelector, useUIStore } from '@/stores';

import { errorText, type SignInTexts } from './errorText';

export interface AuthErrorRowProps {
  theme?: AuthTheme;
  i18n?: SignInTexts;
}

/** The line under the sign-in forms: the current sign-in error in the device's language. */
export function AuthErrorRow({ theme = {}, i18n = {} }: AuthErrorRowProps) {
  const authError = useUIStore(uiSelector('authError'));
  const text = errorText(authError, i18n, !!Config.get('userNotFoundAlert', false));
  if (!text) return null;
  return (
    <View style={theme.errorRow} testID="auth-error-row">
      <Text style={theme.errorText}>{text}</Text>
    </View>
  );
}
