import type { AlertButton, AppControl, AppStateName, UncaughtErrorHandler } from './types';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export function createFakeApp(options: { canExitApp?: boolean } = {}) {
  const alerts: ShownAlert[] = [];
  const listeners = new Set<(state: AppStateName) => void>();
  const counts = { exits: 0, restarts: 0 };
  const installed: { handler: UncaughtErrorHandler | null } = { handler: null };
  const fake = {
    canExitApp: options.canExitApp ?? true,
    exitApp() {
      counts.exits += 1;
    },
    async restartApp() {
      counts.restarts += 1;
    },
    showAlert(title, message, buttons) {
      alerts.push({ title, message, buttons });
    },
    subscribeAppState(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setUncaughtErrorHandler(handler) {
      installed.handler = handler;
    },
  } satisfies AppControl;
  return Object.assign(fake, {
    alerts,
    counts,
    installed,
    setAppState(state: AppStateName) {
      listeners.forEach((l) => l(state));
    },
  });
}
