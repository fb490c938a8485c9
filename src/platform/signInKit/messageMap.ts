/*
 * Turns an identity error into kit wording by trying patterns in order; the first match wins, and
 * an unmatched message comes back unchanged.
 */
import { kitText } from './phrases';

const ENTRIES: [RegExp, string, string?][] = [
  [/user.*not.*exist/i, 'User does not exist'],
  [/user.*already.*exist/i, 'User already exists'],
  [/incorrect.*username.*password/i, 'Incorrect username or password'],
  [/validation.*password/i, 'Invalid password format'],
  [
    /invalid.*phone/i,
    'Invalid phone number format',
    'Invalid phone number format. Please use a phone number format of +12345678900',
  ],
];

/** Turns an identity error message into the text of the kit's error row. */
export function defaultMessageMap(message: string): string {
  for (const [pattern, key, fallback] of ENTRIES) {
    if (pattern.test(message)) {
      const text = kitText(key);
      // A text equal to its key counts as unphrased, so the phone entry then shows its longer
      // third string.
      return text === key && fallback ? fallback : text;
    }
  }
  return message;
}
