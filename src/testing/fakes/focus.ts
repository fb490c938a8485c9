// Shared fake of the focus adapter: records where the focus was sent and keeps the Escape
// listeners, so a test can press Escape as a browser would.
import type { FocusHandle } from '@/platform/focus';

type Listener = { node: unknown; onEscape: () => boolean };

const listeners: Listener[] = [];
let focusNow: FocusHandle | null = null;

/** What `currentFocus` answers from now on (the control a scene is opened from). */
export function focusOn(handle: string | null) {
  focusNow = handle as unknown as FocusHandle | null;
}

export const currentFocus = jest.fn(() => focusNow);
export const focusInto = jest.fn();
export const returnFocus = jest.fn();

export const onEscapeKey = jest.fn((node: unknown, onEscape: () => boolean) => {
  const listener = { node, onEscape };
  listeners.push(listener);
  return () => {
    listeners.splice(listeners.indexOf(listener), 1);
  };
});

/**
 * Escape with the focus lost to the page: every listener hears it until one acts. Answers
 * whether one did.
 */
export function pressEscape(): boolean {
  return [...listeners].some((listener) => listener.onEscape());
}

/** How many views listen for Escape now. */
export const escapeListeners = () => listeners.length;
