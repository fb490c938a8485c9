// Plain JavaScript: the app config reads this too, when the native projects are generated.

/**
 * The host of the build's invitation links: the organisation record's `linkDomain`, else the
 * maker's link host for the organisation. App links are verified for this host only.
 * @param {{ id: string, config: object }} organization
 * @returns {string}
 */
function linkDomainOf(organization) {
  const own = organization.config.linkDomain;
  if (typeof own === 'string' && own.trim()) return own.trim().toLowerCase();
  return `${organization.id}.link.veldara.example`;
}

module.exports = { linkDomainOf };
