import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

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

  useEffect(() => {
    // iOS has no live regions: the error is read out when it appears.
    if (text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);

  // The live region stays in place while empty: screen readers only follow changes inside a
  // region they already know, so a row drawn with its text would go unannounced.
  return (
    <View accessibilityLiveRegion="polite" testID="auth-error-region">
      {text ? (
        <View style={theme.errorRow} testID="auth-error-row">
          <Text style={theme.errorText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}
