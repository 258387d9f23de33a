import { AppState } from 'react-native';

import type { AppStateName } from './types';

function toAppStateName(state: string): AppStateName | null {
  return state === 'active' || state === 'inactive' || state === 'background' ? state : null;
}

/** React Native's app state: the system's on phones, the page's visibility in the browser. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    const name = toAppStateName(state);
    if (name) listener(name);
  });
  return () => subscription.remove();
}
