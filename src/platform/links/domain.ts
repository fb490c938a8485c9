/**
 * The host of the build's invitation links: the organisation record's `linkDomain`, else the
 * maker's link host for the organisation. App links are verified for this host only.
 */
export function linkDomainOf(organization: { id: string; config: object }): string {
  const own = (organization.config as { linkDomain?: unknown }).linkDomain;
  if (typeof own === 'string' && own.trim()) return own.trim().toLowerCase();
  return `${organization.id}.link.veldara.example`;
}
