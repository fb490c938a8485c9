import { Platform, type AccessibilityProps } from 'react-native';

/**
 * A button that stays pressed (a like, a filter tag). The browser announces `aria-pressed` on a
 * button; the phones have no pressed state, so they get a toggle button that is checked or not.
 */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  if (Platform.OS === 'web') {
    return { role: 'button', 'aria-pressed': pressed } as AccessibilityProps;
  }
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/** A picture that only decorates: screen readers skip it (an empty alt text in the browser). */
export const decorative = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
