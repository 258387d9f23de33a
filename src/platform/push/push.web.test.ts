import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { settle, withFakeClock } from '@/testing/settle';

import { pushPlatform } from './index.web';
import { parsePushEvent } from './pushChannel';
import type { LocalNotification, LocalNotificationEvent } from './types';
import {
  cancelLocalNotification,
  currentBanners,
  displayedLocalNotifications,
  hideBanner,
  pressLocalNotification,
  showLocalNotification,
  subscribeLocalEvents,
} from './webNotifications';
import { browserPushToken, PUSH_TOKEN_KEY } from './webToken';

const unread = (count: number): LocalNotification => ({
  id: 'unread_count',
  title: 'My QUAV',
  body: `You have ${count} unread messages`,
  channelId: 'ZIRAVAZOR unread',
  smallIcon: 'ic_small_quav',
  pressActionId: 'default',
  badge: count,
  onlyAlertOnce: true,
});

afterEach(() => {
  for (const { id } of displayedLocalNotifications()) cancelLocalNotification(id);
});

describe('push channel', () => {
  it.each([
    [
      '{"notification":{"title":"T","body":"B"},"data":{"badge":5,"DOID":"12"}}',
      { title: 'T', body: 'B', data: { badge: '5', DOID: '12' } },
    ],
    ['{"data":{"badge":"2"}}', { title: undefined, body: undefined, data: { badge: '2' } }],
    [
      '{"notification":{"title":7},"data":[1]}',
      { title: undefined, body: undefined, data: undefined },
    ],
    ['not json', null],
    ['[1,2]', null],
    [undefined, null],
  ])('reads the event %j', (raw, expected) => {
    expect(parsePushEvent(raw)).toEqual(expected);
  });
});

describe('page notifications', () => {
  it('alerts once for a fixed id: a replacement updates a banner on show and never brings one back', () => {
    showLocalNotification(unread(2));
    expect(currentBanners().map((b) => b.body)).toEqual(['You have 2 unread messages']);
    showLocalNotification(unread(3));
    expect(currentBanners().map((b) => b.body)).toEqual(['You have 3 unread messages']);
    hideBanner('unread_count');
    showLocalNotification(unread(4));
    expect(currentBanners()).toEqual([]);
    expect(displayedLocalNotifications()).toEqual([
      { id: 'unread_count', channelId: 'ZIRAVAZOR unread' },
    ]);
  });

  it('routes a press like a press on a phone and removes the notification', () => {
    const events: LocalNotificationEvent[] = [];
    const stop = subscribeLocalEvents((e) => events.push(e));
    const id = showLocalNotification({
      ...unread(1),
      id: undefined,
      onlyAlertOnce: false,
      data: { DOID: '5' },
    });
    pressLocalNotification(id);
    stop();
    expect(events).toEqual([
      {
        type: 'press',
        notification: { id, body: 'You have 1 unread messages', data: { DOID: '5' } },
      },
    ]);
    expect(currentBanners()).toEqual([]);
    expect(displayedLocalNotifications()).toEqual([]);
  });

  it('cancels by id through the platform', async () => {
    await pushPlatform.displayNotification(unread(2));
    await pushPlatform.cancelNotification('unread_count');
    await expect(pushPlatform.getDisplayedNotifications()).resolves.toEqual([]);
  });
});

describe('browser token', () => {
  const realStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (realStorage) Object.defineProperty(globalThis, 'localStorage', realStorage);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('is made once and kept in storage', () => {
    const items = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => items.set(k, v),
      },
    });
    const first = browserPushToken();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(items.get(PUSH_TOKEN_KEY)).toBe(first);
    expect(browserPushToken()).toBe(first);
  });

  it('stays the same for the session when storage refuses', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    const first = browserPushToken();
    expect(first).toBeTruthy();
    expect(browserPushToken()).toBe(first);
  });
});

describe('foreground messages over the push channel', () => {
  const CHANNEL = 'http://127.0.0.1:8787/__sandbox/push';
  const seen: { url: string; authorization: string | null }[] = [];
  // Each stream opening gets the next answer; the last one stays.
  let answers: (() => Response)[] = [];
  const stream =
    (events: string[], ends = false) =>
    () =>
      new HttpResponse(
        new ReadableStream({
          start(controller) {
            for (const e of events) controller.enqueue(new TextEncoder().encode(`data: ${e}\n\n`));
            if (ends) controller.close();
          },
        }),
        { headers: { 'content-type': 'text/event-stream' } },
      );
  const server = setupServer(
    http.get(`${CHANNEL}*`, ({ request }) => {
      seen.push({ url: request.url, authorization: request.headers.get('authorization') });
      return (answers.length > 1 ? answers.shift()! : answers[0])();
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    seen.length = 0;
  });
  withFakeClock();

  /** Lets answers arrive, moving the clock past the channel's waits, until `check` holds. */
  async function until(check: () => boolean) {
    for (let i = 0; i < 100 && !check(); i++) {
      await settle();
      jest.advanceTimersByTime(500);
    }
  }

  it('opens the stream while someone listens, with the token in its Authorization header only', async () => {
    answers = [stream(['{"notification":{"title":"T","body":"B"},"data":{"DOID":"4"}}', '<html>'])];
    const token = await pushPlatform.getPushToken();
    const got: unknown[] = [];
    const stop = pushPlatform.onForegroundMessage((m) => got.push(m));
    // No address yet: nothing to open.
    await settle();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(seen).toEqual([]);
    pushPlatform.configure({ channelUrl: CHANNEL });
    await until(() => got.length > 0);
    stop();
    expect(got).toEqual([{ title: 'T', body: 'B', data: { DOID: '4' } }]);
    expect(seen).toEqual([{ url: CHANNEL, authorization: token }]);
    expect(seen[0].url).not.toContain(token);
  });

  it('opens it again after a refusal and after the stream ends', async () => {
    answers = [
      () => HttpResponse.json({ message: 'no' }, { status: 503 }),
      stream(['{"data":{"badge":"1"}}'], true),
      stream(['{"data":{"badge":"2"}}']),
    ];
    const got: unknown[] = [];
    const stop = pushPlatform.onForegroundMessage((m) => got.push(m));
    await until(() => got.length >= 2);
    stop();
    expect(got).toEqual([
      { title: undefined, body: undefined, data: { badge: '1' } },
      { title: undefined, body: undefined, data: { badge: '2' } },
    ]);
    expect(seen.length).toBeGreaterThanOrEqual(3);
  });
});
