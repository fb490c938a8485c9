// Shared fake of the orientation adapter: records each change, in order.
export const orientationChanges: string[] = [];

export const unlockOrientation = jest.fn(async () => {
  orientationChanges.push('unlocked');
});

export const lockPortrait = jest.fn(async () => {
  orientationChanges.push('portrait');
});
