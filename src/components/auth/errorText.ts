import { translator } from '@/i18n';
import { IDENTITY_NETWORK_ERROR } from '@/platform/identity';
import type { AuthError } from '@/stores';

/** The interface's own text for a failure without an answer (a key of the tables). */
export const NETWORK_ERROR_KEY = 'Network Error';

/** Codes the help overlay explains; the row under the form leaves them out. */
const OVERLAY_CODES = [
  'UserNotConfirmedException',
  'UsernameExistsException',
  'VeldaraIdentifierNotFound',
];

/** Phrases looked for in a message, in this order of preference. */
const PHRASES = [
  'already confirmed',
  'email',
  'uppercase',
  'numeric',
  'long',
  'greater than or equal',
  'password empty',
  'symbol',
  'incorrect username',
  'there is no registered/verified email',
  'not long enough',
  'lowercase',
];

export type SignInTexts = Record<string, string | undefined>;

/** The phrase starting earliest in `message` (ties: the one listed first), as the message writes it. */
function findPhrase(message: string): string | undefined {
  const lower = message.toLowerCase();
  let best: { at: number; length: number } | undefined;
  for (const phrase of PHRASES) {
    const at = lower.indexOf(phrase);
    if (at >= 0 && (!best || at < best.at)) best = { at, length: phrase.length };
  }
  return best ? message.slice(best.at, best.at + best.length) : undefined;
}

/** "there is no registered/verified email" gives "ThereIsNoRegisteredverifiedEmail". */
export function suffixOf(phrase: string | undefined): string {
  if (!phrase) return '';
  return phrase
    .replace(/\//g, '')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

/** An entry of the texts; keys compare without regard to letter case when no exact one exists. */
function entry(texts: SignInTexts, key: string | undefined): string | undefined {
  if (!key) return undefined;
  if (texts[key]) return texts[key];
  const wanted = key.toLowerCase();
  const found = Object.keys(texts).find((k) => k.toLowerCase() === wanted);
  return found ? texts[found] : undefined;
}

/**
 * The error row's text for a sign-in error, or null when the row shows nothing (no code, a code
 * the help overlay handles, or an error already hidden).
 */
export function errorText(
  error: AuthError | undefined,
  texts: SignInTexts,
  userNotFoundAlert: boolean,
): string | null {
  const code = error?.code ?? '';
  const name = error?.name ?? '';
  const message = error?.message ?? '';
  if (!code || OVERLAY_CODES.includes(code)) return null;
  if (code === 'UserNotFoundException' && userNotFoundAlert) return null;
  if (!error?.show) return null;
  // Not the identity service's wording: the learner is told in the interface's language.
  if (code === IDENTITY_NETWORK_ERROR) return translator.t(NETWORK_ERROR_KEY);

  const suffix = suffixOf(findPhrase(message));
  return (
    (suffix ? entry(texts, code + suffix) : undefined) ||
    entry(texts, code) ||
    entry(texts, name) ||
    entry(texts, message) ||
    message ||
    null
  );
}
