import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PhoneField, ThemedButton, splitPhone } from './controls';

// The picker loads on first use.
const dialCodePicker = () => waitFor(() => screen.UNSAFE_getByType(Picker));

describe('phone field', () => {
  it('reports the dial code and the typed digits, or nothing without a digit', async () => {
    const onChangeText = jest.fn();
    render(<PhoneField testID="phone" defaultDialCode="+33" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('phone'), '6 12-34');
    expect(onChangeText).toHaveBeenLastCalledWith('+3361234');
    fireEvent(await dialCodePicker(), 'onValueChange', '+44');
    expect(onChangeText).toHaveBeenLastCalledWith('+4461234');
    fireEvent.changeText(screen.getByTestId('phone'), '');
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('shows again the number the piece holds when it comes back', async () => {
    render(<PhoneField testID="phone" value="+33612345678" />);
    expect(screen.getByTestId('phone').props.value).toBe('612345678');
    expect((await dialCodePicker()).props.selectedValue).toBe('+33');
  });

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
