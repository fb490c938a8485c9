import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TabBar } from './TabBar';

function renderBar(index: number, trainingsTab: object = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  const state = {
    index,
    routes: [
      { key: 'w', name: 'wallTab' },
      { key: 't', name: 'trainingsTab', ...trainingsTab },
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

describe('when the tab bar hides', () => {
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ key: name, name })),
  });

  it.each([
    ['the training is shown', { state: stack('trainings', 'training') }, false],
    ['the list is shown again', { state: stack('trainings') }, true],
    // A navigation into the tab leaves the training named in the route's parameters, also once
    // the learner has gone back (the browser's back button): the stack's own state decides.
    [
      'the list is shown, the parameters still naming the training',
      { state: stack('trainings'), params: { screen: 'training', params: {} } },
      true,
    ],
    ['the stack is not drawn yet', { params: { screen: 'training' } }, true],
  ])('%s: the bar shows %s', (_case, trainingsTab, shows) => {
    renderBar(1, trainingsTab);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(shows);
  });
});
