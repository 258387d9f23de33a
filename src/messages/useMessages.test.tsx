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
});
