import { secureStore } from '@/platform/secureStore';

/** Secure-store key of the password typed at sign-up, held for the sign-in after confirmation. */
export const HELD_PASSWORD_KEY = 'password';

// Writes run one after another, so the last keystroke is what the store ends up holding.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run);
  queue = next.catch(() => undefined);
  return next;
}

/** Holds `password` in the secure store; an empty one removes what was held. */
export function holdPassword(password: string): Promise<void> {
  return enqueue(() =>
    password
      ? secureStore.setItem(HELD_PASSWORD_KEY, password)
      : secureStore.removeItem(HELD_PASSWORD_KEY),
  );
}

/** The held password, once every earlier write has landed; null when none is held. */
export function readHeldPassword(): Promise<string | null> {
  return enqueue(() => secureStore.getItem(HELD_PASSWORD_KEY));
}

/** Removes the held password; never rejects (a failing store has nothing more to give). */
export function forgetHeldPassword(): Promise<void> {
  return enqueue(() => secureStore.removeItem(HELD_PASSWORD_KEY)).catch(() => undefined);
}
