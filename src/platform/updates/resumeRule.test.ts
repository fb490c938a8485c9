/*
 * Drives the resume rule with app-state changes under a fake clock, checking the 300-second limit
 * and what starts, keeps or clears the count.
 */
import { createResumeRule } from './resumeRule';

describe('resume after a long background', () => {
  // Fake timers also replace `Date.now`, which `createResumeRule` picks up when called, so they
  // must be installed first.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [299_999, false],
    [300_000, true],
    [3_600_000, true],
  ])('away %i ms: %s', (away, expected) => {
    const rule = createResumeRule(300);
    rule.onAppState('background');
    jest.advanceTimersByTime(away);
    expect(rule.onAppState('active')).toBe(expected);
  });

  it('counts from the first background change, and a short "inactive" is not a resume', () => {
    const rule = createResumeRule(300);
    expect(rule.onAppState('inactive')).toBe(false);
    expect(rule.onAppState('active')).toBe(false);
    rule.onAppState('background');
    jest.advanceTimersByTime(200_000);
    // This repeat must not restart the count: 200 s plus 100 s reaches exactly 300 s, while a
    // restart would leave 100 s.
    rule.onAppState('background');
    jest.advanceTimersByTime(100_000);
    expect(rule.onAppState('active')).toBe(true);
    // The next return starts from zero again.
    jest.advanceTimersByTime(400_000);
    expect(rule.onAppState('active')).toBe(false);
  });
});
