/*
 * Checks `withDeadline` under fake timers: how it settles when the request answers, fails, runs
 * out of time or is cancelled by its caller, and that the timer is gone after each ending.
 * `abortable` plays a request that would otherwise never settle.
 */
import { CanceledError } from 'axios';

import { withDeadline } from './deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A request that settles only when its signal aborts, as the HTTP client's does. */
const abortable = (signal: AbortSignal) =>
  new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => reject(new CanceledError())),
  );

describe('withDeadline', () => {
  it.each<[string, (signal: AbortSignal) => Promise<unknown>, RegExp | 'ok']>([
    ['an answer', async () => 'ok', 'ok'],
    ['a failure', async () => Promise.reject(new Error('status 500')), /^status 500$/],
  ])('leaves no timer behind after %s', async (_case, request, outcome) => {
    const run = withDeadline(1000, request);
    if (outcome === 'ok') await expect(run).resolves.toBe('ok');
    else await expect(run).rejects.toThrow(outcome);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts the request at the deadline and fails as "Network Error"', async () => {
    let seen: AbortSignal | undefined;
    const run = withDeadline(1000, (signal) => {
      seen = signal;
      return abortable(signal);
    });
    // One millisecond short of the limit the signal must still be intact; the next one fires the
    // timer, which pins the boundary at exactly 1000.
    jest.advanceTimersByTime(999);
    expect(seen?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(run).rejects.toThrow(/^Network Error$/);
    expect(seen?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("passes the caller's own cancel on as a cancel, not a network failure", async () => {
    const caller = new AbortController();
    const run = withDeadline(1000, abortable, caller.signal);
    caller.abort();
    // The deadline has not expired here, so `withDeadline` rethrows the CanceledError as it came.
    await expect(run).rejects.toBeInstanceOf(CanceledError);
    expect(jest.getTimerCount()).toBe(0);
  });
});
