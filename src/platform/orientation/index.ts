import * as ScreenOrientation from 'expo-screen-orientation';

import { createLog } from '@/platform/logger';

const log = createLog('orientation');

/** Lets the screen turn with the phone. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch (error) {
    log.warn('unlock failed', error);
  }
}

/** Holds the screen upright again. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // Browsers refuse a lock outside full screen: nothing to undo there.
    log.warn('portrait lock failed', error);
  }
}
