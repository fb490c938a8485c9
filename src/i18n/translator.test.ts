/*
 * Runs the real translator over the real tables and checks which text comes out for a key, a count
 * and a language. Expected texts are either written out or read from the raw tables by `written`
 * and filled by `fill`, so they don't depend on i18next. Most groups share one translator
 * instance, whose current language carries over from call to call; a hook puts it back to English
 * after each test. The last group removes the engine's plural rules and loads its modules in a
 * registry of their own.
 */
import { LANGS_CODE, type LangCode } from './languages';
import { translationTables, type TranslationTable } from './tables';
import { translator } from './translator';

// Jest hoists this call above the imports, which matters because the translator asks for the
// device locale while its module loads. The factory uses `require` because the imports are not
// ready at that point.
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));

const t = (key: string, options?: Record<string, unknown>) => translator.t(key, options);
const interval = (key: string, count: number) => t(key, { postProcess: 'interval', count });

// These entries go straight into the store and skip `toI18nextTable`, so plurals must already be
// named `_other`; a `_plural` key here would not be found as a plural.
beforeAll(() => {
  // Texts shaped the way some tables write them, to pin how the rules read them.
  translator.addResources('en', 'translation', {
    'fixture.won_interval': 'You finished this activity and won (0){0 point};(1){1 point};',
    'fixture.won_other': 'You finished this activity and won {{count}} points',
    'fixture.empty_interval': '(1){};',
    'fixture.empty': '{{count}} thing',
    'fixture.empty_other': '{{count}} things',
  });
  translator.addResource('fr', 'translation', 'fixture.onlyFrench', 'Seulement en français');
});

// Tests that never set a language, such as the English intervals and the lookups, rely on this
// reset. Returning the promise makes Jest wait for the switch.
afterEach(() => translator.changeLanguage('en'));

describe('plurals', () => {
  it.each([
    ['fr', 0, '0 commentaire'],
    ['fr', 1, '1 commentaire'],
    ['fr', 2, '2 commentaires'],
    ['en', 0, '0 comments'],
    ['en', 1, '1 comment'],
    ['en', 7, '7 comments'],
  ])('%s commentsCount with %i reads "%s"', async (lang, count, text) => {
    await translator.changeLanguage(lang);
    expect(t('screens.wall.commentsCount', { count })).toBe(text);
  });

  // French is left out because it reads 0 as singular.
  it.each(['es', 'it', 'de', 'nl'])('%s uses the plain key for 1 only', async (lang) => {
    await translator.changeLanguage(lang);
    const one = t('screens.wall.commentsCount', { count: 1 });
    // Swapping the digit builds what the singular would read for 0: in English, "1 comment" would
    // give "0 comment", which must differ from the real "0 comments".
    expect(t('screens.wall.commentsCount', { count: 0 })).not.toBe(one.replace('1', '0'));
    expect(t('screens.wall.commentsCount', { count: 0 })).toBe(
      t('screens.wall.commentsCount', { count: 2 }).replace('2', '0'),
    );
  });
});

describe('intervals', () => {
  // The processor looks for the segment whose number matches the count. When it finds none, or an
  // empty one, it drops `_interval` from the key and translates again by the plural rule:
  // `won_interval` with 5 ends at `won_other`.
  it.each([
    ['screens.trainings.points_interval', 0, '0 point'],
    ['screens.trainings.points_interval', 1, '1 point'],
    ['screens.trainings.points_interval', 12, '12 points'],
    ['screens.trainings.participants_interval', 0, 'No learners yet'],
    ['screens.wall.newPosts_interval', 1, '1 new post'],
    // no segment for 3: the plural text with the count
    ['screens.wall.newPosts_interval', 3, '3 new posts'],
    // words outside the braces are not shown
    ['fixture.won_interval', 1, '1 point'],
    ['fixture.won_interval', 5, 'You finished this activity and won 5 points'],
    // empty braces fall back to the plain key, read by the plural rule
    ['fixture.empty_interval', 1, '1 thing'],
  ])('English %s with %i reads "%s"', (key, count, text) => {
    expect(interval(key, count)).toBe(text);
  });

  it.each([
    [0, 'Aucune nouvelle publication'],
    [1, '1 nouvelle publication'],
    [4, '4 nouvelles publications'],
  ])(
    'French newPosts with %i reads "%s" (0 and 1 have their own segments)',
    async (count, text) => {
      await translator.changeLanguage('fr');
      expect(interval('screens.wall.newPosts_interval', count)).toBe(text);
    },
  );
});

/** A text of a table as written, by its dotted key. */
function written(lang: LangCode, key: string): string {
  // Walks the table as written, before any renaming, so plural keys end in `_plural` here. The
  // casts hide a wrong key: a missing last part gives undefined, a missing earlier one throws.
  return key
    .split('.')
    .reduce<TranslationTable | string>(
      (node, part) => (node as TranslationTable)[part],
      translationTables[lang],
    ) as string;
}

/**
 * Splitting and joining replaces each occurrence and takes the value literally: "{{count}} points"
 * with count 7 becomes "7 points".
 */
