import { setPageLanguage } from './pageLanguage.web';

describe('the browser page language', () => {
  const root = { lang: 'en' };
  beforeEach(() => {
    (globalThis as { document?: unknown }).document = { documentElement: root };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('follows the interface language, and an empty code changes nothing', () => {
    setPageLanguage('de-AT');
    expect(root.lang).toBe('de-AT');
    setPageLanguage('');
    expect(root.lang).toBe('de-AT');
  });

  it('does nothing where there is no page', () => {
    delete (globalThis as { document?: unknown }).document;
    expect(() => setPageLanguage('nl')).not.toThrow();
  });
});
