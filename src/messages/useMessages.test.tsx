import { act, renderHook } from '@testing-library/react-native';

import { setPushPlatformForTests } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { createFakePushPlatform } from '@/platform/push/fake';
import { ACCOUNTS, HOUSEHOLDS, PUSH_TOKEN, resetStore, setupHttpFake } from '@/testing';

import { useMessages } from './useMessages';

const http = setupHttpFake({});

beforeEach(() => {
  setPushPlatformForTests(createFakePushPlatform({ token: PUSH_TOKEN }));
  resetStore(HOUSEHOLDS);
});

describe('useMessages', () => {
  it('in count-only mode fetches the count and nothing else, also across a switch', async () => {
    http.on('GetMessagesUnreadCount', [{ cnt: 5 }]);
    const { result } = await renderHook(() => useMessages(true));
    await act(async () => void (await result.current.reloadMsgCount()));
    await act(async () => useQUAVStore.getState().setCurrentAccount(ACCOUNTS[1]));
    await act(async () => result.current.updateMessages());

    expect(result.current).toMatchObject({
      badgeNumber: 5,
      generalMessages: [],
      benefitsMessages: [],
      msgLoading: false,
    });
    expect(useQUAVStore.getState().badge).toBe(5);
    // Only the count was asked for (the account switch included).
    expect(http.sent.map((r) => r.op)).toEqual(['GetMessagesUnreadCount']);
  });

  it('updateMessages resolves once the messages it fetched are in', async () => {
    const held = http.hold('GetAppMessages');
    http.on('GetBenefitRemindersForDevice', '');
    const { result } = await renderHook(() => useMessages(false));
    expect(result.current.msgLoading).toBe(true);

    let done = false;
    let updating!: Promise<void>;
    await act(async () => {
      updating = result.current.updateMessages().then(() => {
        done = true;
      });
    });
    expect(done).toBe(false);
    await act(async () => held.release([{ typeDesc: 'Hello' }]));
    await act(async () => updating);
    expect(result.current.generalMessages.map((m) => m.typeDesc)).toEqual(['Hello']);
    expect(result.current.msgLoading).toBe(false);
  });

  it.each([
    ['before the mark-read was sent', 'before'],
    ['while the mark-read was on its way', 'during'],
  ])('drops a count asked %s, so the badge stays cleared', async (_case, when) => {
    resetStore({ ...HOUSEHOLDS, badge: 2 });
    const count = http.hold('GetMessagesUnreadCount');
    const markRead = http.hold('UpdateMessagesUnreadCount');
    const { result } = await renderHook(() => useMessages(false));
    let counting!: Promise<number | null>;
    let marking!: Promise<void>;
    await act(async () => {
      if (when === 'before') counting = result.current.reloadMsgCount();
      marking = result.current.updateLastRead();
      if (when === 'during') counting = result.current.reloadMsgCount();
    });
    await act(async () => markRead.release('Y'));
    await act(async () => marking);
    expect(useQUAVStore.getState().badge).toBe(0);
    // The old count arrives late, with the messages still unread in it.
    await act(async () => count.release([{ cnt: 2 }]));
    await act(async () => void (await expect(counting).resolves.toBeNull()));
    expect(useQUAVStore.getState().badge).toBe(0);
    expect(result.current.badgeNumber).toBe(0);

    // A count asked after the mark-read applies.
    let after!: Promise<number | null>;
    await act(async () => {
      after = result.current.reloadMsgCount();
    });
    await act(async () => count.release([{ cnt: 1 }]));
    await act(async () => void (await expect(after).resolves.toBe(1)));
    expect(useQUAVStore.getState().badge).toBe(1);
  });
});
