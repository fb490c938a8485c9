import { isInvitationLink } from '@/platform/links';

/** The invitation code in a link or text: its last run of letters and digits ("" when none). */
export function invitationCode(text: string | null | undefined): string {
  return /[a-zA-Z0-9]+$/.exec(text ?? '')?.[0] ?? '';
}

const BARE_CODE = /^[a-zA-Z0-9]+$/;

/**
 * A scanned or typed text taken as an invitation: an https link of the build's link domain or a
 * bare code of letters and digits. Anything else is refused (null).
 */
export function invitationFromText(text: string | null | undefined): string | null {
  const value = (text ?? '').trim();
  if (BARE_CODE.test(value)) return value;
  return isInvitationLink(value) ? value : null;
}

// The group identifier a code last resolved to (sign-up or the help overlay's code check). When
// the app root's link still holds it, sign-up takes it as it is instead of looking it up again.
let resolvedIdentifier: string | null = null;

export function rememberResolvedIdentifier(identifier: string): void {
  resolvedIdentifier = identifier;
}

export function isResolvedIdentifier(value: string | null | undefined): value is string {
  return !!value && value === resolvedIdentifier;
}
