/*
 * Renders the kit's form controls and checks what they report, how they split a held phone number,
 * and how they look to a screen reader. The dial code picker is loaded lazily, so tests that touch
 * it first wait for it to replace an empty fallback view. Presses and typing go through fired
 * events, with mocks recording what reaches the caller.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FormField, LinkCell, PhoneField, ThemedButton, splitPhone } from './controls';

// The picker loads on first use.
const dialCodePicker = () => waitFor(() => screen.UNSAFE_getByType(Picker));

describe('phone field', () => {
  it('reports the dial code and the typed digits, or nothing without a digit', async () => {
    const onChangeText = jest.fn();
    render(<PhoneField testID="phone" defaultDialCode="+33" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('phone'), '6 12-34');
    expect(onChangeText).toHaveBeenLastCalledWith('+3361234');
    // The field keeps the text as typed, "6 12-34", and strips it on each report, so changing the
    // code alone sends the same digits after +44.
    fireEvent(await dialCodePicker(), 'onValueChange', '+44');
    expect(onChangeText).toHaveBeenLastCalledWith('+4461234');
    fireEvent.changeText(screen.getByTestId('phone'), '');
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('shows again the number the piece holds when it comes back', async () => {
    // The value is read only on mount, so a fresh render stands for the field coming back: +33
    // goes to the picker and the rest to the input.
    render(<PhoneField testID="phone" value="+33612345678" />);
    expect(screen.getByTestId('phone').props.value).toBe('612345678');
    expect((await dialCodePicker()).props.selectedValue).toBe('+33');
  });

  // Null and empty text take the fallback code, +1 when none is given. Otherwise the longest
  // matching dial code is cut off.
  it.each([
    [null, undefined, { dialCode: '+1', digits: '' }],
    ['', '+49', { dialCode: '+49', digits: '' }],
    ['+351912345678', undefined, { dialCode: '+351', digits: '912345678' }],
  ])('splits %j', (value, fallback, expected) => {
    expect(splitPhone(value, fallback)).toEqual(expected);
  });
});

it('a disabled themed button ignores presses', () => {
  const onPress = jest.fn();
  render(<ThemedButton text="Verify" disabled onPress={onPress} />);
  fireEvent.press(screen.getByText('Verify'));
  expect(onPress).not.toHaveBeenCalled();
});

describe('for screen readers', () => {
  it.each([
    ['its label', { label: 'Password', placeholder: 'Enter your password' }, 'Password'],
    ['its placeholder when it has no label', { placeholder: 'Enter your code' }, 'Enter your code'],
  ])('a form field is named by %s', (_, props, name) => {
    render(<FormField testID="field" {...props} />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });

  it('the phone field names its dial codes and its number', () => {
    render(<PhoneField testID="phone" label="Phone Number" />);
    // Two matches are the picker and the input. Nothing is awaited here: the earlier phone tests
    // have already loaded the picker, and its fallback view carries no label.
    expect(screen.getAllByLabelText('Phone Number')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(Picker).props.accessibilityLabel).toBe('Phone Number');
  });

  it('a link cell is a button; a disabled one says so and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LinkCell onPress={onPress}>Skip</LinkCell>);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <LinkCell onPress={onPress} disabled>
        Skip
      </LinkCell>,
    );
    const cell = screen.getByRole('button', { name: 'Skip' });
    expect(cell).toBeDisabled();
    fireEvent.press(cell);
    // The mock still holds the one call from before the rerender, so an unchanged count shows the
    // disabled press did nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
