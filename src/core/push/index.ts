import { PUSH_CHANNEL_URL } from '@/core/constants';
import { pushPlatform as defaultPlatform } from '@/platform/push';
import type {
  PressedNotification,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from '@/platform/push/types';

export type { PressedNotification, PushMessage } from '@/platform/push/types';

export const MESSAGE_CHANNEL_ID = 'ZIRAVAZOR';
export const UNREAD_CHANNEL_ID = 'ZIRAVAZOR unread';
export const CHANNEL_NAME = 'DIVAZIZ Notification';
export const UNREAD_NOTIFICATION_ID = 'unread_count';
export const UNREAD_TITLE = 'My QUAV';
export const SMALL_ICON = 'ic_small_quav';
export const PRESS_ACTION_ID = 'default';

export function unreadBody(count: number): string {
  return `You have ${count} unread messages`;
}

let platform: PushPlatform = defaultPlatform;

/** Tests hand in a fake device (see `@/platform/push/fake`). */
export function setPushPlatformForTests(fake: PushPlatform): void {
  platform = fake;
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Notification services fail silently: nothing the user could act on.
  }
}

/**
 * The push service's device token, asking for notification permission on the way; null when the
 * service has none or fails. Never raises.
 */
export async function getToken(): Promise<string | null> {
  await quietly(async () => {
    const answer = await platform.requestPushPermission();
    if (answer !== 'authorized' && answer !== 'provisional')
      await platform.requestLocalPermission();
  });
  try {
    const token = await platform.getPushToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** True when the app may post notifications; only Android 13 and later has to ask. */
export async function ensureNotificationPermission(): Promise<boolean> {
  if (platform.os !== 'android' || (platform.androidApiLevel ?? 0) < 33) return true;
  try {
    const state = await platform.checkNotificationPermission();
    switch (state) {
      case 'granted':
        return true;
      case 'denied':
        return (await platform.requestNotificationPermission()) === 'granted';
      case 'blocked':
        await quietly(() => platform.openSettings());
        return false;
      default:
        return false;
    }
  } catch {
    return false;
  }
}

/** The alerts-and-sounds request of the registration screen. */
export async function requestNotificationPermission(): Promise<'granted' | 'denied' | 'blocked'> {
  try {
    const state = await platform.requestNotificationPermission();
    if (state === 'granted' || state === 'limited') return 'granted';
    return state === 'blocked' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

/** A positive whole count from a number or its decimal text; null for anything else. */
export function readCount(count: unknown): number | null {
  let n: number;
  if (typeof count === 'number') n = count;
  else if (typeof count === 'string' && /^\s*\d+\s*$/.test(count)) n = Number(count);
  else return null;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Shows the unread count: the icon badge on iOS, the one unread notification elsewhere. */
export async function updateNotificationBadge(count: unknown): Promise<void> {
  const n = readCount(count);
  // 0 or no number: nothing shown and nothing cleared.
  if (n === null) return;
  await quietly(async () => {
    if (platform.os === 'ios') {
      await platform.setBadgeCount(n);
      return;
    }
    await quietly(() => platform.requestLocalPermission());
    await platform.createChannel(UNREAD_CHANNEL_ID, CHANNEL_NAME);
    await platform.displayNotification({
      id: UNREAD_NOTIFICATION_ID,
      title: UNREAD_TITLE,
      body: unreadBody(n),
      channelId: UNREAD_CHANNEL_ID,
      smallIcon: SMALL_ICON,
      pressActionId: PRESS_ACTION_ID,
      badge: n,
      onlyAlertOnce: true,
    });
  });
}

export async function cancelUnreadNotification(): Promise<void> {
  await quietly(async () => {
    if (platform.os !== 'android') await platform.setBadgeCount(0);
    if (platform.os === 'ios') return;
    const shown = await platform.getDisplayedNotifications();
    const unread = shown.find((n) => n.channelId === UNREAD_CHANNEL_ID);
    if (unread?.id) await platform.cancelNotification(unread.id, unread.tag);
  });
}

/** Shows a push message that arrived while the app is in front. */
export async function onDisplayNotification(
  title: string | undefined,
  body: string | undefined,
  data: Record<string, string> | undefined,
): Promise<void> {
  const badge = data?.badge;
  if (typeof badge === 'string' ? badge.trim() !== '' : badge != null) {
    // The message stands for an unread count.
    await updateNotificationBadge(badge);
    return;
  }
  await quietly(async () => {
    await quietly(() => platform.requestLocalPermission());
    await platform.createChannel(MESSAGE_CHANNEL_ID, CHANNEL_NAME);
    await platform.displayNotification({
      title: title ?? '',
      body: body ?? '',
      data,
      channelId: MESSAGE_CHANNEL_ID,
      smallIcon: SMALL_ICON,
      pressActionId: PRESS_ACTION_ID,
      badge: 0,
    });
    if (platform.os === 'ios') await platform.setBadgeCount(0);
  });
}

/** Start-up, before the root registration: push messages that arrive in the background need no action. */
export function registerBackgroundMessageHandler(): void {
  try {
    platform.setBackgroundMessageHandler(async () => {});
  } catch {
    // no push service on this device
  }
}

/** Start-up, after the root registration: an action press in the background removes that notification. */
export function registerStartupNotificationHandler(): void {
  try {
    platform.setBackgroundEventHandler(async (event) => {
      const id = event.notification?.id;
      if (event.type === 'action_press' && id) await quietly(() => platform.cancelNotification(id));
    });
  } catch {
    // no local-notification service on this device
  }
}

/** Replaces the start-up background handler: presses and action presses are routed. */
export function setBackgroundPressHandler(handler: (n: PressedNotification) => void): void {
  try {
    platform.setBackgroundEventHandler(async (event) => {
      if ((event.type === 'press' || event.type === 'action_press') && event.notification) {
        handler({ body: event.notification.body, data: event.notification.data });
      }
    });
  } catch {
    // no local-notification service on this device
  }
}

function subscribe(start: () => Unsubscribe): Unsubscribe {
  try {
    const stop = start();
    return () => {
      try {
        stop();
      } catch {
        // already gone
      }
    };
  } catch {
    return () => {};
  }
}

/** Push messages that arrive while the app is in front. */
export function subscribeForegroundMessages(listener: (message: PushMessage) => void): Unsubscribe {
  return subscribe(() => {
    platform.configure({ channelUrl: PUSH_CHANNEL_URL });
    return platform.onForegroundMessage(listener);
  });
}

/** Presses on push notifications that bring the app back from the background. */
export function subscribeNotificationOpened(
  listener: (notification: PressedNotification) => void,
): Unsubscribe {
  return subscribe(() => platform.onNotificationOpened(listener));
}

/** Presses on local notifications while the app is in front; dismissals are left out. */
export function subscribeForegroundPress(
  listener: (notification: PressedNotification) => void,
): Unsubscribe {
  return subscribe(() =>
    platform.onForegroundEvent((event) => {
      if (event.type === 'press' && event.notification) {
        listener({ body: event.notification.body, data: event.notification.data });
      }
    }),
  );
}

/** The push notification and the local notification that launched the app, those that exist. */
export async function getInitialNotifications(): Promise<PressedNotification[]> {
  const found: PressedNotification[] = [];
  for (const ask of [
    () => platform.getInitialPushNotification(),
    () => platform.getInitialLocalNotification(),
  ]) {
    try {
      const n = await ask();
      if (n) found.push(n);
    } catch {
      // nothing launched the app from here
    }
  }
  return found;
}
