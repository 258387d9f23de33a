import { request, type Answer } from '@/core/api/client';
import { updateNotificationBadge } from '@/core/push';
import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { ACCOUNTS } from '@/shell/navigation/testing/fixtures';

import { reloadMsgCount } from './useMessageCount';

jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual<typeof import('@/core/api/client')>('@/core/api/client');
  return { ...actual, request: jest.fn() };
});
jest.mock('@/core/push', () => ({
  getToken: jest.fn(async () => 'push-token'),
  updateNotificationBadge: jest.fn(async () => {}),
}));

const { parseAnswer } = jest.requireActual<typeof import('@/core/api/client')>('@/core/api/client');

/** The server answers with this body; the operation's own schema reads it. */
function answerWith(body: unknown) {
  jest.mocked(request).mockImplementation(async (_spec, schema) => parseAnswer(schema, body));
}

beforeEach(() => {
  jest.mocked(request).mockReset();
  jest.mocked(updateNotificationBadge).mockClear();
  useQUAVStore.setState({
    ...DEFAULT_FIELDS,
    userLoggedIn: true,
    accounts: ACCOUNTS,
    currentAccount: ACCOUNTS[1],
    badge: 7,
  });
});

describe('reloadMsgCount', () => {
  it('posts the device and household, then sets the badge and the phone badge', async () => {
    answerWith([{ cnt: 4 }]);
    await reloadMsgCount();
    expect(request).toHaveBeenCalledWith(
      {
        method: 'POST',
        path: ['Participant', 'GetMessagesUnreadCount'],
        data: { DEVICEID: 'push-token', HOUSEHOLDID: '102' },
      },
      expect.anything(),
    );
    expect(useQUAVStore.getState().badge).toBe(4);
    expect(updateNotificationBadge).toHaveBeenCalledWith(4);
  });

  it.each([
    ['a count as text', 12, [{ cnt: '12' }]],
    ['an answer that is no list', 0, { cnt: 3 }],
    ['an empty list', 0, []],
    ['a count that is no number', 0, [{ cnt: 'many' }]],
    ['a negative count', 0, [{ cnt: -2 }]],
  ])('reads %s as %p', async (_case, expected, body) => {
    answerWith(body);
    await reloadMsgCount();
    expect(useQUAVStore.getState().badge).toBe(expected);
    expect(updateNotificationBadge).toHaveBeenCalledWith(expected);
  });

  it('a failed request gives 0', async () => {
    jest.mocked(request).mockResolvedValue({ ok: false, reason: 'network' } as Answer<never>);
    await reloadMsgCount();
    expect(useQUAVStore.getState().badge).toBe(0);
  });

  it('sends nothing without a current household', async () => {
    useQUAVStore.setState({ currentAccount: null });
    await reloadMsgCount();
    expect(request).not.toHaveBeenCalled();
    expect(useQUAVStore.getState().badge).toBe(0);
  });

  it('drops a late answer for the household the user has just left', async () => {
    let reply!: () => void;
    jest
      .mocked(request)
      .mockImplementation(
        (_spec, schema) =>
          new Promise((resolve) => (reply = () => resolve(parseAnswer(schema, [{ cnt: 9 }])))),
      );
    const running = reloadMsgCount();
    await Promise.resolve();
    await Promise.resolve();
    useQUAVStore.getState().setCurrentAccount(ACCOUNTS[2]);
    reply();
    await running;
    expect(useQUAVStore.getState().badge).toBe(7);
    expect(updateNotificationBadge).not.toHaveBeenCalled();
  });
});
