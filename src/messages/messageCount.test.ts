/*
 * Checks the unread count refresh against a faked HTTP server and a faked push platform: what is
 * sent, what reaches the store's badge and the phone's, and which late answers are dropped. Every
 * test starts from a fresh store and push fake; the race tests hold the server's answers to fix
 * the order in which they land.
 */
import { setPushPlatformForTests } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { createFakePushPlatform } from '@/platform/push/fake';
import {
  ACCOUNTS,
  HOUSEHOLDS,
  PUSH_TOKEN,
  failWith,
  resetStore,
  setupHttpFake,
  until,
} from '@/testing';

import { reloadMsgCount } from './messageCount';

const http = setupHttpFake({});
let push: ReturnType<typeof createFakePushPlatform>;

beforeEach(() => {
  push = createFakePushPlatform({ token: PUSH_TOKEN });
  setPushPlatformForTests(push);
  // The current account is household 102. The badge starts at 7, a figure none of the tests
  // expects, so a 0 found later must have been written by the refresh.
  resetStore({ ...HOUSEHOLDS, currentAccount: ACCOUNTS[1], badge: 7 });
});

const badge = () => useQUAVStore.getState().badge;

describe('reloadMsgCount', () => {
  it('posts the device and household, then sets the badge and the phone badge', async () => {
    http.on('GetMessagesUnreadCount', [{ cnt: 4 }]);
    await expect(reloadMsgCount()).resolves.toBe(4);
    expect(http.to('GetMessagesUnreadCount').map((r) => [r.method, r.text])).toEqual([
      ['POST', JSON.stringify({ DEVICEID: PUSH_TOKEN, HOUSEHOLDID: '102' })],
    ]);
    expect(badge()).toBe(4);
    expect(push.displays.map((d) => d.badge)).toEqual([4]);
  });

  // Text that reads as a number is accepted, so "12" gives 12; each of the other replies must
  // overwrite the 7 with 0.
  it.each([
    ['a count as text', [{ cnt: '12' }], 12],
    ['an answer that is no list', { cnt: 3 }, 0],
    ['an empty list', [], 0],
    ['a count that is no number', [{ cnt: 'many' }], 0],
    ['a negative count', [{ cnt: -2 }], 0],
    ['an error status', failWith(500), 0],
  ])('reads %s as %p', async (_case, reply, expected) => {
    http.on('GetMessagesUnreadCount', reply);
    await reloadMsgCount();
    expect(badge()).toBe(expected);
  });

  it('sends nothing without a current household', async () => {
    // Starts at 3 to show that the badge is cleared even though no request goes out.
    resetStore({ currentAccount: null, badge: 3 });
    await reloadMsgCount();
    expect(http.sent).toHaveLength(0);
    expect(badge()).toBe(0);
  });

  it.each([
    [
      'the household the user has just left',
      (): Promise<unknown> | void => useQUAVStore.getState().setCurrentAccount(ACCOUNTS[2]),
    ],
    ['a refresh a later one overtook', (): Promise<unknown> | void => reloadMsgCount()],
  ])('drops a late answer for %s', async (_case, meanwhile) => {
    // The first refresh must be waiting at the server before the household changes or a second
    // refresh begins; otherwise there would be no late answer to drop.
    const held = http.hold('GetMessagesUnreadCount');
    const running = reloadMsgCount();
    await until(() => held.waiting > 0);
    const overtaking = meanwhile();
    // The later refresh is held too before the first is answered, and ends inside the test: one
    // still on its way when the file's server closes would wait on a real time-out.
    if (overtaking) await until(() => held.waiting > 1);
    held.release([{ cnt: 9 }]);
    await expect(running).resolves.toBeNull();
    expect(badge()).not.toBe(9);
    // Lets the overtaking refresh finish with a count of its own.
    held.release([{ cnt: 1 }]);
    await overtaking;
  });
});
