// Fake id source: predictable ids, counted from 1 after each reset.
let count = 0;

export const newTrackingId = jest.fn(() => `tracking-${++count}`);

export function resetIds() {
  count = 0;
}
