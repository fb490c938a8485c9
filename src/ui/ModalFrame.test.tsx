/*
 * Checks ModalFrame and its close button inside a rendered scene tree. A body function decides
 * which scenes draw a frame, `navigateTo` opens scenes over the first one, `wall`, and the
 * assertions read the current scene key or the flattened styles. The focus module is replaced by a
 * fake, so the tests fire Escape and set the focused element themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { currentSceneKey, navigateTo } from '@/router/SceneNavigator';
import { focusInto, focusOn, pressEscape, returnFocus } from '@/testing/fakes/focus';
import { renderSceneTree, step } from '@/testing/sceneTree';

import { PortraitDimensions } from './dimensions';
import { ModalFrame, type ModalFrameProps } from './ModalFrame';

// Jest hoists this call above the imports, so ModalFrame loads with the fake already in place. The
// factory has to `require` it, as a hoisted factory cannot use imported names.
jest.mock('@/platform/focus', () => require('@/testing/fakes/focus'));

/**
 * Makes a scene body that draws a frame for the names in `scenes` and nothing for others. The text
 * carries the scene's name, so a test can find the frame of one scene.
 */
function frameOn(scenes: string[], props: ModalFrameProps = {}) {
  return function body(name: string) {
    if (!scenes.includes(name)) return null;
    return (
      <ModalFrame {...props}>
        <Text>{`content:${name}`}</Text>
      </ModalFrame>
    );
  };
}

describe('ModalFrame', () => {
  const window = PortraitDimensions.get('window');

  // A fraction of 0 counts as absent, because the frame tests it for truthiness: the last case
  // expects the full window, not a size of 0.
  it.each([
    ['no fractions', {}, window.height, window.width],
    ['verticalPercent 0.5', { verticalPercent: 0.5 }, window.height * 0.5, window.width],
    ['horizontalPercent 0.8', { horizontalPercent: 0.8 }, window.height, window.width * 0.8],
    ['fractions of 0', { verticalPercent: 0, horizontalPercent: 0 }, window.height, window.width],
  ])('with %s covers its share of the window', async (_, props, height, width) => {
    await renderSceneTree(frameOn(['wall'], props));
    // Two parents up from the text is the frame's own View; a further wrapper around the children
    // would break this path.
    const frame = screen.getByText('content:wall').parent!.parent!;
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      height,
      width,
      backgroundColor: 'transparent',
    });
  });

  it('lays the caller style over its background, and can leave out the close button', async () => {
    await renderSceneTree(
      frameOn(['wall'], {
        backgroundColor: '#FFF',
        style: { backgroundColor: 'white' },
        hideClose: true,
      }),
    );
    const frame = screen.getByText('content:wall').parent!.parent!;
    // Both values are the same colour in different spellings, which shows that the caller's one
    // won.
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe('white');
    expect(screen.queryByTestId('closeButton')).toBeNull();
  });

  it('puts the close button first, under the safe-area top, with the cross in the theme black', async () => {
    await renderSceneTree(frameOn(['wall'], { backgroundColor: '#FFF' }));
    const button = screen.getByTestId('closeButton');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 45,
      height: 45,
      padding: 10,
      paddingRight: 20,
      marginTop: 47,
    });
    expect(screen.UNSAFE_getByType(Svg).props.fill).toBe('#000000');
  });
});

const ways = {
  button: () => fireEvent.press(screen.getByTestId('closeButton')),
  Escape: () => pressEscape(),
};

describe('CloseButton', () => {
  it('is a button named in the learner’s language', async () => {
    await renderSceneTree(frameOn(['wall']));
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('closeButton'));
  });

  // Four cases, each scene by each way. `chat` is one deep, so closing it lands on `wall`; closing
  // `editPassword` goes back two, past `training`, to `trainings`.
  it.each(
    (['button', 'Escape'] as const).flatMap((way) => [
      { scene: 'chat', opened: ['chat'], expected: 'wall', way },
      {
        scene: 'editPassword',
        opened: ['trainings', 'training', 'editPassword'],
        expected: 'trainings',
        way,
      },
    ]),
  )(
    'closing $scene by its $way goes back as many scenes as it stands deep',
    async ({ scene, opened, expected, way }) => {
      await renderSceneTree(frameOn([scene]));
      for (const key of opened) await step(() => navigateTo(key));
      expect(currentSceneKey()).toBe(scene);
      await step(() => void ways[way]());
      expect(currentSceneKey()).toBe(expected);
    },
  );
});

describe('ModalFrame and the keyboard', () => {
  // The fake's mocks and its focused element are shared by these tests, so both are reset to keep
  // the call counts and the opener from leaking.
  beforeEach(() => {
    jest.clearAllMocks();
    focusOn(null);
  });

  it('closes only the scene on top on Escape, not one left open beneath it', async () => {
    await renderSceneTree(frameOn(['postFull', 'chat']));
    await step(() => navigateTo('postFull'));
    await step(() => navigateTo('chat'));
    // Both frames have `closeScene` as their Escape action. If both answered, this first press
    // would already land on `wall`.
    await step(() => void pressEscape());
    expect(currentSceneKey()).toBe('postFull');
    await step(() => void pressEscape());
    expect(currentSceneKey()).toBe('wall');
  });

  it('leaves Escape alone in a frame without a close control, and hands it to the scene’s own one', async () => {
    const onClose = jest.fn();
    // Both scenes hide the button, but only `capsule` passes an `onClose`; the Escape action of
    // `capsuleReward` is undefined.
    await renderSceneTree((name) =>
      name === 'capsuleReward' ? (
        <ModalFrame hideClose>
          <Text>reward</Text>
        </ModalFrame>
      ) : name === 'capsule' ? (
        <ModalFrame hideClose onClose={onClose}>
          <Text>player</Text>
        </ModalFrame>
      ) : null,
    );
    await step(() => navigateTo('capsule'));
    await step(() => void pressEscape());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock does not navigate, so staying here shows that `onClose` replaces the default close
    // instead of adding to it.
    expect(currentSceneKey()).toBe('capsule');

    await step(() => navigateTo('capsuleReward'));
    // Starts as true, so the check for false can pass only if `pressEscape` ran and returned
    // false.
    let acted = true;
    await step(() => {
      acted = pressEscape();
    });
    expect(acted).toBe(false);
    expect(currentSceneKey()).toBe('capsuleReward');
    // Still 1: Escape on the reward does not fall through to the `onClose` of the capsule beneath.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the focus when it opens and gives it back to its opener when it closes', async () => {
    await renderSceneTree(frameOn(['notifications']));
    // The opener must hold the focus before the scene opens, as this is the value `returnFocus`
    // has to get on closing.
    focusOn('bell');
    await step(() => navigateTo('notifications'));
    expect(focusInto).toHaveBeenCalledTimes(1);
    const frame = focusInto.mock.calls[0][0];
    expect(frame).toBeTruthy();
    expect(returnFocus).not.toHaveBeenCalled();

    await step(() => fireEvent.press(screen.getByTestId('closeButton')));
    expect(returnFocus).toHaveBeenCalledWith('bell', frame);
  });
});
