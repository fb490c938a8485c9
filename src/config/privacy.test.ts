// Where the privacy page is read: the organisation's address, or the local stack's stand-in.
import { loadAsBuilt, localChoice } from '@/testing/buildEnvironment';

const local = localChoice();

/** `privacyPages` of a build with this environment choice and this organisation record entry. */
function pagesOf(choice: unknown, rgpdUrl: unknown) {
  // The modules are required inside the callback so that they load under this environment choice.
  // The record entry is set before privacyPages is called, because the function reads rgpdUrl at
  // call time.
  return loadAsBuilt(choice, () => {
    const { OrganizationConfig } = require('./Config');
    OrganizationConfig.config.rgpdUrl = rgpdUrl;
    return require('./privacy').privacyPages() as unknown;
  });
}

const byLanguage = {
  fr: 'https://pelmo.example/fr/confidentialite',
  en: 'https://pelmo.example/en/privacy',
};

describe('privacyPages', () => {
  it.each([
    ['a production build keeps the record by language', undefined, byLanguage, byLanguage],
    [
      'a development build keeps one address',
      { name: 'development' },
      'https://x.example/p',
      'https://x.example/p',
    ],
    [
      'a local build serves each language the record names, and no other',
      local,
      { ...byLanguage, es: '' },
      { fr: 'http://127.0.0.1:41001/privacy/fr', en: 'http://127.0.0.1:41001/privacy/en', es: '' },
    ],
    [
      'a local build stands in for one address',
      local,
      'https://x.example/p',
      'http://127.0.0.1:41001/privacy',
    ],
    ['a local build shows no page where the record has none', local, '', ''],
  ])('%s', (_name, choice, record, expected) => {
    expect(pagesOf(choice, record)).toEqual(expected);
  });
});
