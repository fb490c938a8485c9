import { MaterialIcons } from '@/platform/iconFont';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';

import { createLog } from '@/platform/logger';

// Start-up steps of the app shell. None of them may stop the app from starting: each one
// reports its failure on the console and resolves.
const log = createLog('startup');

function quietly(step: string, run: () => Promise<unknown>): Promise<void> {
  return run().then(
    () => undefined,
    (error) => log.info(`${step} failed`, error),
  );
}

/** Keeps the splash screen up until `hideSplash`. */
export function keepSplash(): Promise<void> {
  return quietly('splash', () => SplashScreen.preventAutoHideAsync());
}

export function hideSplash(): Promise<void> {
  return quietly('splash', () => SplashScreen.hideAsync());
}

export function lockPortrait(): Promise<void> {
  return quietly('orientation', () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  );
}

/** The font of the vector icons. */
export function loadIconFont(): Promise<void> {
  return quietly('icon font', () => Font.loadAsync(MaterialIcons.font));
}
