// Hermes has no Intl.PluralRules: without it i18next treats every count but 1 as plural, so
// French "0 commentaire" would read as plural. The polyfill loads, before the first text is
// looked up, only where the engine lacks the rules.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./pluralRulesPolyfill');
}

export {};
