import { createLogger, verifiedContact, type IdentityUser } from '@/platform/identity';

import type { AuthData, AuthState } from './types';

const logger = createLogger('ContactCheck');

/**
 * Where a signed-in user goes next: "verifyContact" (with the contact split) when the account has
 * no verified contact, else "signedIn". A failing check signs the learner in. Never rejects.
 */
export async function contactCheck(user: IdentityUser): Promise<[AuthState, AuthData]> {
  try {
    const contact = await verifiedContact(user);
    return Object.keys(contact.verified).length === 0
      ? ['verifyContact', { ...user, ...contact }]
      : ['signedIn', user];
  } catch (error) {
    logger.debug('contact check failed', (error as { code?: string })?.code);
    return ['signedIn', user];
  }
}
