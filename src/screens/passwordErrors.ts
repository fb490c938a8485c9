/** The specific reason for a refused password change, or undefined for the generic text. */
export function passwordErrorKey(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
  // A non-empty string code wins; otherwise the error's name is used.
  const kind = typeof code === 'string' && code ? code : name;
  const text = typeof message === 'string' ? message : '';
  if (kind === 'InvalidParameterException') {
    // Checked first, so a message naming both passwords reports the old one.
    if (text.includes('previousPassword')) return 'screens.editPassword.invalidOld';
    if (text.includes('proposedPassword')) return 'screens.editPassword.invalidNew';
    // Without a recognised parameter the caller falls back to its generic text.
    return undefined;
  }
  if (kind === 'NotAuthorizedException') return 'screens.editPassword.invalidOld';
  if (kind === 'LimitExceededException') return 'screens.messages.limitExceeded';
  return undefined;
}
