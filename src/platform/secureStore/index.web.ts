import type { SecureStore } from './types';

// Browsers have no secure store: secrets live in an entry of their own, apart from the state record.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
} satisfies SecureStore;

/**
 * Reads an entry at once. The web keeps the secrets entry and the state record (AsyncStorage on
 * the web is localStorage) in the same synchronous storage, so the store can restore itself
 * before the first screen is drawn.
 */
export function secureStoreSyncRead(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}
