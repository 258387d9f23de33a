import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { PUSH_CHANNEL_URL } from '@/core/constants';
import {
  createFakePushPlatform,
  type FakePushOptions,
  type FakePushPlatform,
} from '@/platform/push/fake';

import {
  cancelUnreadNotification,
  ensureNotificationPermission,
  getInitialNotifications,
  getToken,
  onDisplayNotification,
  registerBackgroundMessageHandler,
  registerStartupNotificationHandler,
  requestNotificationPermission,
  setBackgroundPressHandler,
  setPushPlatformForTests,
  subscribeForegroundMessages,
  subscribeForegroundPress,
  updateNotificationBadge,
} from './index';

const TOKEN = 'fcm-device-token-abc';
guardConsoleAgainst(() => [TOKEN]);

let device: FakePushPlatform;
function useDevice(options: FakePushOptions = {}) {
  device = createFakePushPlatform({ token: TOKEN, ...options });
  setPushPlatformForTests(device);
  return device;
}
beforeEach(() => useDevice());

describe('updateNotificationBadge', () => {
  it.each([0, '0', '', '  ', 'abc', '3 messages', null, undefined, Number.NaN, {}, -2])(
    'shows nothing and clears nothing for %p',
    async (count) => {
      await updateNotificationBadge('2');
      await updateNotificationBadge(count);
      expect(device.displays).toHaveLength(1);
      expect(device.shown.has('unread_count')).toBe(true);
      expect(device.cancels).toHaveLength(0);
      expect(device.badges).toHaveLength(0);
    },
  );

  it('shows the text "3" as the one unread notification with badge 3', async () => {
    await updateNotificationBadge('3');
    expect(device.displays).toEqual([
      expect.objectContaining({
        id: 'unread_count',
        title: 'My QUAV',
        body: 'You have 3 unread messages',
        badge: 3,
        channelId: 'ZIRAVAZOR unread',
        smallIcon: 'ic_small_quav',
        pressActionId: 'default',
        alerted: true,
      }),
    ]);
    expect(device.channels.get('ZIRAVAZOR unread')).toBe('DIVAZIZ Notification');
    expect(device.calls).toContain('requestLocalPermission');
  });

  it('leaves one unread notification after two updates, alerting only the first time', async () => {
    await updateNotificationBadge(2);
    await updateNotificationBadge('4');
    expect([...device.shown.values()].map((n) => [n.id, n.body])).toEqual([
      ['unread_count', 'You have 4 unread messages'],
    ]);
    expect(device.displays.map((d) => d.alerted)).toEqual([true, false]);
  });

  it('sets only the icon badge on iOS', async () => {
    useDevice({ os: 'ios' });
    await updateNotificationBadge('3');
    expect(device.badges).toEqual([3]);
    expect(device.displays).toHaveLength(0);
  });

  it('shows the unread notification on the web', async () => {
    useDevice({ os: 'web' });
    await updateNotificationBadge(5);
    expect(device.displays.map((d) => d.body)).toEqual(['You have 5 unread messages']);
  });
});

describe('onDisplayNotification', () => {
  it('shows only the unread notification for a message carrying badge "5"', async () => {
    await onDisplayNotification('New message', 'Hello', { badge: '5', DOID: '9' });
    expect(device.displays.map((d) => [d.channelId, d.body, d.badge])).toEqual([
      ['ZIRAVAZOR unread', 'You have 5 unread messages', 5],
    ]);
  });

  it('shows a message without badge on "ZIRAVAZOR" with its data unchanged', async () => {
    await onDisplayNotification('Clinic', 'Upcoming appointment', { DOID: '42' });
    expect(device.displays).toEqual([
      expect.objectContaining({
        title: 'Clinic',
        body: 'Upcoming appointment',
        data: { DOID: '42' },
        channelId: 'ZIRAVAZOR',
        smallIcon: 'ic_small_quav',
        pressActionId: 'default',
        badge: 0,
      }),
    ]);
    expect(device.channels.get('ZIRAVAZOR')).toBe('DIVAZIZ Notification');
    expect(device.badges).toEqual([]);
  });

  it('treats an empty badge as no badge, and clears the iOS badge after showing', async () => {
    useDevice({ os: 'ios' });
    await onDisplayNotification('T', 'B', { badge: '' });
    expect(device.displays.map((d) => d.channelId)).toEqual(['ZIRAVAZOR']);
    expect(device.badges).toEqual([0]);
  });
});

describe('ensureNotificationPermission', () => {
  it.each([
    [
      'Android 12 (API 32)',
      true,
      { os: 'android', androidApiLevel: 32, notificationPermission: 'denied' },
      [],
    ],
    ['iOS', true, { os: 'ios', notificationPermission: 'denied' }, []],
    ['the web', true, { os: 'web', notificationPermission: 'denied' }, []],
    ['granted', true, { notificationPermission: 'granted' }, ['checkNotificationPermission']],
    [
      'denied, then granted',
      true,
      { notificationPermission: 'denied' },
      ['checkNotificationPermission', 'requestNotificationPermission'],
    ],
    [
      'denied, then refused',
      false,
      { notificationPermission: 'denied', notificationPermissionAfterRequest: 'denied' },
      ['checkNotificationPermission', 'requestNotificationPermission'],
    ],
    [
      'blocked',
      false,
      { notificationPermission: 'blocked' },
      ['checkNotificationPermission', 'openSettings'],
    ],
    [
      'unavailable',
      false,
      { notificationPermission: 'unavailable' },
      ['checkNotificationPermission'],
    ],
  ] as [string, boolean, FakePushOptions, string[]][])(
    '%s gives %s',
    async (_case, expected, options, calls) => {
      useDevice(options);
      await expect(ensureNotificationPermission()).resolves.toBe(expected);
      expect(device.calls).toEqual(calls);
    },
  );
});

