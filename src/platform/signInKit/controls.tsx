import { MaterialIcons } from '@/platform/iconFont';
import { lazy, Suspense, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { loadSelect } from '@/app/later';

import { dialCodes } from './dialCodes';
import { kitText } from './phrases';
import type { SelectProps } from './Select';
import type { AuthTheme } from './types';

const NO_THEME: AuthTheme = {};

// The picker library brings the whole browser toolkit with it: it loads when a picker is first
// drawn, which the e-mail sign-in never does.
const PickerSelect = lazy(async () => ({ default: await loadSelect() }));

export function Select(props: SelectProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <PickerSelect {...props} />
    </Suspense>
  );
}

const dialCodeOptions = dialCodes.map((code) => ({ label: code, value: code }));

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  theme?: AuthTheme;
  label?: string;
  required?: boolean;
  ref?: Ref<TextInput>;
}

function FieldLabel({ theme, label, required }: Omit<FormFieldProps, 'style'>) {
  if (!label) return null;
  return (
    <Text style={theme?.inputLabel}>
      {label}
      {required ? ' *' : ''}
    </Text>
  );
}

/**
 * A label (" *" when required) above a text input in the theme's `input`. The theme may hide
 * the label; screen readers still read it, not only the placeholder.
 */
export function FormField({ theme = NO_THEME, label, required, ref, ...input }: FormFieldProps) {
  return (
    <View style={theme.formField}>
      <FieldLabel theme={theme} label={label} required={required} />
      <TextInput
        ref={ref}
        style={theme.input}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={theme.placeholderTextColor?.color}
        accessibilityLabel={label || input.placeholder}
        {...input}
      />
    </View>
  );
}

/** A held number split into the longest dial code it starts with and the digits after it. */
export function splitPhone(value: string | null | undefined, defaultDialCode?: string) {
  const fallback = defaultDialCode && dialCodes.includes(defaultDialCode) ? defaultDialCode : '+1';
  if (!value) return { dialCode: fallback, digits: '' };
  const code = dialCodes
    .filter((c) => value.startsWith(c))
    .reduce<string | undefined>(
      (best, c) => (!best || c.length > best.length ? c : best),
      undefined,
    );
  if (!code) return { dialCode: fallback, digits: value.replace(/[^0-9]/g, '') };
  return { dialCode: code, digits: value.slice(code.length).replace(/[^0-9]/g, '') };
}

export interface PhoneFieldProps {
  theme?: AuthTheme;
  label?: string;
  required?: boolean;
  placeholder?: string;
  defaultDialCode?: string;
  /** The number the piece holds ("+33612345678"): shown again when the field comes back. */
  value?: string | null;
  /** The dial code followed by the typed digits, or "" while no digit is typed. */
  onChangeText?: (phone: string) => void;
  testID?: string;
}

export function PhoneField({
  theme = NO_THEME,
  label,
  required,
  placeholder,
  defaultDialCode,
  value,
  onChangeText,
  testID,
}: PhoneFieldProps) {
  const [initial] = useState(() => splitPhone(value, defaultDialCode));
  const [dialCode, setDialCode] = useState(initial.dialCode);
  const [digits, setDigits] = useState(initial.digits);

  const report = (code: string, typed: string) => {
    const clean = typed.replace(/[^0-9]/g, '');
    onChangeText?.(clean ? `${code}${clean}` : '');
  };

  return (
    <View style={theme.formField}>
      <FieldLabel theme={theme} label={label} required={required} />
      <View style={theme.phoneContainer}>
        <Select
          style={theme.picker}
          itemStyle={theme.pickerItem}
          accessibilityLabel={label || placeholder}
          options={dialCodeOptions}
          selectedValue={dialCode}
          onValueChange={(code) => {
            setDialCode(code);
            report(code, digits);
          }}
        />
        <TextInput
          testID={testID}
          style={theme.phoneInput}
          placeholder={placeholder}
          placeholderTextColor={theme.placeholderTextColor?.color}
          accessibilityLabel={label || placeholder}
          keyboardType="phone-pad"
          autoCapitalize="none"
          autoCorrect={false}
          value={digits}
          onChangeText={(typed) => {
            setDigits(typed);
            report(dialCode, typed);
          }}
        />
      </View>
    </View>
  );
}

export interface LinkCellProps {
  theme?: AuthTheme;
  disabled?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * A touchable text in the theme's `sectionFooterLink`; a disabled one is dimmed and inert.
 * It moves within the app rather than opening an address, so it is a button: reachable by Tab
 * and pressed by Enter or Space in the browser.
 */
export function LinkCell({ theme = NO_THEME, disabled, onPress, children, testID }: LinkCellProps) {
  return (
    <View style={theme.cell}>
      <TouchableOpacity
        testID={testID}
        style={styles.link}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
      >
        {typeof children === 'string' ? (
          <Text style={[theme.sectionFooterLink, disabled ? styles.disabled : undefined]}>
            {children}
          </Text>
        ) : (
          <View style={disabled ? styles.disabled : undefined}>{children}</View>
        )}
      </TouchableOpacity>
    </View>
  );
}

export function SectionHeader({
  theme = NO_THEME,
  children,
}: {
  theme?: AuthTheme;
  children?: ReactNode;
}) {
  return (
    <View style={theme.sectionHeader}>
      <Text accessibilityRole="header" style={theme.sectionHeaderText}>
        {children}
      </Text>
    </View>
  );
}

/** A warning icon and the text; nothing without a text. */
export function ErrorRow({
  theme = NO_THEME,
  children,
}: {
  theme?: AuthTheme;
  children?: ReactNode;
}) {
  if (!children) return null;
  return (
    <View style={theme.errorRow} accessibilityRole="alert">
      <MaterialIcons name="warning" size={20} color="#FFF" />
      <Text style={theme.errorRowText}>{children}</Text>
    </View>
  );
}

export interface ThemedButtonProps {
  theme?: AuthTheme;
  text?: string;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The kit's button: theme `button`, or `buttonDisabled` (ignoring presses) when disabled. */
export function ThemedButton({
  theme = NO_THEME,
  text,
  disabled,
  onPress,
  testID,
}: ThemedButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={disabled ? theme.buttonDisabled : theme.button}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
    >
      <Text style={theme.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Dictionary text of a phrase key, for the kit's own labels. */
export const phrase = kitText;

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  // Keeps the keyboard focus ring inside its cell, clear of the next link's text.
  link: { marginHorizontal: 3 },
});
