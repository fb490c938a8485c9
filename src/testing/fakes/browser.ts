// Fake in-app browser: a test sets whether it exists and what the next session answers.
let available = true;
let answer: import('@/platform/browser/types').AuthBrowserResult = { type: 'cancel' };

export const fakeBrowser = {
  setAvailable(value: boolean) {
    available = value;
  },
  answer(result: import('@/platform/browser/types').AuthBrowserResult) {
    answer = result;
  },
  reset() {
    available = true;
    answer = { type: 'cancel' };
  },
};

export const isAvailable = jest.fn(async () => available);
export const openAuth = jest.fn(async () => answer);
export const openURL = jest.fn(async () => undefined);
export const canOpenDocument = jest.fn(async (_url: string) => true);
