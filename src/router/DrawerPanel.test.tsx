/*
 * Checks the drawer panel's browser behaviour by rerendering it under a hand-fed drawer status,
 * closed, open, then closed, with the focus helpers mocked.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DrawerPanel } from './DrawerPanel';

// The fixed 'menu-button' stands for whatever held the focus at opening, so it can be recognised
// when it is handed back.
jest.mock('@/platform/focus', () => ({
  currentFocus: jest.fn(() => 'menu-button'),
  focusInto: jest.fn(),
  returnFocus: jest.fn(),
}));
const focus = jest.requireMock('@/platform/focus');

const panel = (status: 'open' | 'closed') => (
  <DrawerStatusContext.Provider value={status}>
    <DrawerPanel />
  </DrawerStatusContext.Provider>
);

describe('the drawer panel in the browser', () => {
  beforeEach(() => {
    // The panel sets inert only when the platform is web; restoreAllMocks puts the real value
    // back.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());

  it('is inert while closed, takes the focus in when it opens and gives it back when it closes', () => {
    const { rerender } = render(panel('closed'));
    const node = () => screen.getByTestId('drawer-panel');
    expect(node().props.inert).toBe(true);
    // A panel that starts closed has had no change of status, so neither helper may run.
    expect(focus.focusInto).not.toHaveBeenCalled();
    expect(focus.returnFocus).not.toHaveBeenCalled();

    rerender(panel('open'));
    expect(node().props.inert).toBe(false);
    expect(focus.focusInto).toHaveBeenCalledTimes(1);

    rerender(panel('closed'));
    expect(node().props.inert).toBe(true);
    expect(focus.returnFocus).toHaveBeenCalledWith('menu-button', expect.anything());
  });
});
