import { Alert, AppState } from 'react-native';

import { translator } from '@/i18n';
import { createLog } from '@/platform/logger';
import { SyncStatus, getPendingMetadata, restartApp, sync } from '@/platform/updates';

const log = createLog('updates');

/** A mandatory update applies on a return after this long in the background. */
export const MINIMUM_BACKGROUND_SECONDS = 300;

let started = false;

async function check(): Promise<void> {
  try {
    const status = await sync({ minimumBackgroundDuration: MINIMUM_BACKGROUND_SECONDS });
    if (status !== SyncStatus.UPDATE_INSTALLED) return;
    const metadata = await getPendingMetadata();
    if (!metadata?.isMandatory) return;
    const t = (key: string) => translator.t(key);
    Alert.alert(
      t('codePushUpdateAvailable'),
      t('codePushUpdateAvailableInstall'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.update'),
          onPress: () => {
            restartApp().catch((error) => log.info('restart failed', error));
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    log.info('check failed', error);
  }
}

/** Checks for an update now and on every return to the foreground, for the app's whole life. */
export async function startUpdateListener(): Promise<void> {
  if (started) return;
  started = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void check();
  });
  await check();
}
