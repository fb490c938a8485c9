/**
 * The pending invitation as the router sends it to the preparation, and the rule for links that
 * arrive while the learner is signed in.
 *
 * The app root holds one pending value: a link's URL, or a group identifier that sign-up or the
 * help overlay already resolved from a code. The two are sent differently (a link is cut to its
 * code, a resolved identifier goes whole), so the value travels tagged. Plain texts are still
 * accepted and tagged here: a URL of the build's link domain is a link, anything else a resolved
 * identifier.
 */
import { isInvitationLink } from '@/platform/links';

export type PendingInvitation =
  { kind: 'link'; url: string } | { kind: 'identifier'; identifier: string };

/** What the app root hands the router: a tagged value, a plain text (tagged here) or nothing. */
export type InvitationValue = PendingInvitation | string | null | undefined;

export function toPendingInvitation(value: InvitationValue): PendingInvitation | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return value;
  if (value === '') return null;
  return isInvitationLink(value)
    ? { kind: 'link', url: value }
    : { kind: 'identifier', identifier: value };
}

/** Two pending values name the same invitation. */
export function sameInvitation(a: InvitationValue, b: InvitationValue): boolean {
  const left = toPendingInvitation(a);
  const right = toPendingInvitation(b);
  if (!left || !right) return left === right;
  if (left.kind === 'link' && right.kind === 'link') return left.url === right.url;
  if (left.kind === 'identifier' && right.kind === 'identifier') {
    return left.identifier === right.identifier;
  }
  return false;
}

/** The longest run of a-z, A-Z and 0-9 that ends the text; undefined when it ends otherwise. */
export function lastRunOfLettersAndDigits(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return /[A-Za-z0-9]+$/.exec(text)?.[0];
}

/** The identifier the preparation sends for a pending value: a link's code, an identifier whole. */
export function identifierOf(invitation: PendingInvitation | null): string | undefined {
  if (!invitation) return undefined;
  if (invitation.kind === 'identifier') return invitation.identifier || undefined;
  return lastRunOfLettersAndDigits(invitation.url);
}

/**
 * A link while signed in: the router prepares again when the app root's pending value changed to
 * an invitation other than the last one a preparation took. Single-sign-on builds never get here:
 * the app root only stores their link for the next start, and the value stays null.
 */
export function isNewInvitation(
  next: InvitationValue,
  previous: InvitationValue,
  lastTaken: InvitationValue,
): boolean {
  if (!toPendingInvitation(next)) return false;
  return !sameInvitation(next, previous) && !sameInvitation(next, lastTaken);
}
