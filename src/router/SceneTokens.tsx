import { createContext, useContext } from 'react';

import type { PrepareResult } from '@/api/types';

/** The missing profile attributes the preparation reported, or false. */
export type MissingAttributes = PrepareResult['attributes'] | false;

/**
 * What the last good preparation gave the scenes. It changes with every preparation, so it
 * reaches them through context: parameters set when a scene opened would go stale.
 */
export interface SceneTokens {
  /** The learner's feed token; null while there is none. */
  streamToken: string | null;
  /** The learner's chat token; null while there is none. */
  chatToken: string | null;
  missingAttributes: MissingAttributes;
}

export const NO_TOKENS: SceneTokens = {
  streamToken: null,
  chatToken: null,
  missingAttributes: false,
};

export const SceneTokensContext = createContext<SceneTokens>(NO_TOKENS);

export function useSceneTokens(): SceneTokens {
  return useContext(SceneTokensContext);
}
