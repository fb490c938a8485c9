import { isCancel } from 'axios';

import { NetworkError } from './errors';

/**
 * Runs `request` with a signal that aborts once `ms` have passed since the start: the whole
 * request counts, not only silence, so a server that trickles bytes cannot hold it open.
 * Running out of time rejects as "Network Error"; an abort of `outer` (the caller's own signal)
 * is passed on as it is. The timer is cleared however the request ends.
 */
export async function withDeadline<T>(
  ms: number,
  request: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal | null,
): Promise<T> {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward);
  try {
    return await request(controller.signal);
  } catch (error) {
    if (expired && (isCancel(error) || (error as Error)?.name === 'AbortError')) {
      throw new NetworkError();
    }
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  }
}
