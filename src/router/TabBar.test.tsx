/*
 * Draws the bar alone from a hand-made tab state and a mocked navigation object, with no
 * navigators mounted. The cases cover browser accessibility, hiding judged from the nested state
 * given to the bar, and hiding judged from the whole tree behind `navigationRef`. For the last,
 * the tests replace the ref's methods and share two variables, the current stack and the captured
 * listener, so a navigation is played by changing the first and calling the second.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from './SceneNavigator';
import { TabBar } from './TabBar';

/**
 * `trainingsTab` is merged into the second route, so a case can add a nested `state` or `params`.
 * `emit` reports the press as not prevented; otherwise the bar would return before calling
 * `navigate`.
 */
function renderBar(index: number, trainingsTab: object = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  const state = {
    key: 'tabs',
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
  // The bar reads `Platform.OS` while rendering, so replacing it before each render is enough.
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
    // The second argument is undefined because the route made by `renderBar` carries no
    // parameters.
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
    // Index 1 focuses the trainings tab; with the wall focused its nested stack would not be
    // looked at.
    renderBar(1, trainingsTab);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(shows);
  });
});

describe('the tab bar against the tree as it stands', () => {
  const stack = (...names: string[]) => ({
    key: 'trainings-stack',
    index: names.length - 1,
    routes: names.map((name) => ({ key: name, name })),
  });
  // The whole tree as the navigators hold it now; the tab bar's own copy may lag behind it.
  let live = stack('trainings');
  let redraw: () => void = () => undefined;
  // The inner key `tabs` must equal the one in `renderBar`: the bar finds its live state by that
  // key, and without a match falls back to its own copy.
  const tree = () => ({
    key: 'root',
    index: 0,
    routes: [
      {
        key: 'home',
        name: 'home',
        state: {
          key: 'tabs',
          index: 1,
          routes: [
            { key: 'w', name: 'wallTab' },
            { key: 't', name: 'trainingsTab', state: live },
          ],
        },
      },
    ],
  });
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // An implementation rather than a fixed return value, so each read builds the tree from the
    // current `live`.
    jest.spyOn(navigationRef, 'getRootState').mockImplementation(() => tree() as never);
    jest.spyOn(navigationRef, 'addListener').mockImplementation(((
      _type: string,
      listener: () => void,
    ) => {
      // Keeps the callback the bar subscribes with, to be called later as the container would on a
      // state change.
      redraw = listener;
      return () => undefined;
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the copy still names the training the learner has left',
      true,
      stack('trainings', 'training'),
      stack('trainings'),
    ],
    [
      'the copy has not caught up with a training opened',
      false,
      stack('trainings'),
      stack('trainings', 'training'),
    ],
  ])('%s: the bar shows %s', (_case, shows, copy, now) => {
    live = now;
    renderBar(1, { state: copy });
    expect(screen.queryByTestId('tab-bar') !== null).toBe(shows);
  });

  it('hides and comes back as the tree changes, without a new drawing of the tab navigator', () => {
    live = stack('trainings');
    renderBar(1, { state: stack('trainings') });
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    live = stack('trainings', 'practice');
    // The callback makes React read the snapshot again: `practice` is now at index 1, the result
    // turns from false to true, and the bar renders null.
    act(() => redraw());
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    live = stack('trainings');
    act(() => redraw());
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});
