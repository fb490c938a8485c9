import { createContext, useContext } from 'react';

import type { SceneParams } from '@/router/SceneNavigator';

/**
 * What the banner needs of a chat client of its own: connect as the learner, find a channel and
 * give the chat scene's parameters for it, and disconnect when the banner goes away.
 */
export interface BannerChat {
  connect(userId: string, chatToken: string): Promise<void>;
  /** The parameters the "chat" scene opens with, or null when no such channel is found. */
  channelScene(cid: string): Promise<SceneParams | null>;
  disconnect(): Promise<void>;
}

export const BannerChatContext = createContext<BannerChat | null>(null);

export function useBannerChat(): BannerChat | null {
  return useContext(BannerChatContext);
}
