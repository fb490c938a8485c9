import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { AppVersion } from './src/config/appVersion';

// Native builds ask for the root component under the app's own name, not Expo's "main".
AppRegistry.registerComponent(AppVersion.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(AppVersion.name, { rootTag: document.getElementById('root') });
}
