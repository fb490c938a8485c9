import type { setPageLanguage as Native } from './pageLanguage';

/** Screen readers and the browser's own texts read `<html lang>`: keep it on the interface language. */
export const setPageLanguage: typeof Native = (code) => {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (root && code) root.lang = code;
};
