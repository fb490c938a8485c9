/*
 * Pins the three-way mapping: only strict true and false decide, while null and undefined both
 * come out as undetermined.
 */
import { toReachability } from '.';

describe('toReachability', () => {
  it.each([
    [true, 'reachable'],
    [false, 'unreachable'],
    [null, 'undetermined'],
    [undefined, 'undetermined'],
  ])('isInternetReachable %p is %s', (isInternetReachable, expected) => {
    expect(toReachability({ isInternetReachable: isInternetReachable as boolean | null })).toBe(
      expected,
    );
  });
});
