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

/**
 * The menu entry of the scene on show. The browser says so with `aria-current` (a button may
 * not be "selected"); the phones mark it selected.
 */
export function currentEntryProps(current: boolean): AccessibilityProps {
  if (Platform.OS === 'web') {
    return { 'aria-current': current ? 'page' : undefined } as AccessibilityProps;
  }
  return { accessibilityState: { selected: current } };
}

/** A picture that only decorates: screen readers skip it (an empty alt text in the browser). */
export const decorative = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
