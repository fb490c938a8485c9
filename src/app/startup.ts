import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { AppVersion, Config, Environment } from '@/config';
import type { AmplifyAuthRecord, LocalUserPool } from '@/config/types';
import * as crashReporter from '@/platform/crashReporter';
import { configureIdentity } from '@/platform/identity';
import { tokenStorage } from '@/platform/secureStore';
import { keepSplash, loadIconFont } from '@/platform/startup';

import { openOAuthURL } from './openOAuthURL';
import { startUpdateListener } from './updateListener';

/** Everything the app does once, when it is loaded; ends by registering `Root`. */
export function startApp(Root: ComponentType): void {
  void keepSplash();
  crashReporter.start(AppVersion.versionName);
  configureIdentity(Config.get<AmplifyAuthRecord>('amplify.Auth'), {
    urlOpener: openOAuthURL,
    // The session stays out of plain device storage.
    tokenStorage,
    userPool: Environment.get<LocalUserPool>('identity'),
  });
  void loadIconFont();
  void startUpdateListener();
  AppRegistry.registerComponent(AppVersion.name, () => Root);
}
