/**
 * Bare Jest mocks that record their calls and return undefined.
 */
export const start = jest.fn();
export const setUser = jest.fn();
