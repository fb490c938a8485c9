import * as Linking from 'expo-linking';

import { OrganizationConfig } from '@/config';

import { linkDomainOf } from './domain';

export const LINK_DOMAIN = linkDomainOf(OrganizationConfig);

/**
 * Only https links of the build's own link domain are invitations. Anything else that reaches
 * the app, the identity redirect with its authorisation code above all, is not.
 */
export function isInvitationLink(url: string | null | undefined): url is string {
  if (!url) return false;
  const match = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return false;
  const authority = match[1];
  if (authority.includes('@')) return false;
  const host = authority.replace(/:443$/, '').toLowerCase();
  return host === LINK_DOMAIN;
}

/** The invitation link that opened the app, or null. */
export async function getInitialLink(): Promise<{ url: string } | null> {
  const url = await Linking.getInitialURL();
  return isInvitationLink(url) ? { url } : null;
}

/** Calls `listener` for each invitation link that arrives while the app runs; returns the remover. */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (isInvitationLink(url)) listener(url);
  });
  return () => subscription.remove();
}
