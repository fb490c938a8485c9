/** Where the keyboard focus stands; phones have no keyboard focus to keep, so nothing here. */
export type FocusHandle = { readonly focusHandle: true };

/** The element that has the keyboard focus now, to give it back later. */
export function currentFocus(): FocusHandle | null {
  return null;
}

/** Moves the focus into `node` (a view drawn by this app), when nothing in it has it yet. */
export function focusInto(_node: unknown): void {}

/** Gives the focus back to `handle` if it is now in `node`, or lost to the page. */
export function returnFocus(_handle: FocusHandle | null, _node: unknown): void {}

/**
 * Calls `onEscape` when Escape is pressed inside `node`, or while the focus is lost to the
 * page; `onEscape` answers whether it acted (the key then goes no further). Phones have no
 * Escape key: nothing to listen to.
 */
export function onEscapeKey(_node: unknown, _onEscape: () => boolean): () => void {
  return () => {};
}
