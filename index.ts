import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { startApp } from './src/app/startup';
import { AppVersion } from './src/config/appVersion';

// Registered under the app's own name; native builds ask for it (see plugins/withMainComponentName).
startApp(App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(AppVersion.name, { rootTag: document.getElementById('root') });
}
