// Shared fake of the device locale: a test picks the locale the phone reports.
let tag: string | undefined = 'fr-FR';

export const fakeLocalization = {
  /** A BCP 47 tag ("es-ES"), or undefined for a device that names none. */
  setLocale(next: string | undefined) {
    tag = next;
  },
};

export const getDeviceLocale = jest.fn(() => tag);
export const getDeviceLanguageCode = jest.fn(() => tag?.split('-')[0] || undefined);
export const setPageLanguage = jest.fn();
