import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain / Keystore; readable after the first unlock so background starts can restore it.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
} satisfies SecureStore;

/** Phones read their stores asynchronously only. */
export const secureStoreSyncRead = null;
