// The update client itself is faked here: this pins how its answers become sync results.
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import { SyncStatus, getPendingMetadata, sync } from './index';

// With `isEnabled` true, `sync` gets past its DISABLED exit and reaches the faked calls.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const lib = jest.mocked(Updates);
const options = { minimumBackgroundDuration: 300 };
const manifest = (id: string, mandatory?: string) => ({ id, metadata: { mandatory } }) as never;

/**
 * Only the fetched manifest carries the flag; a `sync` that read it from the checked one would
 * report u-1 as optional.
 */
function offer(id: string, mandatory?: string) {
  lib.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: manifest(id) } as never);
  lib.fetchUpdateAsync.mockResolvedValue({
    isNew: true,
    manifest: manifest(id, mandatory),
  } as never);
}

// `sync` adds a resume listener on its first run, so AppState is stubbed before any test calls it.
beforeAll(() => {
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() } as never);
});

// The pending update lives in module variables that outlast a test, so order matters: the third
// test needs u-1 still pending to show u-2 replacing it.
describe('sync', () => {
  it('nothing on offer is up to date', async () => {
    lib.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    await expect(sync(options)).resolves.toBe(SyncStatus.UP_TO_DATE);
    expect(lib.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('a mandatory update is reported once, not again on each return to the foreground', async () => {
    offer('u-1', 'true');
    await expect(sync(options)).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
    await expect(getPendingMetadata()).resolves.toEqual({ isMandatory: true });
    await expect(sync(options)).resolves.toBe(SyncStatus.UP_TO_DATE);
    // The second `sync` stops where the checked id equals the pending u-1, before fetching, so the
    // count stays at one.
    expect(lib.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('a newer update than the pending one is reported, with its own flag', async () => {
    offer('u-2');
    await expect(sync(options)).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
    await expect(getPendingMetadata()).resolves.toEqual({ isMandatory: false });
  });

  it('an overlapping check does not start a second download', async () => {
    let answer!: (value: unknown) => void;
    lib.checkForUpdateAsync.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    // `sync` runs up to its first await at once, so the in-progress flag is already set when the
    // second call starts.
    const first = sync(options);
    await expect(sync(options)).resolves.toBe(SyncStatus.SYNC_IN_PROGRESS);
    answer({ isAvailable: false });
    await expect(first).resolves.toBe(SyncStatus.UP_TO_DATE);
  });
});
