/*
 * Runs the language service against the real stores, tables and translator, with the device,
 * identity and back-end sides faked. shown reads the four places that hold the language and
 * showing builds the expected values from the tables, so a switch is checked as a whole. The
 * readers are checked apart, since content and interface fall back differently: an unknown code
 * gives an English interface but leaves content to the first entry with text. The save tests also
 * depend on module-level state, the choice counter and the save queue, so each awaits its choices
 * before ending.
 */
import { getDateLocale, setDateLocale } from '@/platform/dates';
import { identityDictionary } from '@/platform/identity';
import { toastStoreHandle } from '@/stores/ToastStore';
import { userStoreHandle } from '@/stores/UserStore';
import { setUpRestBackend } from '@/testing/restBackend';

import {
  changeLanguage,
  getContentLang,
  getCurrentLanguage,
  getCurrentLocale,
  initLanguage,
  retrieveLanguage,
} from './language';
import { translationTables, type TranslationTable } from './tables';
import { translator } from './translator';

// Jest lifts these calls above the imports, so language.ts loads with the fakes; the factories
// call require themselves because the variables below do not exist yet.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));
jest.mock('@/platform/crashReporter', () => require('@/testing/fakes/crashReporter'));
jest.mock('@/platform/timezone', () => require('@/testing/fakes/timezone'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeLocalization } = jest.requireMock('@/platform/localization');

type Code = keyof typeof translationTables;
/**
 * Expected texts come straight from the tables, not through translator.t, so a translator stuck in
 * the wrong language cannot agree with itself.
 */
const text = (code: Code, ...path: string[]) =>
  path.reduce<TranslationTable | string>(
    (node, key) => (node as TranslationTable)[key],
    translationTables[code],
  );

/** What the learner sees in each of the places that hold the language. */
function shown() {
  return {
    translator: translator.language,
    interfaceText: translator.t('screens.parameters.save'),
    dictionaryText: identityDictionary.get('Send'),
    dateLocale: getDateLocale(),
  };
}

/**
 * For de-AT the translator keeps the whole code while the texts and the date locale are those of
 * de, hence the second parameter.
 */
function showing(code: Code, translatorLanguage: string = code) {
  return {
    translator: translatorLanguage,
    interfaceText: text(code, 'screens', 'parameters', 'save'),
    dictionaryText: text(code, 'amplify', 'Send'),
    dateLocale: code,
  };
}

const server = setUpRestBackend();

beforeEach(() => {
  fakeIdentity.signIn();
  fakeLocalization.setLocale('fr-FR');
  userStoreHandle.getState().resetUser();
  toastStoreHandle.getState().clearToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also puts back the getState that one test makes throw, before the next beforeEach resets the
// user through it.
afterEach(() => jest.restoreAllMocks());

describe('before the language service runs', () => {
  // Before initLanguage an unsupported pt-BR shows French; after it the same device gets English,
  // as the next table shows.
  it.each<[string | undefined, Code]>([
    ['es-ES', 'es'],
    ['de-AT', 'de'],
    ['pt-BR', 'fr'],
    [undefined, 'fr'],
  ])('a device in %s shows the %s table', (tag, code) => {
    fakeLocalization.setLocale(tag);
    // A fresh copy loads after the locale is set; the translator imported above was loaded before
    // any of these rows ran.
    jest.isolateModules(() => {
      const fresh = (require('./translator') as typeof import('./translator')).translator;
      expect(fresh.t('common.cancel')).toBe(text(code, 'common', 'cancel'));
    });
  });
});

describe('initLanguage', () => {
  // [case, user language, device locale, table shown, translator language]
  it.each<[string, string | undefined, string | undefined, Code, string]>([
    ['the user language', 'it', 'fr-FR', 'it', 'it'],
    ['the device language without a user language', undefined, 'es-ES', 'es', 'es'],
    ['English for an unsupported device language', undefined, 'pt-BR', 'en', 'en'],
    ['French when the device names none', undefined, undefined, 'fr', 'fr'],
    ['English for an unsupported user language', 'pt', 'de-DE', 'en', 'en'],
    ['the language of a regional code, kept whole', 'de-AT', 'fr-FR', 'de', 'de-AT'],
    ['Dutch for a Dutch user', 'nl', undefined, 'nl', 'nl'],
  ])('shows %s', async (_case, lang, device, code, translatorLanguage) => {
    fakeLocalization.setLocale(device);
    // timezone and rgpd are there to show that applyLanguage adds lang to the settings and does
    // not replace them.
    userStoreHandle.setState({
      user: { lang, settings: { timezone: 'Europe/Paris', rgpd: true } },
    });

    await initLanguage();

    // A pt user on a de-DE phone gets English: effectiveLanguage looks at the user's code only,
    // and the device's language is not tried.
    expect(shown()).toEqual(showing(code, translatorLanguage));
    // the code itself is kept, not the one shown
    expect(userStoreHandle.getState().user.settings).toEqual({
      timezone: 'Europe/Paris',
      rgpd: true,
      lang: lang ?? device?.split('-')[0] ?? 'fr',
    });
  });

  it('never fails, and falls back to the device when the user cannot be read', async () => {
    fakeLocalization.setLocale('es-ES');
    // applyLanguage reads the store too, so initLanguage meets this error as well; its own catch
    // logs it and the promise still resolves.
    jest.spyOn(userStoreHandle, 'getState').mockImplementation(() => {
      throw new Error('store gone');
    });
    expect(retrieveLanguage()).toBe('es');
    expect(getCurrentLanguage()).toBe('fr');
    await expect(initLanguage()).resolves.toBeUndefined();
  });
});

describe('the language readers', () => {
  it('reads the device language up to its region, French when there is none', () => {
    fakeLocalization.setLocale('nl-BE');
    expect(getCurrentLocale()).toBe('nl');
    fakeLocalization.setLocale(undefined);
    expect(getCurrentLocale()).toBe('fr');
    expect(retrieveLanguage()).toBe('fr');
  });

  it('keeps an unsupported user language for content', () => {
    userStoreHandle.setState({ user: { lang: 'pt' } });
    expect(retrieveLanguage()).toBe('pt');
    expect(getCurrentLanguage()).toBe('pt');
    // pt has no entry here, so the first non-empty one wins.
    expect(getContentLang({ fr: 'A', en: 'B' })).toBe('A');
  });

  it.each<[string, string | undefined, unknown, string]>([
    ['a text unchanged', 'en', 'Bonjour', 'Bonjour'],
    ['the empty text unchanged', 'en', '', ''],
    ['the user language entry', 'en', { fr: 'A', en: 'B' }, 'B'],
    [
      'the first non-empty entry when the user entry is empty',
      'es',
      { es: '', fr: '', it: 'C' },
      'C',
    ],
    ['French when signed out', undefined, { en: 'B', fr: 'A' }, 'A'],
    [
      'the first non-empty entry when signed out and French is empty',
      undefined,
      { fr: '', en: 'B' },
      'B',
    ],
    ['the empty text when no entry has a text', 'fr', { fr: '', en: 0 }, ''],
    ['the empty text for no value', 'fr', undefined, ''],
    ['the empty text for false', 'fr', false, ''],
  ])('getContentLang gives %s', (_case, lang, value, expected) => {
    // A user without lang stands for signed out and reads as French; en: 0 is skipped because only
    // texts count.
    userStoreHandle.setState({ user: lang ? { lang } : {} });
    expect(getContentLang(value)).toBe(expected);
  });
});

describe('changeLanguage', () => {
  beforeEach(async () => {
    userStoreHandle.setState({
      user: { lang: 'fr', settings: { lang: 'fr', timezone: 'Europe/Paris', rgpd: true } },
    });
    await initLanguage();
  });

  it('saves the language and switches the four places', async () => {
    await changeLanguage('it');

    const puts = server.requests.filter((r) => r.method === 'PUT');
    // One PUT with only the language: the other settings are not sent, so they must survive
    // locally.
    expect(puts.map((r) => [r.path, r.json()])).toEqual([['/users', { settings: { lang: 'it' } }]]);
    expect(shown()).toEqual(showing('it'));
    // timezone and rgpd come from the copy changeLanguage takes before the save, merged back by
    // applyLanguage.
    expect(userStoreHandle.getState().user).toMatchObject({
      lang: 'it',
      settings: { lang: 'it', timezone: 'Europe/Paris', rgpd: true },
    });
    expect(toastStoreHandle.getState().message).toBe('');
  });

  it('switches anyway when the back end refuses, and says the choice was not saved', async () => {
    server.handle(() => ({ status: 500, body: { message: 'nope' } }));

    await changeLanguage('nl');

    expect(shown()).toEqual(showing('nl'));
    // user.lang moves only with a successful save, while settings.lang takes the choice either
    // way.
    expect(userStoreHandle.getState().user).toMatchObject({
      lang: 'fr',
      settings: { lang: 'nl', timezone: 'Europe/Paris' },
    });
    // The message is Dutch because the toast is translated after applyLanguage has finished.
    expect(toastStoreHandle.getState().message).toBe(text('nl', 'api', 'errorSaveUserProfile'));

    // the next start goes back to the saved language
    await initLanguage();
    expect(shown()).toEqual(showing('fr'));
  });
});

describe('two quick language choices', () => {
  beforeEach(async () => {
    userStoreHandle.setState({ user: { lang: 'fr', settings: { lang: 'fr' } } });
    await initLanguage();
  });

  it('end in the latest, on the phone and on the back end, even when the first answers last', async () => {
    let release: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (release = resolve));
    server.handle(async (req) => {
      if ((req.json() as { settings: { lang: string } }).settings.lang === 'de') await firstHeld;
      return { body: {} };
    });

    const first = changeLanguage('de');
    const second = changeLanguage('es');
    // Both choices are made before the first save may answer; without this release the second
    // save, queued behind it, would never go out.
    setTimeout(release, 50);
    await Promise.all([first, second]);

    // When the de choice resumes, latestChoice already belongs to es, so it returns without
    // applying anything.
    expect(shown()).toEqual(showing('es'));
    expect(userStoreHandle.getState().user).toMatchObject({ lang: 'es', settings: { lang: 'es' } });
    const puts = server.requests.filter((r) => r.method === 'PUT').map((r) => r.json());
    expect(puts).toEqual([{ settings: { lang: 'de' } }, { settings: { lang: 'es' } }]);
  });

  it('report a refused save only for the choice that applies', async () => {
    server.handle((req) =>
      (req.json() as { settings: { lang: string } }).settings.lang === 'de'
        ? { status: 500, body: {} }
        : { body: {} },
    );
    await Promise.all([changeLanguage('de'), changeLanguage('it')]);
    expect(shown()).toEqual(showing('it'));
    // The refused de was overtaken, so it returns before the toast.
    expect(toastStoreHandle.getState().message).toBe('');
  });
});

afterAll(() => {
  setDateLocale('en');
});
