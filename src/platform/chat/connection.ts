import type { Channel, StreamChat } from 'stream-chat';

/** A chat-service client made from the app key, connected as one learner at a time. */
export interface ChatConnection {
  /**
   * Connects as the learner. A connection as another learner is ended first (and waited for),
   * so the next learner's socket never carries the last one's user.
   */
  connect(userId: string, token: string): Promise<void>;
  disconnect(): Promise<void>;
  /** The first channel with that cid the learner may see, or null. */
  channelByCid(cid: string): Promise<Channel | null>;
  /** The library's client, for the chat screens; the library is loaded on first use. */
  ready(): Promise<StreamChat>;
  /** The learner it is connected as, or null. */
  readonly userId: string | null;
}

/** Phones have the chat; the browser build has none (its sibling module). */
export const CHAT_AVAILABLE: boolean = true;

export type ChatClientFactory = (appKey: string) => StreamChat | Promise<StreamChat>;

// Loaded on first use: the chat library stays off the start of the app.
const libraryClient: ChatClientFactory = async (appKey) => {
  const { StreamChat: Client } = await import('stream-chat');
  return new Client(appKey);
};

export function createChatConnection(
  appKey: string,
  makeClient: ChatClientFactory = libraryClient,
): ChatConnection {
  let stream: StreamChat | null = null;
  let making: Promise<StreamChat> | null = null;
  let connectedAs: string | null = null;
  // Every connect and disconnect runs after the one before it.
  let queue: Promise<unknown> = Promise.resolve();

  const ready = () =>
    (making ??= Promise.resolve(makeClient(appKey)).then((made) => (stream = made)));
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  };
  const end = async () => {
    if (!stream || connectedAs === null) return;
    connectedAs = null;
    await stream.disconnectUser();
  };

  return {
    get userId() {
      return connectedAs;
    },
    ready,
    connect: (userId, token) =>
      serial(async () => {
        if (connectedAs === userId && stream?.userID === userId) return;
        await end();
        connectedAs = userId;
        try {
          await (await ready()).connectUser({ id: userId }, token);
        } catch (error) {
          connectedAs = null;
          await stream?.disconnectUser().catch(() => undefined);
          throw error;
        }
      }),
    disconnect: () => serial(end),
    async channelByCid(cid) {
      const [channel] = await (await ready()).queryChannels({ cid }, {}, { limit: 1 });
      return channel ?? null;
    },
  };
}
