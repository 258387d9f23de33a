// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export {
  app,
  canExitApp,
  exitApp,
  restartApp,
  showAlert,
  subscribeAppState,
  setUncaughtErrorHandler,
} from './index.native';
export type { AlertButton, AppControl, AppStateName, UncaughtErrorHandler } from './types';
