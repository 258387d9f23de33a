// The app's state store. Its parts: `state.ts` (fields, defaults, operations' types),
// `fields.ts` (validation of a stored field), `persistence.ts` (the record, the secrets kept
// apart, old records, what a start restores), `actions.ts` (the operations), `createStore.ts`
// (the parts put together). Everyone imports `@/core/store`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { secureStore as platformSecureStore, secureStoreSyncRead } from '@/platform/secureStore';

import { createQUAVStore } from './createStore';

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
} from './state';
export { validateStoredFields } from './fields';
export {
  createPersistStorage,
  restoredFields,
  SECRETS_KEY,
  STORAGE_KEY,
  type KeyValueStorage,
  type SyncRead,
} from './persistence';
export { createQUAVStore, type QUAVStore, type StoreDeps } from './createStore';
export { readStoredLanguage } from '@/i18n/storedLanguage';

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
