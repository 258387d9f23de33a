import { subscribeAppState } from './appState';
import type { AlertButton, AppControl } from './types';

let installed: {
  error: (e: ErrorEvent) => void;
  rejection: (e: PromiseRejectionEvent) => void;
} | null = null;

// Chrome reports a layout that needed a second resize pass as an error event with no error
// object; nothing failed, and it must not end in the restart alert.
function isBrowserNotice(event: ErrorEvent): boolean {
  return !event.error && /^ResizeObserver loop/.test(event.message ?? '');
}

function press(button: AlertButton | undefined) {
  button?.onPress?.();
}

export const app = {
  canExitApp: false,
  exitApp() {
    // A page cannot close itself; the app stays as it is.
  },
  async restartApp() {
    window.location.reload();
  },
  showAlert(title, message, buttons) {
    // React Native's Alert does nothing in a browser; the browser's own dialogs do.
    const text = title ? `${title}\n${message}` : message;
    const cancel = buttons.find((b) => b.style === 'cancel');
    const others = buttons.filter((b) => b !== cancel);
    if (others.length === 0 || !cancel) {
      window.alert(text);
      press(others[others.length - 1] ?? cancel);
      return;
    }
    press(window.confirm(text) ? others[others.length - 1] : cancel);
  },
  subscribeAppState,
  setUncaughtErrorHandler(handler) {
    if (installed) {
      window.removeEventListener('error', installed.error);
      window.removeEventListener('unhandledrejection', installed.rejection);
    }
    installed = {
      // An error nothing caught stops the work that threw it: treated as fatal.
      error: (event) => {
        if (isBrowserNotice(event)) return;
        handler(event.error ?? { name: 'Error', message: event.message || 'Script error' }, true);
      },
      rejection: (event) => handler(event.reason, false),
    };
    window.addEventListener('error', installed.error);
    window.addEventListener('unhandledrejection', installed.rejection);
  },
} satisfies AppControl;

export const { canExitApp, exitApp, restartApp, showAlert, setUncaughtErrorHandler } = app;
export { subscribeAppState };
