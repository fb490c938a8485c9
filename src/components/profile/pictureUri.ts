/**
 * The picture address with a cache-buster, so a new upload under the same address is fetched
 * again. Joined with "&" when the address already has a query, and kept before a fragment.
 */
export function withCacheBuster(picture: string, stamp: number): string {
  const hashAt = picture.indexOf('#');
  const base = hashAt === -1 ? picture : picture.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : picture.slice(hashAt);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}now=${stamp}${hash}`;
}

/** Percentage of an upload; undefined when the total is unknown. */
export function uploadPercentage(loaded: number, total?: number): number | undefined {
  if (!total || !Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) return undefined;
  return Math.min(100, Math.max(0, Math.round((loaded * 100) / total)));
}

const stamps = new Map<string, string>();

/**
 * The address to draw for a picture value: stamped the first time the value is seen in this
 * run, then the same everywhere (drawer, account, form), so it is fetched once per upload.
 */
export function pictureUri(picture: string): string {
  let uri = stamps.get(picture);
  if (uri === undefined) {
    uri = withCacheBuster(picture, Date.now());
    stamps.set(picture, uri);
  }
  return uri;
}
