import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Environment } from '@/config/environment';

import { createLog } from '../logger';

import { connectFeed, describeFeedError, type FeedCredentials, type FeedHosts } from './client';
import { EMPTY_FEED_LIST, type FeedList, type FeedListState } from './feedList';
import type { FeedClient } from './types';

export { connectFeed, describeFeedError, FeedError } from './client';
export type { FeedCredentials, FeedHosts } from './client';
export { createFeedList, TIMELINE_PAGE_SIZE } from './feedList';
export type { FeedList, FeedListSource, FeedListState } from './feedList';
export type * from './types';

const log = createLog('feed');

const FeedContext = createContext<FeedClient | null>(null);

/** The build's own feed hosts (the local stack's), else the service's. */
function buildHosts(): FeedHosts {
  const apiURL = Environment.get<string>('feed.apiURL');
  if (!apiURL) return {};
  const realtimeURL = Environment.get<string>('feed.realtimeURL');
  return { apiURL, realtimeURL: realtimeURL || false };
}

export interface FeedProviderProps {
  /** Null while there is no usable token: the children are drawn all the same, without a client. */
  credentials: FeedCredentials | null;
  children?: ReactNode;
  /** Where the service is reached; the build's environment by default. */
  hosts?: FeedHosts;
}

/**
 * Gives the feed client to the screens below, connected once per token. It always draws its
 * children in the same place, so a token that comes, changes or goes never remounts what it
 * holds; a token the client refuses keeps the last working client.
 */
export function FeedProvider({ credentials, children, hosts }: FeedProviderProps) {
  const apiKey = credentials?.apiKey;
  const appId = credentials?.appId;
  const token = credentials?.token;
  const [lastGood, setLastGood] = useState<FeedClient | null>(null);
  const client = useMemo(() => {
    if (!apiKey || !token) return null;
    try {
      return connectFeed({ apiKey, appId: appId ?? '', token }, hosts ?? buildHosts());
    } catch (error) {
      log.info('not connected', describeFeedError(error));
      return undefined;
    }
  }, [apiKey, appId, token, hosts]);
  // Kept as state: a refused token later falls back to it, no token at all forgets it.
  const keep = client === undefined ? lastGood : client;
  if (keep !== lastGood) setLastGood(keep);
  const value = client === undefined ? lastGood : client;
  return <FeedContext.Provider value={value}>{children}</FeedContext.Provider>;
}

/** Hands the screens below a client made elsewhere (tests, previews). */
export function FeedClientProvider({
  client,
  children,
}: {
  client: FeedClient | null;
  children?: ReactNode;
}) {
  return <FeedContext.Provider value={client}>{children}</FeedContext.Provider>;
}

/** The feed client, or null while the learner has no feed token. */
export function useFeedClient(): FeedClient | null {
  return useContext(FeedContext);
}

/** The list's state, drawn again when it changes. */
export function useFeedList<T>(list: FeedList | null, pick: (state: FeedListState) => T): T {
  return useSyncExternalStore(
    (onChange) => list?.store.subscribe(onChange) ?? (() => undefined),
    () => pick(list ? list.store.getState() : EMPTY_FEED_LIST),
    () => pick(list ? list.store.getState() : EMPTY_FEED_LIST),
  );
}
