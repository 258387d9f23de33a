import { permissions } from '@/platform/permissions';

import { parsePushEvent, pushChannelUrl } from './pushChannel';
import type { PushMessage, PushPlatform } from './types';
import {
  cancelLocalNotification,
  displayedLocalNotifications,
  showLocalNotification,
  subscribeLocalEvents,
} from './webNotifications';
import { browserPushToken } from './webToken';

const messageListeners = new Set<(message: PushMessage) => void>();
let channel: EventSource | null = null;
let channelUrl: string | null = null;

// The stream is open only while someone listens (the household dashboard).
function openChannel() {
  if (channel || !channelUrl || typeof EventSource === 'undefined') return;
  channel = new EventSource(pushChannelUrl(browserPushToken(), channelUrl));
  channel.onmessage = (event) => {
    const message = parsePushEvent(event.data);
    if (message) messageListeners.forEach((l) => l(message));
  };
}

function closeChannel() {
  channel?.close();
  channel = null;
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

async function setAppBadge(count: number) {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
  try {
    if (count > 0) await nav?.setAppBadge?.(count);
    else await nav?.clearAppBadge?.();
  } catch {
    // the Badging API refuses outside installed apps in some browsers
  }
}

export const pushPlatform = {
  os: 'web',
  androidApiLevel: null,

  configure(config) {
    channelUrl = config.channelUrl || null;
    if (messageListeners.size > 0) openChannel();
  },
  async requestPushPermission() {
    // The sandbox channel needs no permission.
    return 'authorized';
  },
  async getPushToken() {
    return browserPushToken();
  },
  onForegroundMessage(listener) {
    messageListeners.add(listener);
    openChannel();
    return () => {
      messageListeners.delete(listener);
      if (messageListeners.size === 0) closeChannel();
    };
  },
  onNotificationOpened() {
    // No push notification lives outside the page.
    return () => {};
  },
  async getInitialPushNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},

  async requestLocalPermission() {
    // Browsers want a user gesture for their prompt; the registration screen asks on a press.
  },
  async createChannel() {},
  async displayNotification(n) {
    showLocalNotification(n);
    if (n.badge > 0) await setAppBadge(n.badge);
  },
  async getDisplayedNotifications() {
    return displayedLocalNotifications();
  },
  async cancelNotification(id) {
    cancelLocalNotification(id);
  },
  setBadgeCount: setAppBadge,
  onForegroundEvent(listener) {
    return subscribeLocalEvents(listener);
  },
  setBackgroundEventHandler() {
    // A press in the browser reaches the page itself, as a foreground press.
  },
  async getInitialLocalNotification() {
    return null;
  },

  checkNotificationPermission: () => permissions.check('notifications'),
  requestNotificationPermission: () => permissions.request('notifications'),
  async openSettings() {},
} satisfies PushPlatform;
