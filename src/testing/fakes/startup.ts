/**
 * Jest mocks that resolve to undefined at once, recording each call.
 */
export const keepSplash = jest.fn(async () => undefined);
export const hideSplash = jest.fn(async () => undefined);
export const lockPortrait = jest.fn(async () => undefined);
export const loadIconFont = jest.fn(async () => undefined);
