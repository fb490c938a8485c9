import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TabBar } from './TabBar';

function renderBar(index: number) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  const state = {
    index,
    routes: [
      { key: 'w', name: 'wallTab' },
      { key: 't', name: 'trainingsTab' },
    ],
  };
  const props = { state, navigation } as unknown as MaterialTopTabBarProps;
  render(<TabBar {...props} />);
  return navigation;
}

describe('the tab bar in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('makes the focusable cell the named tab, so keyboard focus announces it', () => {
    const navigation = renderBar(0);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['tab-wall', 'tab-trainings']);
    expect(tabs.map((tab) => tab.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
    ]);
    expect(screen.getByRole('tab', { name: 'Trainings' })).toBe(tabs[1]);
    fireEvent.press(tabs[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('trainingsTab', undefined);
  });
});
