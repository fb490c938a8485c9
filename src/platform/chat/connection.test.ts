/*
 * Checks the order in which the chat connection ends one learner's session and starts the next. A
 * fake client logs its calls and holds each disconnect open until the test releases it, which
 * makes the waiting visible. The connection gets this client through its factory parameter, so the
 * real library is not loaded by it.
 */
import { createChatConnection } from './connection';

function fakeLibrary() {
  const log: string[] = [];
  let current: string | undefined;
  const releases: (() => void)[] = [];
  const client = {
    get userID() {
      return current;
    },
    connectUser: jest.fn(async ({ id }: { id: string }) => {
      log.push(`connect ${id}`);
      current = id;
    }),
    disconnectUser: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          log.push(`disconnect ${current}`);
          // The user stays set until release, as the connection compares userID before it reuses a
          // session.
          releases.push(() => {
            log.push(`disconnected ${current}`);
            current = undefined;
            resolve();
          });
        }),
    ),
    queryChannels: jest.fn(async () => []),
  };
  return { client, log, releaseDisconnects: () => releases.splice(0).forEach((r) => r()) };
}

describe('chat connection', () => {
  it('connects the next learner only once the last one is disconnected', async () => {
    const lib = fakeLibrary();
    const chat = createChatConnection('key', () => lib.client as never);
    await chat.connect('ana', 'token-ana');
    const leaving = chat.disconnect();
    // Neither call is awaited yet: both wait for the release below and would hang.
    const next = chat.connect('ben', 'token-ben');
    await Promise.resolve();
    expect(lib.log).toEqual(['connect ana', 'disconnect ana']);
    lib.releaseDisconnects();
    await Promise.all([leaving, next]);
    expect(lib.log).toEqual(['connect ana', 'disconnect ana', 'disconnected ana', 'connect ben']);
    expect(chat.userId).toBe('ben');
  });

  it('keeps a connection as the same learner and ends one as another', async () => {
    const lib = fakeLibrary();
    const chat = createChatConnection('key', () => lib.client as never);
    await chat.connect('ana', 't');
    await chat.connect('ana', 't');
    const switching = chat.connect('ben', 't2');
    // Lets the queued step reach disconnectUser first; releasing earlier would find an empty list
    // and leave the switch pending.
    await new Promise((r) => setTimeout(r, 0));
    lib.releaseDisconnects();
    await switching;
    expect(lib.client.connectUser).toHaveBeenCalledTimes(2);
    expect(lib.log).toEqual(['connect ana', 'disconnect ana', 'disconnected ana', 'connect ben']);
  });

  it('makes no client and no call for a disconnect before any connection', async () => {
    const make = jest.fn();
    const chat = createChatConnection('key', make);
    // The factory runs through ready(), which a disconnect without a client never reaches.
    await chat.disconnect();
    expect(make).not.toHaveBeenCalled();
  });
});
