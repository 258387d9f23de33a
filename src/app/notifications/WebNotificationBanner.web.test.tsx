import { act, fireEvent, render, screen } from '@testing-library/react';

import { changeLang } from '@/i18n';
import type { LocalNotificationEvent } from '@/platform/push';
import {
  cancelLocalNotification,
  displayedLocalNotifications,
  showLocalNotification,
  subscribeLocalEvents,
} from '@/platform/push/webNotifications';

import { BANNER_SECONDS, WebNotificationBanner } from './WebNotificationBanner.web';

function show(id: string, body: string) {
  return showLocalNotification({
    id,
    title: 'My QUAV',
    body,
    data: { DOID: '7' },
    channelId: 'ZIRAVAZOR',
    smallIcon: 'ic_small_quav',
    pressActionId: 'default',
    badge: 0,
  });
}

const events: LocalNotificationEvent['type'][] = [];
let stop: () => void;
beforeEach(async () => {
  await changeLang('en');
  events.length = 0;
  stop = subscribeLocalEvents((e) => events.push(e.type));
});
afterEach(() => {
  stop();
  for (const { id } of displayedLocalNotifications()) cancelLocalNotification(id);
  jest.useRealTimers();
});

it('draws each page notification; a press routes it, Close dismisses it', () => {
  render(<WebNotificationBanner />);
  act(() => {
    show('a', 'New message from your clinic');
    show('b', 'Benefit balance');
  });
  expect(screen.getAllByRole('alert')).toHaveLength(2);

  fireEvent.click(screen.getByRole('button', { name: /^My QUAV\s*New message from your clinic$/ }));
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(events).toEqual(['press', 'dismissed']);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(displayedLocalNotifications()).toEqual([]);
});

it('goes by itself after a while, the notification still displayed', () => {
  jest.useFakeTimers();
  render(<WebNotificationBanner />);
  act(() => {
    show('a', 'Benefit balance');
  });
  act(() => jest.advanceTimersByTime(BANNER_SECONDS * 1000 - 1));
  expect(screen.getByRole('alert')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(displayedLocalNotifications()).toEqual([{ id: 'a', channelId: 'ZIRAVAZOR' }]);
  expect(events).toEqual([]);
});
