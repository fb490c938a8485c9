export const SyncStatus = {
  UP_TO_DATE: 'UP_TO_DATE',
  /** Downloaded; applied at the next restart, or the next long resume when mandatory. */
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
  /** Updates are off in this build (development, browser). */
  DISABLED: 'DISABLED',
} as const;

export type SyncResult = (typeof SyncStatus)[keyof typeof SyncStatus];

export interface SyncOptions {
  /** A mandatory update is applied on the first return to the foreground after this long away. */
  minimumBackgroundDuration: number;
}

export interface UpdateMetadata {
  isMandatory: boolean;
}
