/*
 * Compares the cached intervalText with direct translator lookups, which serve as the reference.
 * The tests share one translator and one module-level cache, which a change of language empties.
 */
import { intervalText } from './intervalText';
import { translator } from './translator';

jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));

const plain = (key: string, count: number) => translator.t(key, { postProcess: 'interval', count });

afterEach(() => translator.changeLanguage('en'));

describe('interval texts made once', () => {
  it('reads the same as the translator, key and count apart', async () => {
    await translator.changeLanguage('en');
    const cases: [string, number][] = [
      ['screens.trainings.points_interval', 12],
      ['screens.trainings.participants_interval', 12],
      ['screens.trainings.points_interval', 1],
      ['screens.trainings.participants_interval', 0],
    ];
    // The first pass fills the cache and the second reads it back, so two keys with the same
    // count, here 12, would show up if they shared an entry.
    for (const [key, count] of cases) intervalText(key, count);
    for (const [key, count] of cases) expect(intervalText(key, count)).toBe(plain(key, count));
  });

  it('follows a change of language', async () => {
    await translator.changeLanguage('en');
    const english = intervalText('screens.trainings.participants_interval', 12);
    await translator.changeLanguage('fr');
    const french = intervalText('screens.trainings.participants_interval', 12);
    expect(french).toBe(plain('screens.trainings.participants_interval', 12));
    expect(french).not.toBe(english);
  });

  it('looks a text up once however often it is drawn', async () => {
    await translator.changeLanguage('de');
    const lookups = jest.spyOn(translator, 't');
    // 7 in German is new to the cache, so the first draw looks it up and the other four do not.
    for (let draw = 0; draw < 5; draw += 1) intervalText('screens.trainings.points_interval', 7);
    expect(lookups).toHaveBeenCalledTimes(1);
    lookups.mockRestore();
  });
});
