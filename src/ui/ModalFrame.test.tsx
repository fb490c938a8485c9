import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { currentSceneKey, navigateTo } from '@/router/SceneNavigator';
import { renderSceneTree, step } from '@/testing/sceneTree';

import { PortraitDimensions } from './dimensions';
import { ModalFrame, type ModalFrameProps } from './ModalFrame';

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

  it.each([
    ['no fractions', {}, window.height, window.width],
    ['verticalPercent 0.5', { verticalPercent: 0.5 }, window.height * 0.5, window.width],
    ['horizontalPercent 0.8', { horizontalPercent: 0.8 }, window.height, window.width * 0.8],
    ['fractions of 0', { verticalPercent: 0, horizontalPercent: 0 }, window.height, window.width],
  ])('with %s covers its share of the window', async (_, props, height, width) => {
    await renderSceneTree(frameOn(['wall'], props));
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

describe('CloseButton', () => {
  it('is a button named in the learner’s language', async () => {
    await renderSceneTree(frameOn(['wall']));
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('closeButton'));
  });

  it.each([
    ['chat', ['chat'], 'wall'],
    ['editPassword', ['training', 'editPassword'], 'trainings'],
  ])('closing %s goes back as many scenes as it stands deep', async (scene, opened, expected) => {
    await renderSceneTree(frameOn([scene]));
    for (const key of opened) await step(() => navigateTo(key));
    expect(currentSceneKey()).toBe(scene);
    await step(() => fireEvent.press(screen.getByTestId('closeButton')));
    expect(currentSceneKey()).toBe(expected);
  });
});
