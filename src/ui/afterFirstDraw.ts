import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** A page the browser does not draw (a tab in the background) has no frames: this long at most. */
const HIDDEN_PAGE_MS = 200;

/**
 * Runs `run` once, after the browser's next paint (or after a moment when no frame comes).
 * Answers the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before the paint; a task it queues runs after it.
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, HIDDEN_PAGE_MS);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(fallback);
  }
  return cancel;
}

/**
 * Runs `run` once the JavaScript thread is idle (at most `timeout` ms later), or after `fallbackMs`
 * where there is no idle callback (Safari). Answers the cancel.
 */
export function whenIdle(run: () => void, timeout: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

const deferred = Platform.OS === 'web';

/**
 * Whether the screen that mounts it has been on show once. In the browser it is false during
 * that first draw, so what it guards comes a frame later and the first draw is quicker; on a
 * phone it is true from the start.
 */
export function useFirstDrawDone(): boolean {
  const [done, setDone] = useState(!deferred);
  useEffect(() => {
    if (done) return;
    return afterNextPaint(() => setDone(true));
  }, [done]);
  return done;
}
