// The browser's Escape key for a panel that closes its own way (with its animation and its
// own destination). It listens first, on the window's capture phase, and keeps the key (its
// press and its release) from every later listener, so a general "Escape goes back" cannot
// close a second scene.

/** Calls `handler` on each Escape press until the returned function is called. */
export function onEscapeKey(handler: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'keydown' && !event.repeat) handler();
  };
  window.addEventListener('keydown', listener, true);
  window.addEventListener('keyup', listener, true);
  return () => {
    window.removeEventListener('keydown', listener, true);
    window.removeEventListener('keyup', listener, true);
  };
}
