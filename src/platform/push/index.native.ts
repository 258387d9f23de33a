import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { openSettings } from '@/platform/linking';
import { permissions } from '@/platform/permissions';

import {
  textValues,
  type LocalNotificationEvent,
  type PressedNotification,
  type PushAuthorization,
  type PushMessage,
  type PushPlatform,
} from './types';

function fromRemote(message: RemoteMessage): PushMessage {
  return {
    title: message.notification?.title,
    body: message.notification?.body,
    data: textValues(message.data),
  };
}

function pressedFromRemote(message: RemoteMessage): PressedNotification {
  return { body: message.notification?.body, data: textValues(message.data) };
}

function pressedFromLocal(notification: Notification | undefined): PressedNotification | undefined {
  if (!notification) return undefined;
  return { body: notification.body, data: textValues(notification.data) };
}

function fromNotifeeEvent({ type, detail }: Event): LocalNotificationEvent {
  const kind =
    type === EventType.PRESS
      ? 'press'
      : type === EventType.ACTION_PRESS
        ? 'action_press'
        : type === EventType.DISMISSED
          ? 'dismissed'
          : 'other';
  const pressed = pressedFromLocal(detail.notification);
  return {
    type: kind,
    notification: detail.notification ? { id: detail.notification.id, ...pressed } : undefined,
  };
}

function authorization(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    default:
      return 'denied';
  }
}

export const pushPlatform = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) || 0 : null,

  configure() {
    // Firebase reads its settings from the native project.
  },
  async requestPushPermission() {
    return authorization(await requestPermission(getMessaging()));
  },
  async getPushToken() {
    // The participant server knows phones by their FCM token, on iOS too.
    return (await getToken(getMessaging())) || null;
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(fromRemote(message)));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) =>
      listener(pressedFromRemote(message)),
    );
  },
  async getInitialPushNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? pressedFromRemote(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(fromRemote(message)));
  },

  async requestLocalPermission() {
    await notifee.requestPermission();
  },
  async createChannel(id, name) {
    await notifee.createChannel({ id, name });
  },
  async displayNotification(n) {
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: n.data,
      android: {
        channelId: n.channelId,
        smallIcon: n.smallIcon,
        pressAction: { id: n.pressActionId },
        badgeCount: n.badge,
        onlyAlertOnce: n.onlyAlertOnce,
      },
      ios: { badgeCount: n.badge },
    });
  },
  async getDisplayedNotifications() {
    const shown = await notifee.getDisplayedNotifications();
    return shown.map((d) => ({
      id: d.id ?? d.notification.id,
      tag: d.notification.android?.tag,
      channelId: d.notification.android?.channelId,
    }));
  },
  async cancelNotification(id, tag) {
    await notifee.cancelNotification(id, tag);
  },
  async setBadgeCount(count) {
    await notifee.setBadgeCount(count);
  },
  onForegroundEvent(listener) {
    return notifee.onForegroundEvent((event) => listener(fromNotifeeEvent(event)));
  },
  setBackgroundEventHandler(handler) {
    notifee.onBackgroundEvent((event) => handler(fromNotifeeEvent(event)));
  },
  async getInitialLocalNotification() {
    const initial = await notifee.getInitialNotification();
    return initial ? (pressedFromLocal(initial.notification) ?? null) : null;
  },

  checkNotificationPermission: () => permissions.check('notifications'),
  requestNotificationPermission: () => permissions.request('notifications'),
  openSettings,
} satisfies PushPlatform;
