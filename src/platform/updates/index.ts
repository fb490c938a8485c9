import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import { createLog } from '@/platform/logger';

import { createResumeRule } from './resumeRule';
import { SyncStatus, type SyncOptions, type SyncResult, type UpdateMetadata } from './types';

export { SyncStatus, type SyncOptions, type SyncResult, type UpdateMetadata } from './types';

const log = createLog('updates');

let pending: UpdateMetadata | null = null;
/** The downloaded update's id: the service keeps offering it until the app restarts on it. */
let pendingId: string | undefined;

const idOf = (manifest: unknown) =>
  (manifest as { id?: unknown } | undefined)?.id as string | undefined;
let syncing = false;
let resumeWatch: { minimum: number } | null = null;

/** The publisher marks an update mandatory in its metadata ("mandatory": "true") or its extra. */
function isMandatory(manifest: unknown): boolean {
  const record = manifest as {
    metadata?: Record<string, unknown>;
    extra?: Record<string, unknown>;
  };
  const flag = record?.metadata?.mandatory ?? record?.extra?.mandatory;
  return flag === true || flag === 'true';
}

function watchResume(minimumSeconds: number) {
  if (resumeWatch) {
    resumeWatch.minimum = minimumSeconds;
    return;
  }
  resumeWatch = { minimum: minimumSeconds };
  const rule = createResumeRule(minimumSeconds);
  AppState.addEventListener('change', (state) => {
    if (rule.onAppState(state) && pending?.isMandatory) {
      Updates.reloadAsync().catch((error) => log.info('reload failed', error));
    }
  });
}

/**
 * Checks the update service and downloads what it has. An optional update applies at the next
 * restart; a mandatory one also at the next resume after `minimumBackgroundDuration` seconds away.
 */
export async function sync(options: SyncOptions): Promise<SyncResult> {
  if (!Updates.isEnabled) return SyncStatus.DISABLED;
  if (syncing) return SyncStatus.SYNC_IN_PROGRESS;
  syncing = true;
  try {
    watchResume(options.minimumBackgroundDuration);
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return SyncStatus.UP_TO_DATE;
    // Already downloaded and reported: waiting for its restart, not a new update.
    if (pending && pendingId && idOf(check.manifest) === pendingId) return SyncStatus.UP_TO_DATE;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return SyncStatus.UP_TO_DATE;
    const id = idOf(fetched.manifest) ?? idOf(check.manifest);
    if (pending && pendingId && id === pendingId) return SyncStatus.UP_TO_DATE;
    pending = { isMandatory: isMandatory(fetched.manifest) };
    pendingId = id;
    return SyncStatus.UPDATE_INSTALLED;
  } finally {
    syncing = false;
  }
}

/** The downloaded update waiting to be applied, or null. */
export async function getPendingMetadata(): Promise<UpdateMetadata | null> {
  return pending;
}

/** Restarts the app on the downloaded update. */
export async function restartApp(): Promise<void> {
  await Updates.reloadAsync();
}
