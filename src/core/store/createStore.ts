import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist } from 'zustand/middleware';

import type { SecureStore } from '@/platform/secureStore';

import { createActions } from './actions';
import {
  createPersistStorage,
  persistedFields,
  restoredFields,
  STORAGE_KEY,
  type KeyValueStorage,
  type SyncRead,
} from './persistence';
import { DEFAULT_FIELDS, type QUAVState } from './state';

export interface StoreDeps {
  storage: KeyValueStorage;
  secure: SecureStore;
  /** Reads both the record and the secrets entry synchronously; both live in the same storage. */
  syncRead?: SyncRead | null;
}

export type QUAVStore = UseBoundStore<StoreApi<QUAVState>> & { flush(): Promise<void> };

export function createQUAVStore(deps: StoreDeps): QUAVStore {
  const storage = createPersistStorage(deps.storage, deps.secure, deps.syncRead);

  const useStore = create<QUAVState>()(
    persist(
      (set, get) => ({
        ...DEFAULT_FIELDS,
        ...createActions(set, get),
      }),
      {
        name: STORAGE_KEY,
        storage,
        partialize: persistedFields,
        merge: (persisted, current) => ({
          ...current,
          ...restoredFields(persisted),
          hydratationFinished: true,
        }),
        // May run while the store is still being created (a synchronous read): use the state
        // handed in, not the store object.
        onRehydrateStorage: () => (state, error) => {
          if (error || !state) {
            queueMicrotask(() => {
              useStore.setState({ hydratationFinished: true });
              storage.hydrated({ state: persistedFields(useStore.getState()), version: 0 });
            });
            return;
          }
          storage.hydrated({ state: persistedFields(state), version: 0 });
        },
      },
    ),
  );

  return Object.assign(useStore, { flush: storage.flush });
}
