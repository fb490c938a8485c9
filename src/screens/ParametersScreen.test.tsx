/*
 * Checks that the settings rows which open a scene are not announced as busy to assistive
 * technology.
 */
import { screen } from '@testing-library/react-native';

import { renderSceneTree } from '@/testing/sceneTree';

import { ParametersScreen } from './ParametersScreen';

jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));

describe('ParametersScreen', () => {
  it('draws the rows that open a scene as buttons that are not busy', async () => {
    // Draws the screen in the "wall" scene and leaves the others empty.
    await renderSceneTree((name) => (name === 'wall' ? <ParametersScreen /> : null));
    for (const id of ['settings.password', 'settings.privacy']) {
      // Their content is laid out by the row itself; nothing is loading.
      expect(screen.getByTestId(id)).not.toBeBusy();
    }
  });
});
