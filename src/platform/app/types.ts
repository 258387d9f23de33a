export type AppStateName = 'active' | 'inactive' | 'background';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type UncaughtErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface AppControl {
  /** Whether `exitApp` can end the app here (Android); iOS and browsers keep it running. */
  readonly canExitApp: boolean;
  /** Ends the app where the system lets an app end itself; elsewhere nothing happens. */
  exitApp(): void;
  /** Starts the app again from its entry; the caller flushes stored state first. */
  restartApp(): Promise<void>;
  /** The system's own alert, outside the app's dialog slot. */
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
  /** Replaces the platform's handling of uncaught errors. */
  setUncaughtErrorHandler(handler: UncaughtErrorHandler): void;
}
