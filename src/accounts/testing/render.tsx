import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DEFAULT_FIELDS, useQUAVStore, type QUAVFields } from '@/core/store';

export function renderScreen(ui: ReactElement) {
  return render(<PaperProvider>{ui}</PaperProvider>);
}

/** A fresh store state for each test (hydration is done). */
export function resetStore(fields: Partial<QUAVFields> = {}) {
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true, ...fields });
}

export const modal = () => useQUAVStore.getState().modal;
export const showing = () => useQUAVStore.getState().showModal;

/** A promise with its resolve handle, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
