import { reloadAppAsync } from 'expo';
import { Alert, BackHandler, Platform } from 'react-native';

import { subscribeAppState } from './appState';
import type { AppControl } from './types';

export const app = {
  canExitApp: Platform.OS === 'android',
  exitApp() {
    // iOS gives apps no way to end themselves: the app stays where it is.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  async restartApp() {
    await reloadAppAsync();
  },
  showAlert(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
  subscribeAppState,
  setUncaughtErrorHandler(handler) {
    ErrorUtils.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  },
} satisfies AppControl;

export const { canExitApp, exitApp, restartApp, showAlert, setUncaughtErrorHandler } = app;
export { subscribeAppState };
