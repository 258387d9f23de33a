import NetInfo from '@react-native-community/netinfo';

import { DEFAULT_FIELDS, useQUAVStore, type QUAVFields } from '@/core/store';

/** A fresh store as after restoring (unless told otherwise). */
export function resetStore(fields: Partial<QUAVFields> = {}) {
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true, ...fields });
}

export const dialog = () => useQUAVStore.getState().modal;
export const dialogShowing = () => useQUAVStore.getState().showModal;

/** What the phone's network state reports from now on (true by default). */
export function setConnected(isConnected: boolean | null) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  } as never);
}

/** A promise with its resolve handle, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
