// The app's state store, put together from its parts: `state.ts` (the fields, their defaults and
// the operations' types), `fields.ts` (validation of a stored field), `persistence.ts` (the
// record, the secrets kept apart, old records, what a start restores) and `actions.ts` (the
// operations). Everyone imports `@/core/store`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist } from 'zustand/middleware';

import {
  secureStore as platformSecureStore,
  secureStoreSyncRead,
  type SecureStore,
} from '@/platform/secureStore';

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

export {
  DEFAULT_FIELDS,
  EMPTY_GUEST,
  EMPTY_MODAL,
  type Account,
  type DialogButton,
  type DialogRequest,
  type GuestRecord,
  type Id,
  type QUAVActions,
  type QUAVFields,
  type QUAVState,
  type LastKnown,
  type SavedAnswer,
  type SavedAppointment,
  type SavedBenefitLine,
  type SavedPartName,
  type SavedParts,
} from './state';
export { isStale, lastDateToUse, UNDATED_DAYS } from './lastKnown';
export { validateStoredFields } from './fields';
export {
  createPersistStorage,
  restoredFields,
  SECRETS_KEY,
  STORAGE_KEY,
  type KeyValueStorage,
  type SyncRead,
} from './persistence';
export { readStoredLanguage } from '@/i18n/storedLanguage';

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

export const useQUAVStore = createQUAVStore({
  storage: AsyncStorage,
  secure: platformSecureStore,
  syncRead: secureStoreSyncRead,
});

/** Writes any pending change now; used before a restart and when the app goes to the background. */
export function flushStore(): Promise<void> {
  return useQUAVStore.flush();
}

AppState.addEventListener?.('change', (state) => {
  if (state === 'background' || state === 'inactive') void flushStore();
});
