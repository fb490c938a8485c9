// Tests set the device's zone with `guessTimeZone.mockReturnValue(...)`.
export const guessTimeZone = jest.fn(() => 'Europe/Paris');
