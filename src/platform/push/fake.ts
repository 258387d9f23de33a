import type { PermissionState } from '@/platform/permissions/types';

import type {
  LocalNotification,
  LocalNotificationEvent,
  PressedNotification,
  PushAuthorization,
  PushConfig,
  PushMessage,
  PushPlatform,
} from './types';

export type FakePushOptions = {
  os?: PushPlatform['os'];
  androidApiLevel?: number | null;
  token?: string | null;
  pushAuthorization?: PushAuthorization;
  notificationPermission?: PermissionState;
  /** What a permission request turns a 'denied' permission into. */
  notificationPermissionAfterRequest?: PermissionState;
  initialPush?: PressedNotification | null;
  initialLocal?: PressedNotification | null;
};

export type ShownNotification = LocalNotification & { id: string; alerted: boolean };

/** Records displays, cancels and badge numbers; delivers messages and presses on demand. */
export function createFakePushPlatform(options: FakePushOptions = {}) {
  const os = options.os ?? 'android';
  let token: string | null | Error =
    options.token === undefined ? 'fake-push-token' : options.token;
  let permission: PermissionState = options.notificationPermission ?? 'granted';
  let nextId = 0;

  const displays: ShownNotification[] = [];
  const shown = new Map<string, ShownNotification>();
  const cancels: { id: string; tag?: string }[] = [];
  const badges: number[] = [];
  const channels = new Map<string, string>();
  const calls: string[] = [];
  const configs: PushConfig[] = [];
  const messageListeners = new Set<(m: PushMessage) => void>();
  const openedListeners = new Set<(n: PressedNotification) => void>();
  const eventListeners = new Set<(e: LocalNotificationEvent) => void>();
  let backgroundEventHandler: ((e: LocalNotificationEvent) => Promise<void>) | null = null;
  let backgroundMessageHandler: ((m: PushMessage) => Promise<void>) | null = null;

  const platform = {
    os,
    androidApiLevel:
      options.androidApiLevel !== undefined
        ? options.androidApiLevel
        : os === 'android'
          ? 34
          : null,

    configure(config) {
      configs.push(config);
    },
    async requestPushPermission() {
      calls.push('requestPushPermission');
      return options.pushAuthorization ?? 'authorized';
    },
    async getPushToken() {
      calls.push('getPushToken');
      if (token instanceof Error) throw token;
      return token;
    },
    onForegroundMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    async getInitialPushNotification() {
      return options.initialPush ?? null;
    },
    setBackgroundMessageHandler(handler) {
      backgroundMessageHandler = handler;
    },

    async requestLocalPermission() {
      calls.push('requestLocalPermission');
    },
    async createChannel(id, name) {
      channels.set(id, name);
    },
    async displayNotification(n) {
      const id = n.id ?? `fake-${++nextId}`;
      const previous = shown.get(id);
      const record: ShownNotification = { ...n, id, alerted: !previous || !n.onlyAlertOnce };
      displays.push(record);
      shown.set(id, record);
    },
    async getDisplayedNotifications() {
      return [...shown.values()].map((n) => ({ id: n.id, channelId: n.channelId }));
    },
    async cancelNotification(id, tag) {
      cancels.push({ id, tag });
      shown.delete(id);
    },
    async setBadgeCount(count) {
      badges.push(count);
    },
    onForegroundEvent(listener) {
      eventListeners.add(listener);
      return () => eventListeners.delete(listener);
    },
    setBackgroundEventHandler(handler) {
      backgroundEventHandler = handler;
    },
    async getInitialLocalNotification() {
      return options.initialLocal ?? null;
    },

    async checkNotificationPermission() {
      calls.push('checkNotificationPermission');
      return permission;
    },
    async requestNotificationPermission() {
      calls.push('requestNotificationPermission');
      if (permission === 'denied')
        permission = options.notificationPermissionAfterRequest ?? 'granted';
      return permission;
    },
    async openSettings() {
      calls.push('openSettings');
    },
  } satisfies PushPlatform;

  return Object.assign(platform, {
    displays,
    cancels,
    badges,
    channels,
    calls,
    /** Every `configure` call, in order. */
    configs,
    /** Notifications on show now, by id. */
    shown,
    setToken(value: string | null | Error) {
      token = value;
    },
    setPermission(value: PermissionState) {
      permission = value;
    },
    deliverMessage(message: PushMessage) {
      messageListeners.forEach((l) => l(message));
    },
    openNotification(notification: PressedNotification) {
      openedListeners.forEach((l) => l(notification));
    },
    foregroundEvent(event: LocalNotificationEvent) {
      eventListeners.forEach((l) => l(event));
    },
    async backgroundEvent(event: LocalNotificationEvent) {
      await backgroundEventHandler?.(event);
    },
    async backgroundMessage(message: PushMessage) {
      await backgroundMessageHandler?.(message);
    },
    listenerCount() {
      return messageListeners.size + openedListeners.size + eventListeners.size;
    },
  });
}

export type FakePushPlatform = ReturnType<typeof createFakePushPlatform>;
