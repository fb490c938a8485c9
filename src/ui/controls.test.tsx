/*
 * The shared controls are rendered one at a time and checked by what a user or screen reader
 * meets: role, text, style, busy state and the presses that get through. Most style checks name
 * just the keys that matter, so a control may carry further styles without failing. Props with
 * similar names are tested in combination, because they govern different things: layout against
 * announcement, look against touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { Input } from './Input';
import { LoadingButton } from './LoadingButton';
import { RoundButton } from './RoundButton';

describe('Button', () => {
  it('draws a plain child as a centred, bold, black label of 14', () => {
    render(<Button>Go</Button>);
    expect(screen.getByText('Go')).toHaveStyle({
      textAlign: 'center',
      fontSize: 14,
      fontFamily: 'SFProText-Bold',
      color: '#000',
    });
  });

  it('draws the children unchanged while busy', () => {
    render(
      <Button isBusy>
        <ActivityIndicator testID="spinner" />
      </Button>,
    );
    // With `isBusy` the child is laid out by the caller, so it must come through as an element and
    // not be turned into a label.
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
  });

  it.each([
    ['a plain label', {}, false],
    ['content laid out by the caller', { isBusy: true }, false],
    ['a spinner while loading', { isBusy: true, loading: true }, true],
  ])('is announced busy only while loading: %s', (_case, props, busy) => {
    render(
      <Button {...props}>
        <Text>Go</Text>
      </Button>,
    );
    // The middle row is the telling one: `isBusy` alone changes how the content is laid out and
    // must not be read out as loading. Only `loading` sets the announced state.
    const button = screen.getByRole('button');
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: %p press(es) reach onPress, and the look stays', (disabled, calls) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} disabled={disabled} style={{ marginTop: 3 }}>
        Go
      </Button>,
    );
    const button = screen.getByRole('button');
    // `fireEvent.press` honours the disabled state, so the handler gets 1 call when enabled and 0
    // when disabled.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // Runs for both rows, so `opacity: 1` also proves that disabling this button does not dim it.
    // The caller's `marginTop` has to sit beside the default width and background, not replace
    // them.
    expect(button).toHaveStyle({
      width: '100%',
      backgroundColor: '#fff',
      marginTop: 3,
      opacity: 1,
    });
  });
});

describe('RoundButton', () => {
  it('is an untouchable pill without onPress', () => {
    render(
      <RoundButton style={{ margin: 2 }}>
        <Text>x</Text>
      </RoundButton>,
    );
    // The query form returns null where `getByRole` would throw, which makes it the one to use for
    // absence.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('passes other properties to the touchable', () => {
    const onPress = jest.fn();
    render(
      <RoundButton onPress={onPress} disabled>
        <Text>x</Text>
      </RoundButton>,
    );
    fireEvent.press(screen.getByRole('button'));
    // `disabled` is the property being passed on here: the button is still found by its role, yet
    // the press goes nowhere.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({
      borderRadius: 50000,
      paddingVertical: 10,
      paddingHorizontal: 15,
    });
  });
});

describe('LoadingButton', () => {
  // `isDisabled` sets only the look and `disabled` only the touch. In the second row the button is
  // dimmed to 0.5 and still takes its press; in the fourth it looks normal and takes none. Merging
  // the two props would break both rows.
  it.each`
    isDisabled | disabled | opacity | calls
    ${false}   | ${false} | ${1}    | ${1}
    ${true}    | ${false} | ${0.5}  | ${1}
    ${true}    | ${true}  | ${0.5}  | ${0}
    ${false}   | ${true}  | ${1}    | ${0}
  `(
    'isDisabled $isDisabled, disabled $disabled: opacity $opacity, $calls press(es)',
    ({ isDisabled, disabled, opacity, calls }) => {
      const onPress = jest.fn();
      render(
        <LoadingButton
          buttonLabel="Sign in"
          onPress={onPress}
          isDisabled={isDisabled}
          disabled={disabled}
        />,
      );
      const button = screen.getByRole('button');
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(calls);
      // A style without an opacity key draws fully opaque, so a missing value is read as 1.
      expect(StyleSheet.flatten(button.props.style).opacity ?? 1).toBe(opacity);
    },
  );

  it('is a pill in the theme main colour with a white label', () => {
    render(<LoadingButton buttonLabel="Sign in" onPress={() => {}} style={{ marginTop: 4 }} />);
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: '#00af96',
      paddingVertical: 15,
      paddingHorizontal: 15,
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 4,
    });
    expect(screen.getByText('Sign in')).toHaveStyle({ color: '#FFF', fontSize: 14 });
    // The spinner has no text or test id to search by, hence the lookup by component type. It must
    // be absent, not merely stopped.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('shows a white spinner before the label, moved 10 to the right, while loading', () => {
    render(<LoadingButton buttonLabel="Sign in" isLoading buttonStyle={{ fontSize: 16 }} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', color: '#FFF', animating: true });
    // `buttonStyle` reaches the label and not the pill: its 16 replaces the default size of 14,
    // while the 10 of padding that makes room for the spinner stays.
    expect(screen.getByText('Sign in')).toHaveStyle({ paddingLeft: 10, fontSize: 16 });
  });
});

describe('Input', () => {
  it('passes text changes, focus and the caller properties to the field', () => {
    const onChangeText = jest.fn();
    const onPress = jest.fn();
    render(
      <Input
        value="abc"
        onChangeText={onChangeText}
        onPress={onPress}
        placeholder="Search"
        style={{ fontSize: 12 }}
        icon={<Text>L</Text>}
        iconRight={<Text>R</Text>}
      />,
    );
    const field = screen.getByPlaceholderText('Search');
    expect(field.props.value).toBe('abc');
    // The caller's font size is added to the field's own padding and colour, which have to survive
    // it.
    expect(field).toHaveStyle({ padding: 10, color: 'black', fontSize: 12 });
    expect(field.props.placeholderTextColor).toBe('#989ca7');
    fireEvent.changeText(field, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    fireEvent(field, 'focus');
    // No press has been fired so far, so this one call comes from the focus event: on an editable
    // field, `onPress` reports focus.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('L')).toBeOnTheScreen();
    expect(screen.getByText('R')).toBeOnTheScreen();
  });

  it('still calls onPress when a read-only field is tapped', () => {
    const onPress = jest.fn();
    render(<Input value="Training A" editable={false} placeholder="Filter" onPress={onPress} />);
    // A read-only field takes no focus, so the focus route cannot report the tap and the press
    // itself has to reach `onPress`. Exactly one call is expected here too.
    fireEvent.press(screen.getByPlaceholderText('Filter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
