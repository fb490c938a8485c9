import * as SecureStore from 'expo-secure-store';

import { createTokenStorage, safeKey, type SecretStore } from './tokenStorage';

/** A secret text on the device (the password held between sign-up and its confirmation). */
export const secureStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};

/** The identity client's session storage, kept out of plain device storage. */
export const tokenStorage = createTokenStorage(secureStore);

export { createTokenStorage, safeKey, type SecretStore } from './tokenStorage';
