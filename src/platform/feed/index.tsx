import { connect, type StreamClient } from 'getstream';

import { createLog } from '../logger';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

const log = createLog('feed');

/** The activity-feed client of the signed-in learner. */
export type FeedClient = StreamClient;

export interface FeedCredentials {
  apiKey: string;
  appId: string;
  /** The learner's feed token from the back end's preparation. */
  token: string;
}

const FeedContext = createContext<FeedClient | null>(null);

/** A client for the learner's feeds; it opens no connection until a feed is read. */
export function connectFeed({ apiKey, appId, token }: FeedCredentials): FeedClient {
  return connect(apiKey, token, appId);
}

export interface FeedProviderProps {
  /** Null while there is no usable token: the children are drawn all the same, without a client. */
  credentials: FeedCredentials | null;
  children?: ReactNode;
}

/**
 * Gives the feed client to the screens below. It always draws its children in the same place,
 * so a token that comes, changes or goes never remounts what it holds.
 */
export function FeedProvider({ credentials, children }: FeedProviderProps) {
  const apiKey = credentials?.apiKey;
  const appId = credentials?.appId;
  const token = credentials?.token;
  const client = useMemo(() => {
    if (!apiKey || !token) return null;
    try {
      return connectFeed({ apiKey, appId: appId ?? '', token });
    } catch (error) {
      // A token the client refuses (not a signed user token) means no feed, not a broken app.
      log.info('not connected', error);
      return null;
    }
  }, [apiKey, appId, token]);
  return <FeedContext.Provider value={client}>{children}</FeedContext.Provider>;
}

/** The feed client, or null while the learner has no feed token. */
export function useFeedClient(): FeedClient | null {
  return useContext(FeedContext);
}