const fill = (text: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce(
    (out, [name, value]) => out.split(`{{${name}}}`).join(`${value}`),
    text,
  );

describe('each language by its own plural rule', () => {
  // French reads 0 as singular; the other five only 1.
  it.each(LANGS_CODE)('%s: plain and "_plural" keys', async (lang) => {
    await translator.changeLanguage(lang);
    const zeroIsOne = lang === 'fr';
    for (const [key, values] of [
      ['screens.wall.commentsCount', {}],
      ['screens.wall.otherLikes', { name: 'Ana' }],
    ] as const) {
      const one = (count: number) => fill(written(lang, key), { ...values, count });
      const other = (count: number) => fill(written(lang, `${key}_plural`), { ...values, count });
      expect(t(key, { ...values, count: 0 })).toBe(zeroIsOne ? one(0) : other(0));
      expect(t(key, { ...values, count: 1 })).toBe(one(1));
      expect(t(key, { ...values, count: 2 })).toBe(other(2));
      // Some languages, such as Russian, treat 21 like 1; the languages here use the plural for
      // it.
      expect(t(key, { ...values, count: 21 })).toBe(other(21));
    }
  });

  const INTERVAL_KEYS = [
    'screens.wall.newPosts',
    'screens.trainings.participants',
    'screens.trainings.points',
    'screens.trainings.points_success_activity',
  ];
  const cases = LANGS_CODE.flatMap((lang) => INTERVAL_KEYS.map((key) => [lang, key] as const));

  it.each(cases)('%s: %s_interval shows its segment, else the plural text', async (lang, key) => {
    await translator.changeLanguage(lang);
    const text = written(lang, `${key}_interval`);
    for (const count of [0, 1, 7]) {
      // For count 1 on "(0){none};(1){one};" this captures "one". With no segment for the count,
      // `exec` gives null and the plural text is expected instead.
      const segment = new RegExp(`\\(${count}\\)\\{([^}]*)\\}`).exec(text)?.[1];
      const expected = segment ?? fill(written(lang, `${key}_plural`), { count });
      const shown = interval(`${key}_interval`, count);
      expect(shown).toBe(expected);
      // The expected text comes from the same table, so equality alone would let stray interval
      // syntax or a raw key through.
      expect(shown).not.toMatch(/[{}();]|screens\./);
    }
  });
});

describe('lookups', () => {
  it('takes a key missing from the current table from French', () => {
    expect(t('fixture.onlyFrench')).toBe('Seulement en français');
  });

  it('shows a key no table holds as itself, or the caller’s fallback text', () => {
    expect(t('screens.nowhere.toBeFound')).toBe('screens.nowhere.toBeFound');
    // A string as second argument is the default text. The key holds a ":", which would split off
    // a namespace if `nsSeparator` were on.
    expect(translator.t('Request failed: 502', 'An error occured while searching')).toBe(
      'An error occured while searching',
    );
    expect(t('Network Error')).toBe("Please make sure you're connected to the internet.");
  });

  it('inserts values unchanged and leaves the chat kit its own placeholder', () => {
    expect(t('screens.welcome.title', { firstname: '<b>Ana & "Bo"</b>' })).toBe(
      'Hello <b>Ana & "Bo"</b>',
    );
    // The backslashes keep i18next from seeing a "{{" to fill, so the placeholder comes out
    // untouched.
    expect(t('screens.messages.countReplies')).toBe('\\{\\{ replyCount \\}\\} answers');
  });
});

describe('Intl.PluralRules, which Hermes lacks', () => {
  // Taken while the tests are being collected, before one of them deletes the property.
  const native = Intl.PluralRules;
  afterAll(() => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: native,
      configurable: true,
      writable: true,
    });
  });

  it('loads no polyfill while the engine has its own rules', async () => {
    const polyfill = jest.fn(() => ({}));
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not hoisted, so it has to run before the `require` calls that could load the
      // polyfill.
      jest.doMock('./pluralRulesPolyfill', polyfill);
      require('./translator');
      await (require('./pluralRules') as typeof import('./pluralRules')).loadPluralRules();
    });
    // The mock registration outlives the isolated registry; left in place, the next test would get
    // the empty fake instead of the real polyfill.
    jest.dontMock('./pluralRulesPolyfill');
    expect(polyfill).not.toHaveBeenCalled();
    expect(Intl.PluralRules).toBe(native);
  });

  it('loads a polyfill so each language keeps its own plural rule', async () => {
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    expect('PluralRules' in Intl).toBe(false);

    let fresh!: typeof translator;
    await jest.isolateModulesAsync(async () => {
      // The translator is loaded first, while `Intl` has no plural rules, so this also covers
      // rules that arrive after it was set up.
      fresh = (require('./translator') as typeof import('./translator')).translator;
      await (require('./pluralRules') as typeof import('./pluralRules')).loadPluralRules();
    });

    expect(Intl.PluralRules).toBeDefined();
    expect(Intl.PluralRules).not.toBe(native);
    await fresh.changeLanguage('fr');
    // A rule that treats only 1 as singular would give "0 commentaires" here.
    expect(fresh.t('screens.wall.commentsCount', { count: 0 })).toBe('0 commentaire');
    expect(
      fresh.t('screens.trainings.points_interval', { postProcess: 'interval', count: 8 }),
    ).toBe('8 points');
    await fresh.changeLanguage('en');
    expect(fresh.t('screens.wall.commentsCount', { count: 0 })).toBe('0 comments');
    expect(fresh.t('screens.wall.commentsCount', { count: 1 })).toBe('1 comment');
  });
});
