// Fake update service: a test sets what the next sync answers and the pending update.
const types = jest.requireActual(
  '@/platform/updates/types',
) as typeof import('@/platform/updates/types');

let nextStatus: import('@/platform/updates/types').SyncResult = types.SyncStatus.UP_TO_DATE;
let pending: import('@/platform/updates/types').UpdateMetadata | null = null;

export const SyncStatus = types.SyncStatus;

export const fakeUpdates = {
  /** The next syncs answer `status`; an installed update leaves `metadata` pending. */
  serve(
    status: import('@/platform/updates/types').SyncResult,
    metadata: { isMandatory: boolean } | null = null,
  ) {
    nextStatus = status;
    pending = metadata;
  },
  reset() {
    nextStatus = types.SyncStatus.UP_TO_DATE;
    pending = null;
  },
};

export const sync = jest.fn(async () => nextStatus);
export const getPendingMetadata = jest.fn(async () => pending);
export const restartApp = jest.fn(async () => undefined);
