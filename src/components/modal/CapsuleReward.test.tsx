/*
 * Checks the reward card in three parts: the texts for each outcome, the single delayed play of
 * its animation, and the ways of closing it. The first two render CapsuleReward directly, while
 * the closing tests open it in a scene tree so that the real navigator shows where it returns. All
 * run on fake timers, because the animation starts and the scene closes by timeouts. Layout never
 * happens by itself here, so tests that need the animation send the layout event themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrganizationConfig } from '@/config';
import { currentSceneKey, navigateTo } from '@/router/SceneNavigator';
import { lottiePlays } from '@/testing/fakes/lottie';
import { renderSceneTree, step } from '@/testing/sceneTree';

import {
  ANIMATION_DELAY,
  CapsuleReward,
  OPACITY_DURATION,
  type CapsuleRewardParams,
} from './CapsuleReward';

jest.mock('@/platform/focus', () => require('@/testing/fakes/focus'));
const { escapeListeners, pressEscape } = jest.requireMock('@/platform/focus');

/**
 * The card reads only the height, to find its centred position; the other numbers are filler.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

/**
 * Undo steps registered by a test run in afterEach, so they also happen when the test fails
 * midway. `splice` empties the list as it hands them out, and none runs twice.
 */
const cleanups: (() => void)[] = [];
const afterTest = (cleanup: () => void) => cleanups.push(cleanup);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake and this test share the one array.
  lottiePlays.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  cleanups.splice(0).forEach((cleanup) => cleanup());
});

describe('what the card says', () => {
  // Each row gives a name, the params, texts that must appear and texts that must not. Percentages
  // are cut, not rounded, so 40.8 reads 40%. A success with 0 percent hides the percent line,
  // while a failure with 0 keeps it.
  it.each<[string, CapsuleRewardParams, string[], string[]]>([
    [
      'a failed capsule',
      { success: false, points: 10, percentCorrect: 40.8, minimumRequired: 70 },
      ['Sorry...', 'You failed this time', '40% of right answers', 'Minimum required: 70%'],
      ['Congratulations!', 'You finished this activity'],
    ],
    [
      'a passed capsule without questions',
      { success: true, points: 5, percentCorrect: 0 },
      ['Congratulations!', 'You finished this activity and won 5 points'],
      ['% of right answers', 'Minimum required'],
    ],
    [
      'a passed capsule with points',
      { success: true, points: 10, percentCorrect: 85, minimumRequired: 50 },
      ['Congratulations!', 'won 10 points', '85% of right answers', '10'],
      ['Minimum required'],
    ],
    [
      'a video',
      { success: true, points: 3, isCapsule: false, percentCorrect: 100 },
      ['Congratulations!', 'won 3 points'],
      ['% of right answers'],
    ],
    [
      'a file (isCapsule not given)',
      { success: true, points: 2, percentCorrect: 100 },
      ['100% of right answers'],
      [],
    ],
    [
      'a success without points',
      { success: true, points: 0, percentCorrect: 60 },
      ['Congratulations!', '60% of right answers'],
      ['You finished this activity', 'won'],
    ],
    [
      'a failure without a minimum',
      { success: false, points: 4, percentCorrect: 0, minimumRequired: 0 },
      ['0% of right answers'],
      ['Minimum required', 'won'],
    ],
  ])('%s', (_name, params, shown, hidden) => {
    render(<CapsuleReward {...params} />);
    // The texts are used as patterns and may match part of a line or several lines: '10' is found
    // in the sentence and again in the large points figure.
    for (const text of shown)
      expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
    // The large figure needs both a success and points other than zero; the failed capsule worth
    // 10 points shows none.
    expect(screen.queryByTestId('rewardPoints') !== null).toBe(params.success && !!params.points);
  });

  it("recolours the four named layers in the build's main colour and picks the animation by outcome", () => {
    const theme = OrganizationConfig.theme as Record<string, string>;
    const own = theme.mainColor;
    // The card reads the colour while drawing, so it must be changed before render. The theme
    // object is shared with other tests, so the old value is put back afterwards.
    theme.mainColor = '#123456';
    afterTest(() => (theme.mainColor = own));
    const { rerender } = render(<CapsuleReward success points={1} />);
    const props = () =>
      (screen.getByTestId('rewardAnimation').props as { lottie: Record<string, unknown> }).lottie;
    const success = props();
    expect(success.colorFilters).toEqual(
      ['Warstwa 2', 'Shape Layer 1', 'Shape Layer 2', 'Shape Layer 3'].map((keypath) => ({
        keypath,
        color: '#123456',
      })),
    );
    expect(success).toMatchObject({ autoPlay: false, loop: false });
    rerender(<CapsuleReward success={false} points={1} />);
    expect(props().source).not.toBe(success.source);
  });
});

