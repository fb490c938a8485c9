/** The browser page's language attribute; phones have no page. */
export function setPageLanguage(_code: string): void {}
