// Every current browser has Intl.PluralRules; one that lacks it gets the polyfill a moment
// later, in its own chunk, instead of every browser carrying it.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  void import('./pluralRulesPolyfill');
}

export {};
