/** Phones have no Escape key; the hardware back button goes through the router. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
