/*
 * `afterNextPaint` races a frame against a 200 ms fallback, and whichever comes first must cancel
 * the other. Fake frames built on fake timers let the tests decide which side wins.
 */
import { afterNextPaint } from './afterFirstDraw';

const FRAME_MS = 16;
let frames: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  frames = true;
  // A browser that draws a frame every 16 ms, or none at all (a page in the background).
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((draw) => {
    // `frames` is read when the timer fires, so a test may change it after this mock is installed.
    const timer = setTimeout(() => frames && draw(performance.now()), FRAME_MS);
    return timer as unknown as number;
  });
  jest
    .spyOn(global, 'cancelAnimationFrame')
    .mockImplementation((id) => clearTimeout(id as unknown as NodeJS.Timeout));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterNextPaint', () => {
  it.each([
    ['a drawn page, after the next frame', true, FRAME_MS],
    ['a page without frames, after a moment', false, 200],
  ])('runs once, on %s', (_, drawn, at) => {
    frames = drawn;
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(at - 1);
    expect(run).not.toHaveBeenCalled();
    // Two milliseconds, because the frame only queues a zero-delay task, which may land one tick
    // after 16.
    jest.advanceTimersByTime(2);
    expect(run).toHaveBeenCalledTimes(1);
    // Goes well past 200 ms, where a fallback left running would fire.
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    afterNextPaint(run)();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