describe('requestNotificationPermission', () => {
  it.each([
    ['denied', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['blocked', 'blocked', 'blocked'],
    ['limited', 'limited', 'granted'],
    ['unavailable', 'unavailable', 'denied'],
  ] as const)('from %s (answer %s) gives %s', async (before, after, expected) => {
    useDevice({ notificationPermission: before, notificationPermissionAfterRequest: after });
    await expect(requestNotificationPermission()).resolves.toBe(expected);
  });
});

describe('cancelUnreadNotification', () => {
  it('cancels the unread notification and leaves message notifications', async () => {
    await onDisplayNotification('T', 'A message', {});
    await updateNotificationBadge(3);
    await cancelUnreadNotification();
    expect(device.cancels).toEqual([{ id: 'unread_count', tag: undefined }]);
    expect([...device.shown.values()].map((n) => n.channelId)).toEqual(['ZIRAVAZOR']);
  });

  it('sets the badge to 0 on iOS', async () => {
    useDevice({ os: 'ios' });
    await cancelUnreadNotification();
    expect(device.badges).toEqual([0]);
    expect(device.cancels).toEqual([]);
  });
});

describe('getToken', () => {
  it('returns the token, asking for permission first', async () => {
    await expect(getToken()).resolves.toBe(TOKEN);
    expect(device.calls).toEqual(['requestPushPermission', 'getPushToken']);
  });

  it('asks the local service too when push permission is refused', async () => {
    useDevice({ pushAuthorization: 'denied' });
    await expect(getToken()).resolves.toBe(TOKEN);
    expect(device.calls).toEqual([
      'requestPushPermission',
      'requestLocalPermission',
      'getPushToken',
    ]);
  });

  it.each([
    ['fails', new Error('SERVICE_NOT_AVAILABLE')],
    ['has no token', null],
    ['has an empty token', ''],
  ])('returns null when the service %s', async (_case, value) => {
    device.setToken(value);
    await expect(getToken()).resolves.toBeNull();
  });
});

describe('handlers and listeners', () => {
  it('start-up background handlers: a message does nothing, an action press removes its notification', async () => {
    registerBackgroundMessageHandler();
    registerStartupNotificationHandler();
    await device.backgroundMessage({ title: 'T', body: 'B', data: { badge: '4' } });
    expect(device.displays).toEqual([]);
    await device.backgroundEvent({ type: 'press', notification: { id: 'n1', body: 'x' } });
    await device.backgroundEvent({ type: 'action_press', notification: { id: 'n2', body: 'x' } });
    expect(device.cancels).toEqual([{ id: 'n2', tag: undefined }]);
  });

  it('the dashboard background handler takes its place and routes presses', async () => {
    registerStartupNotificationHandler();
    const routed: unknown[] = [];
    setBackgroundPressHandler((n) => routed.push(n));
    await device.backgroundEvent({
      type: 'action_press',
      notification: { id: 'n2', body: 'B', data: { DOID: '1' } },
    });
    await device.backgroundEvent({ type: 'dismissed', notification: { id: 'n3', body: 'C' } });
    expect(routed).toEqual([{ body: 'B', data: { DOID: '1' } }]);
    expect(device.cancels).toEqual([]);
  });

  it('foreground presses reach subscribers, dismissals do not, and unsubscribing stops both', () => {
    const presses: unknown[] = [];
    const messages: unknown[] = [];
    const stopPress = subscribeForegroundPress((n) => presses.push(n));
    const stopMessages = subscribeForegroundMessages((m) => messages.push(m));
    device.foregroundEvent({ type: 'dismissed', notification: { id: 'a', body: 'gone' } });
    device.foregroundEvent({
      type: 'press',
      notification: { id: 'b', body: 'Benefit balance', data: { DOID: '3' } },
    });
    device.deliverMessage({ title: 'T', body: 'B', data: { badge: '2' } });
    // The web build's channel gets its address from the build settings.
    expect(device.configs).toEqual([{ channelUrl: PUSH_CHANNEL_URL }]);
    stopPress();
    stopMessages();
    device.foregroundEvent({ type: 'press', notification: { id: 'c', body: 'late' } });
    expect(presses).toEqual([{ body: 'Benefit balance', data: { DOID: '3' } }]);
    expect(messages).toEqual([{ title: 'T', body: 'B', data: { badge: '2' } }]);
    expect(device.listenerCount()).toBe(0);
  });

  it('gives the launch notifications that exist', async () => {
    useDevice({
      initialPush: { body: 'Missed appointment', data: { DOID: '1' } },
      initialLocal: null,
    });
    await expect(getInitialNotifications()).resolves.toEqual([
      { body: 'Missed appointment', data: { DOID: '1' } },
    ]);
  });
});
