/*
 * The two helpers choose their accessibility props by platform, and these tables pin the exact
 * object for each case. Each row sets `Platform.OS` just before the call, which works because the
 * helpers read it on each call and not at import.
 */
import { Platform } from 'react-native';

import { currentEntryProps, toggleButtonProps } from './a11y';

describe('toggleButtonProps', () => {
  const original = Platform.OS;
  // `Platform` is one shared object, so a value left behind would leak into later tests.
  afterEach(() => {
    Platform.OS = original;
  });

  // A button may not carry aria-selected or aria-checked in the browser: it says aria-pressed.
  it.each`
    os           | pressed  | props
    ${'web'}     | ${true}  | ${{ role: 'button', 'aria-pressed': true }}
    ${'web'}     | ${false} | ${{ role: 'button', 'aria-pressed': false }}
    ${'ios'}     | ${true}  | ${{ accessibilityRole: 'togglebutton', accessibilityState: { checked: true } }}
    ${'android'} | ${false} | ${{ accessibilityRole: 'togglebutton', accessibilityState: { checked: false } }}
  `('on $os, pressed $pressed gives $props', ({ os, pressed, props }) => {
    Platform.OS = os;
    expect(toggleButtonProps(pressed)).toStrictEqual(props);
  });
});

describe('currentEntryProps', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each`
    os       | current  | props
    ${'web'} | ${true}  | ${{ 'aria-current': 'page' }}
    ${'web'} | ${false} | ${{ 'aria-current': undefined }}
    ${'ios'} | ${true}  | ${{ accessibilityState: { selected: true } }}
  `('on $os, current $current gives $props', ({ os, current, props }) => {
    Platform.OS = os;
    // Strict equality tells a missing key from one set to undefined, so the second web row
    // requires `aria-current` to be present with no value.
    expect(currentEntryProps(current)).toStrictEqual(props);
  });
});
