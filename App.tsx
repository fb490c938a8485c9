import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './src/app/AppRoot';
import { selector, useToastStore } from './src/stores';

/** The registered root: the app root with the toast store's `addToast`. */
export default function App() {
  const addToast = useToastStore(selector());
  return (
    <SafeAreaProvider>
      <AppRoot addToast={addToast} />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}
