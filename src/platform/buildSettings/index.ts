import Constants from 'expo-constants';

/** The build settings the app config handed over (`extra`), fixed when the build was made. */
export function buildSettings(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
}
