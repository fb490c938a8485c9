import { createResumeRule } from './resumeRule';

describe('resume after a long background', () => {
  let clock = 0;
  const rule = () => createResumeRule(300, () => clock);

  beforeEach(() => {
    clock = 0;
  });

  it.each([
    [299_999, false],
    [300_000, true],
    [3_600_000, true],
  ])('away %i ms: %s', (away, expected) => {
    const r = rule();
    r.onAppState('background');
    clock += away;
    expect(r.onAppState('active')).toBe(expected);
  });

  it('counts from the first background change, and a short "inactive" is not a resume', () => {
    const r = rule();
    expect(r.onAppState('inactive')).toBe(false);
    expect(r.onAppState('active')).toBe(false);
    r.onAppState('background');
    clock += 200_000;
    r.onAppState('background');
    clock += 100_000;
    expect(r.onAppState('active')).toBe(true);
    // The next return starts from zero again.
    clock += 400_000;
    expect(r.onAppState('active')).toBe(false);
  });
});
