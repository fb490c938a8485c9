// Fake invitation links: a test sets the opening link and sends links while the app runs.
const actualDomain = jest.requireActual(
  '@/platform/links/domain',
) as typeof import('@/platform/links/domain');
const { OrganizationConfig } = jest.requireActual('@/config') as typeof import('@/config');

type Listener = (url: string) => void;

let initial: string | null = null;
let initialFails = false;
let listeners: Listener[] = [];

/**
 * Worked out by the real domain code from the real config, so `url()` and `isInvitationLink` agree
 * on the domain.
 */
export const LINK_DOMAIN = actualDomain.linkDomainOf(OrganizationConfig);

export const fakeLinks = {
  /** An invitation link of the build's domain ending in `code`. */
  url(code = 'AB12') {
    return `https://${LINK_DOMAIN}/${code}`;
  },
  openWith(url: string | null) {
    initial = url;
  },
  failInitial() {
    initialFails = true;
  },
  send(url: string) {
    // Goes through a copy, so a listener added during the send does not hear this link.
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount() {
    return listeners.length;
  },
  reset() {
    initial = null;
    initialFails = false;
    listeners = [];
  },
};

/**
 * Prefix test only: null, undefined and empty text are false, and so is the bare domain without
 * its closing slash.
 */
export const isInvitationLink = jest.fn((url: string | null | undefined) =>
  Boolean(url && url.startsWith(`https://${LINK_DOMAIN}/`)),
);
export const getInitialLink = jest.fn(async () => {
  // The failure wins over a link set with `openWith` and lasts until `reset`.
  if (initialFails) throw new Error('initial link unavailable');
  return initial ? { url: initial } : null;
});
export const onLink = jest.fn((listener: Listener) => {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
});
