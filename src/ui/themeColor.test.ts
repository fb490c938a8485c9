/*
 * Pins the lookup order: theme colour, then shared default, then the caller's fallback. The
 * expected hex values depend on what the config serves, so changing `mainColor` there fails these
 * cases.
 */
import { themeColor, themeColorStyle } from './themeColor';

describe('themeColor', () => {
  it.each([
    ['a theme colour', 'mainColor', undefined, '#00af96'],
    ['"default" in the theme', 'black', undefined, '#000000'],
    ['a key the theme lacks, with a shared default', 'tabBarColor', undefined, '#FFF'],
    ['no colour anywhere', 'quorvelGreen', undefined, undefined],
    ['no colour anywhere, with the caller fallback', 'quorvelGreen', '#0F0', '#0F0'],
  ])('%s: %s gives %p', (_case, key, fallback, expected) => {
    expect(themeColor(key, fallback)).toBe(expected);
  });

  it('leaves a style property out when the theme itself has no colour', () => {
    // `tabBarColor` has a shared default, `#FFF`, yet gives `{}` here because `themeColorStyle`
    // looks only at the theme.
    expect(themeColorStyle('color', 'mainColor')).toEqual({ color: '#00af96' });
    expect(themeColorStyle('backgroundColor', 'tabBarColor')).toEqual({});
  });
});
