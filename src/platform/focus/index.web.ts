// The browser's keyboard focus, for panels that open over the page (the drawer, the modal
// scenes): the focus goes in when one opens and back to where it was when it closes, and
// Escape closes the one on top.

/** Where the keyboard focus stands; phones have no keyboard focus to keep, so nothing here. */
export type FocusHandle = { readonly focusHandle: true };

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** The element that has the keyboard focus now, to give it back later. */
export function currentFocus(): FocusHandle | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body ? (active as unknown as FocusHandle) : null;
}

/** Moves the focus into `node` (a view drawn by this app), when nothing in it has it yet. */
export function focusInto(node: unknown): void {
  const element = asElement(node);
  if (!element || element.contains(document.activeElement)) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Gives the focus back to `handle` if it is now in `node`, or lost to the page. Done once the
 * update that closes `node` is through: the scene beneath may only be shown again by it.
 */
export function returnFocus(handle: FocusHandle | null, node: unknown): void {
  const target = asElement(handle);
  const element = asElement(node);
  if (!target) return;
  queueMicrotask(() => {
    const active = document.activeElement;
    const lost = !active || active === document.body || !!element?.contains(active);
    if (target.isConnected && lost) target.focus({ preventScroll: true });
  });
}

/**
 * Calls `onEscape` when Escape is pressed inside `node`, or while the focus is lost to the
 * page; `onEscape` answers whether it acted (the key then goes no further). The listener sits
 * on the node itself: text fields stop their keys before they reach the document.
 */
export function onEscapeKey(node: unknown, onEscape: () => boolean): () => void {
  const element = asElement(node);
  if (!element || typeof document === 'undefined') return () => {};
  const handle = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (onEscape()) event.preventDefault();
  };
  const handleLost = (event: KeyboardEvent) => {
    const active = document.activeElement;
    if (!active || active === document.body) handle(event);
  };
  element.addEventListener('keydown', handle);
  document.addEventListener('keydown', handleLost);
  return () => {
    element.removeEventListener('keydown', handle);
    document.removeEventListener('keydown', handleLost);
  };
}
