import type { PermissionState } from '@/platform/permissions/types';

/** A push message as the app reads it: the notification part and the text values of its data. */
export type PushMessage = {
  title?: string;
  body?: string;
  data?: Record<string, string>;
};

/** A notification the user pressed, as routed by the household dashboard. */
export type PressedNotification = {
  body?: string;
  data?: Record<string, string>;
};

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export type LocalNotification = {
  /** Fixed id: a later display with the same id replaces this one. Generated when absent. */
  id?: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  channelId: string;
  smallIcon: string;
  pressActionId: string;
  badge: number;
  /** Sound and heads-up only the first time this id is shown, not on each replacement. */
  onlyAlertOnce?: boolean;
};

export type DisplayedNotification = {
  id?: string;
  tag?: string;
  channelId?: string;
};

/** A local-notification event; anything that is neither a press nor a dismissal is 'other'. */
export type LocalNotificationEvent = {
  type: 'press' | 'action_press' | 'dismissed' | 'other';
  notification?: { id?: string } & PressedNotification;
};

export type Unsubscribe = () => void;

/** Where the push service is reached, handed in by the app's push logic. */
export type PushConfig = {
  /** The web build's stream of push messages (Server-Sent Events); phones use Firebase's own. */
  channelUrl: string;
};

/** What the push and local-notification logic needs from the device. */
export interface PushPlatform {
  readonly os: 'ios' | 'android' | 'web';
  /** Android API level; null elsewhere. */
  readonly androidApiLevel: number | null;

  // Push service
  /** Called before listening for messages; a later call applies from the next stream opened. */
  configure(config: PushConfig): void;
  requestPushPermission(): Promise<PushAuthorization>;
  getPushToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Presses on push notifications that bring the app back from the background. */
  onNotificationOpened(listener: (notification: PressedNotification) => void): Unsubscribe;
  getInitialPushNotification(): Promise<PressedNotification | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;

  // Local notifications
  requestLocalPermission(): Promise<void>;
  createChannel(id: string, name: string): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  getDisplayedNotifications(): Promise<DisplayedNotification[]>;
  cancelNotification(id: string, tag?: string): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): Unsubscribe;
  /** One handler at a time; a later call replaces the earlier one. */
  setBackgroundEventHandler(handler: (event: LocalNotificationEvent) => Promise<void>): void;
  getInitialLocalNotification(): Promise<PressedNotification | null>;

  // Permission to post notifications (Android 13+ runtime permission, iOS authorisation, browser)
  checkNotificationPermission(): Promise<PermissionState>;
  requestNotificationPermission(): Promise<PermissionState>;
  openSettings(): Promise<void>;
}

/** Keeps the text values of a data object; numbers and booleans become text, the rest is dropped. */
export function textValues(data: unknown): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}
