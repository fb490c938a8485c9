import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device storage keys of the sign-in flow. */
export const STORAGE_KEYS = {
  /** Single-sign-on builds: the whole pending invitation link. */
  linkIdentifier: 'linkIdentifier',
  /** The user name last typed at sign-in, blanks removed. */
  username: 'username',
} as const;

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
