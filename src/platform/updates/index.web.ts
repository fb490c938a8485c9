// The browser build is served fresh: there is nothing to update over the air.
import { SyncStatus, type SyncOptions, type SyncResult, type UpdateMetadata } from './types';

export { SyncStatus, type SyncOptions, type SyncResult, type UpdateMetadata } from './types';

export async function sync(_options: SyncOptions): Promise<SyncResult> {
  return SyncStatus.DISABLED;
}

export async function getPendingMetadata(): Promise<UpdateMetadata | null> {
  return null;
}

export async function restartApp(): Promise<void> {}
