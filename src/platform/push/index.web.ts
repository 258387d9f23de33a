import { fetchEventSource } from '@microsoft/fetch-event-source';

import { permissions } from '@/platform/permissions';

import { parsePushEvent, pushChannelRequest } from './pushChannel';
import type { PushMessage, PushPlatform } from './types';
import {
  cancelLocalNotification,
  displayedLocalNotifications,
  showLocalNotification,
  subscribeLocalEvents,
} from './webNotifications';
import { browserPushToken } from './webToken';

const messageListeners = new Set<(message: PushMessage) => void>();
let channel: AbortController | null = null;
let channelUrl: string | null = null;

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

class StreamEnded extends Error {}

/**
 * The stream is open only while someone listens (the household dashboard). It is a fetch, not an
 * EventSource, so the token travels in the Authorization header and never in the address, where
 * access logs keep it. A refused or dropped stream is opened again, waiting longer each time.
 */
function openChannel() {
  if (channel || !channelUrl || typeof fetch === 'undefined') return;
  const controller = new AbortController();
  channel = controller;
  const { url, headers } = pushChannelRequest(browserPushToken(), channelUrl);
  let wait = FIRST_RETRY_MS;
  fetchEventSource(url, {
    headers,
    signal: controller.signal,
    // Messages also reach a page in the background, as the phone's do.
    openWhenHidden: true,
    async onopen(response) {
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.startsWith('text/event-stream')) {
        throw new Error(`push channel answered ${response.status}`);
      }
      wait = FIRST_RETRY_MS;
    },
    onmessage(event) {
      const message = parsePushEvent(event.data);
      if (message) messageListeners.forEach((l) => l(message));
    },
    onclose() {
      throw new StreamEnded();
    },
    onerror() {
      const next = wait;
      wait = Math.min(wait * 2, LONGEST_RETRY_MS);
      return next;
    },
  }).catch(() => {
    // stopped for good only when closed
  });
}

function closeChannel() {
  channel?.abort();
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
