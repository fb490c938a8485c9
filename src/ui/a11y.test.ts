import { Platform } from 'react-native';

import { toggleButtonProps } from './a11y';

describe('toggleButtonProps', () => {
  const original = Platform.OS;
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
