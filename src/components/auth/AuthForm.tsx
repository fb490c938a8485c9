import type { ReactNode } from 'react';
import {
  Keyboard,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  FormField,
  LinkCell,
  SectionHeader,
  kitText,
  type AuthTheme,
  type FormFieldProps,
} from '@/platform/signInKit';
import { SPAN } from '@/ui/Typography';

import { AuthScreen, authScreenStyles } from './AuthScreen';

/**
 * A sign-in screen's form: the frame, a tap beside the fields that closes the keyboard, and the
 * heading (`title` is already translated; none when left out).
 */
export function AuthForm({
  theme,
  testID,
  title,
  children,
}: {
  theme: AuthTheme;
  testID?: string;
  title?: string;
  children: ReactNode;
}) {
  return (
    <AuthScreen theme={theme}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={[theme.section, authScreenStyles.column]} testID={testID}>
          {title ? <SectionHeader theme={theme}>{title}</SectionHeader> : null}
          {children}
        </View>
      </TouchableWithoutFeedback>
    </AuthScreen>
  );
}

/** The confirmation-code field; the caller gives its id, value and what Enter does. */
export function CodeField(
  props: Omit<FormFieldProps, 'label' | 'placeholder' | 'keyboardType' | 'required'>,
) {
  const label = kitText('Confirmation Code');
  return (
    <FormField
      label={label}
      accessibilityLabel={label}
      placeholder={kitText('Enter your confirmation code')}
      keyboardType="numeric"
      autoComplete="one-time-code"
      required
      {...props}
    />
  );
}

export interface FooterLink {
  /** The kit phrase the link shows. */
  text: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

/** The links under a form; `small` draws them in the theme's small button text. */
export function AuthFooter({
  theme,
  links,
  small,
  style,
}: {
  theme: AuthTheme;
  links: FooterLink[];
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[theme.sectionFooter, style]}>
      {links.map(({ text, onPress, testID, disabled }, index) => (
        <LinkCell key={index} theme={theme} testID={testID} disabled={disabled} onPress={onPress}>
          {small ? <SPAN style={theme.smallButtonText}>{kitText(text)}</SPAN> : kitText(text)}
        </LinkCell>
      ))}
    </View>
  );
}