describe('the animation', () => {
  // The second layout event must not schedule another play. At 849 ms nothing has played, at 850
  // ms one play is counted, and 5000 ms later it is still one.
  it('plays once, 850 ms after the first layout, however often layout comes', () => {
    render(<CapsuleReward success points={1} />);
    fireEvent(screen.getByTestId('rewardCard'), 'layout', layout(300));
    fireEvent(screen.getByTestId('rewardCard'), 'layout', layout(320));
    act(() => jest.advanceTimersByTime(ANIMATION_DELAY - 1));
    expect(lottiePlays).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(lottiePlays).toHaveLength(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(lottiePlays).toHaveLength(1);
  });

  // Unmounting clears the pending timeouts, so the play due at 850 ms never runs.
  it('does not play once the modal is gone', () => {
    const { unmount } = render(<CapsuleReward success points={1} />);
    fireEvent(screen.getByTestId('rewardCard'), 'layout', layout(300));
    unmount();
    act(() => jest.advanceTimersByTime(ANIMATION_DELAY));
    expect(lottiePlays).toHaveLength(0);
  });
});

describe('closing', () => {
  // Builds the stack from the bottom: the scenes in `under` in their order, then the reward on
  // top. Only the reward draws anything; the others are there for their place in the stack.
  async function openReward(params: CapsuleRewardParams, under: string[] = []) {
    await renderSceneTree((route, routeParams) =>
      route === 'capsuleReward' ? (
        <CapsuleReward {...(routeParams as CapsuleRewardParams)} />
      ) : null,
    );
    for (const key of under) await step(() => navigateTo(key, {}));
    await step(() => navigateTo('capsuleReward', params as never));
  }

  // With training, capsule and reward stacked, closing skips the capsule. The three taps count as
  // one: the scene is unchanged at 499 ms and closes at 500 ms, and the further 2000 ms would
  // reveal a second closing.
  it('returns to `from`, closing the player above it, 500 ms after the first tap only', async () => {
    await openReward({ success: true, points: 1, from: 'training' }, ['training', 'capsule']);
    fireEvent.press(screen.getByTestId('rewardBackdrop'));
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByTestId('rewardBackdrop'));
    await act(async () => jest.advanceTimersByTime(OPACITY_DURATION - 1));
    expect(currentSceneKey()).toBe('capsuleReward');
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentSceneKey()).toBe('training');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(currentSceneKey()).toBe('training');
  });

  // `wall` is not among the scenes opened here, yet closing must end there, past both the capsule
  // and postFull. The listener count of 0 shows that the closed modal no longer listens for
  // Escape.
  it('closes on Escape as Continue does, once however often it is pressed', async () => {
    await openReward({ success: false, points: 1, from: 'wall' }, ['postFull', 'capsule']);
    pressEscape();
    pressEscape();
    await act(async () => jest.advanceTimersByTime(OPACITY_DURATION - 1));
    expect(currentSceneKey()).toBe('capsuleReward');
    await act(async () => jest.advanceTimersByTime(OPACITY_DURATION * 3));
    expect(currentSceneKey()).toBe('wall');
    expect(escapeListeners()).toBe(0);
  });

  it('has one control, its Continue button, and no tap area a screen reader meets', async () => {
    await openReward({ success: true, points: 1 }, ['training']);
    // A button without a testID is listed as 'Continue'. If the backdrop or the card were exposed
    // as a button, it would appear under its own testID and break the match.
    expect(
      screen.getAllByRole('button').map((button) => button.props.testID ?? 'Continue'),
    ).toEqual(['Continue']);
    expect(screen.getByTestId('rewardBackdrop').props.accessible).toBe(false);
    expect(screen.getByTestId('rewardCard').props).toMatchObject({
      accessible: false,
      role: 'dialog',
      accessibilityLabel: 'Congratulations!',
    });
  });

  // Here closing goes back a single scene, so a second tap that counted would leave training as
  // well. Waiting three times the duration gives such an extra step time to show.
  it('goes back one scene without `from`, even when tapped twice', async () => {
    await openReward({ success: true, points: 1, isCapsule: false }, ['training']);
    fireEvent.press(screen.getByTestId('rewardCard'));
    fireEvent.press(screen.getByTestId('rewardBackdrop'));
    await act(async () => jest.advanceTimersByTime(OPACITY_DURATION * 3));
    expect(currentSceneKey()).toBe('training');
  });
});
