import type { SecureStore } from './types';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const store = {
    async getItem(key) {
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async deleteItem(key) {
      items.delete(key);
    },
  } satisfies SecureStore;
  return Object.assign(store, { items });
}
