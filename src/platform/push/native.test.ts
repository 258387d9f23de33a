import notifee, { EventType } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';

import { pushPlatform } from './index.native';
import type { LocalNotificationEvent } from './types';

// @react-native-firebase/messaging is mocked in jest.setup.ts with its modular API.
const m = jest.mocked(messaging);
const n = jest.mocked(notifee);

beforeEach(() => jest.clearAllMocks());

it.each([
  [1, 'authorized'],
  [2, 'provisional'],
  [0, 'denied'],
  [-1, 'not_determined'],
] as const)('maps push authorisation %s to %s', async (status, expected) => {
  m.requestPermission.mockResolvedValueOnce(status as never);
  await expect(pushPlatform.requestPushPermission()).resolves.toBe(expected);
});

it('takes the token from Firebase, none for an empty one', async () => {
  await expect(pushPlatform.getPushToken()).resolves.toBe('test-fcm-token');
  m.getToken.mockResolvedValueOnce('');
  await expect(pushPlatform.getPushToken()).resolves.toBeNull();
});

it('hands foreground messages over with text data only', () => {
  const got: unknown[] = [];
  pushPlatform.onForegroundMessage((msg) => got.push(msg));
  const listener = m.onMessage.mock.calls[0][1] as (msg: messaging.RemoteMessage) => void;
  listener({
    notification: { title: 'T', body: 'B' },
    data: { badge: '2', nested: { a: 1 } },
  } as never);
  expect(got).toEqual([{ title: 'T', body: 'B', data: { badge: '2' } }]);
});

it('displays with channel, small icon, press action, badge and alert-once', async () => {
  await pushPlatform.displayNotification({
    id: 'unread_count',
    title: 'My QUAV',
    body: 'You have 3 unread messages',
    channelId: 'ZIRAVAZOR unread',
    smallIcon: 'ic_small_quav',
    pressActionId: 'default',
    badge: 3,
    onlyAlertOnce: true,
  });
  expect(n.displayNotification).toHaveBeenCalledWith({
    id: 'unread_count',
    title: 'My QUAV',
    body: 'You have 3 unread messages',
    data: undefined,
    android: {
      channelId: 'ZIRAVAZOR unread',
      smallIcon: 'ic_small_quav',
      pressAction: { id: 'default' },
      badgeCount: 3,
      onlyAlertOnce: true,
    },
    ios: { badgeCount: 3 },
  });
});

it('maps notifee events to presses, action presses and dismissals', () => {
  const got: LocalNotificationEvent[] = [];
  pushPlatform.onForegroundEvent((e) => got.push(e));
  const observer = n.onForegroundEvent.mock.calls[0][0];
  const notification = { id: 'x', body: 'Benefit balance', data: { DOID: '7' } };
  observer({ type: EventType.PRESS, detail: { notification } });
  observer({ type: EventType.ACTION_PRESS, detail: { notification } });
  observer({ type: EventType.DISMISSED, detail: { notification } });
  observer({ type: EventType.DELIVERED, detail: {} });
  expect(got.map((e) => e.type)).toEqual(['press', 'action_press', 'dismissed', 'other']);
  expect(got[0].notification).toEqual(notification);
});

it('lists shown notifications with their channel and tag', async () => {
  n.getDisplayedNotifications.mockResolvedValueOnce([
    { id: 'a', notification: { android: { channelId: 'ZIRAVAZOR unread', tag: 't' } } },
  ] as never);
  await expect(pushPlatform.getDisplayedNotifications()).resolves.toEqual([
    { id: 'a', tag: 't', channelId: 'ZIRAVAZOR unread' },
  ]);
});
