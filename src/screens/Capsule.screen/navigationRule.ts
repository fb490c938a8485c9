import { resolveBaseURL } from '@/api/APIClient';
import { inlineDocumentPrefix, webPagePlatform, type WebPageRequest } from '@/platform/webview';

/** What the rules need to know of the platform and the back end. */
export interface CapsuleEnvironment {
  platform: 'ios' | 'android' | 'web';
  /** Origin of the REST back end ("https://api.example.com"), when its address parses. */
  apiOrigin?: string;
  /** iOS: the file address prefix of an inline document (the app bundle). */
  documentPrefix?: string;
}

export function currentCapsuleEnvironment(): CapsuleEnvironment {
  let apiOrigin: string | undefined;
  try {
    apiOrigin = new URL(resolveBaseURL()).origin;
  } catch {
    apiOrigin = undefined;
  }
  return { platform: webPagePlatform, apiOrigin, documentPrefix: inlineDocumentPrefix() };
}

/** Hosts of the embedded players that may load inside; each also covers its subdomains. */
export const MEDIA_HOSTS = {
  dailymotion: ['dailymotion.com', 'dai.ly'],
  spotify: ['spotify.com'],
  youtube: ['youtube.com', 'youtube-nocookie.com', 'youtu.be'],
  vimeo: ['vimeo.com'],
} as const;

type Entry = (url: URL, env: CapsuleEnvironment) => boolean;

const isBackendRender: Entry = (url, env) =>
  !!env.apiOrigin && url.origin === env.apiOrigin && url.pathname.includes('render');

const isMediaPlayer: Entry = (url) => {
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return Object.values(MEDIA_HOSTS).some((hosts) =>
    hosts.some((domain) => host === domain || host.endsWith(`.${domain}`)),
  );
};

const isCapsuleDocument: Entry = (url) => url.protocol === 'about:';

const isOwnFile: Entry = (url, env) =>
  env.platform === 'ios' &&
  url.protocol === 'file:' &&
  !!env.documentPrefix &&
  url.href.startsWith(env.documentPrefix);

/** What may load inside the player, in order: render pages, media players, the document, own files. */
export const CAPSULE_URL_WHITELIST: readonly Entry[] = [
  isBackendRender,
  isMediaPlayer,
  isCapsuleDocument,
  isOwnFile,
];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function isWhitelisted(address: string, env: CapsuleEnvironment): boolean {
  const url = parse(address);
  return !!url && CAPSULE_URL_WHITELIST.some((entry) => entry(url, env));
}

/** Schemes the system may be asked to open; anything else could start another app. */
const OUTSIDE_SCHEMES = ['https:', 'http:', 'mailto:'];

export type NavigationDecision =
  /** Load inside the player. */
  | { action: 'load' }
  /** Stay; hand the address to the system. */
  | { action: 'openOutside'; url: string }
  /** Stay; tell the learner the link could not be loaded. */
  | { action: 'refuse' }
  /** Stay, silently (a frame of the page, or a load nobody asked for). */
  | { action: 'ignore' };

/** The player's decision for one load the web view is about to start. */
export function decideNavigation(
  request: WebPageRequest,
  env: CapsuleEnvironment,
): NavigationDecision {
  if (request.url === 'about:blank#blocked') return { action: 'refuse' };
  if (isWhitelisted(request.url, env)) return { action: 'load' };
  // Only a tap in the page itself may lead out of the app.
  if (!request.isTopFrame || !request.isUserAction) return { action: 'ignore' };
  const url = parse(request.url);
  if (!url || !OUTSIDE_SCHEMES.includes(url.protocol)) return { action: 'refuse' };
  return { action: 'openOutside', url: url.href };
}

/**
 * Whether a message comes from the capsule document or a back-end render page loaded inside.
 * iOS tells the sending frame's address; Android and the browser tell only its origin ("null"
 * for the inline document), so there the back end's origin stands for its render pages.
 */
export function isCapsuleSender(sender: string, env: CapsuleEnvironment): boolean {
  if (env.platform === 'android' || env.platform === 'web') {
    if (sender === 'null' || sender === 'about:blank') return true;
    return env.platform === 'android' && !!env.apiOrigin && sender === env.apiOrigin;
  }
  const url = parse(sender);
  if (!url) return false;
  if (url.href === 'about:blank') return true;
  return isOwnFile(url, env) || isBackendRender(url, env);
}
