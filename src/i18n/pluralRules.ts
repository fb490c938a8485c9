// Hermes has no Intl.PluralRules: without it i18next treats every count but 1 as plural, so
// French "0 commentaire" would read as plural. The sign-in screens show no counts, so the
// polyfill (the heaviest piece of the translation layer) loads with the signed-in app, and only
// where the engine lacks the rules. i18next asks for a language's rule at the first count and
// keeps only a rule it could make, so counts shown once it is loaded follow each language.
let loading: Promise<void> | undefined;

export function loadPluralRules(): Promise<void> {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
    return Promise.resolve();
  }
  loading ??= import('./pluralRulesPolyfill').then(() => undefined);
  return loading;
}
