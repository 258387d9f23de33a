// The unread count for the home dashboard. The messages feature builds the full loader; this is
// only the count refresh it shares with the dashboard.
import { z } from 'zod';

import { request } from '@/core/api/client';
import { getToken, updateNotificationBadge } from '@/core/push';
import { useQUAVStore, type Account } from '@/core/store';

export type UnreadCountRecord = { cnt: number };

const NO_UNREAD: UnreadCountRecord[] = [{ cnt: 0 }];

/** A count is a whole number of at least 0; anything else reads as 0. */
const count = z
  .union([z.number(), z.string().regex(/^\s*\d+\s*$/)])
  .transform(Number)
  .pipe(z.number().int().nonnegative().finite())
  .catch(0);
const unreadList = z.array(z.object({ cnt: count }).passthrough());

/** The household's unread count records; a list of one record with `cnt` 0 on any failure. */
export async function getBadgeUnreadMessages(
  account: Account | null | undefined,
): Promise<UnreadCountRecord[]> {
  if (!account) return NO_UNREAD.map((r) => ({ ...r }));
  let token: string | null = null;
  try {
    token = await getToken();
  } catch {
    token = null;
  }
  const answer = await request(
    {
      method: 'POST',
      path: ['Participant', 'GetMessagesUnreadCount'],
      data: { DEVICEID: token, HOUSEHOLDID: account.householdId },
    },
    unreadList,
  );
  return answer.ok ? answer.value : NO_UNREAD.map((r) => ({ ...r }));
}

let latestRun = 0;

/**
 * Fetches the current household's unread count into the store's badge and the phone's badge.
 * A late answer for a household the user has just left is dropped.
 */
export async function reloadMsgCount(): Promise<void> {
  const run = ++latestRun;
  const account = useQUAVStore.getState().currentAccount;
  const records = await getBadgeUnreadMessages(account);
  const now = useQUAVStore.getState().currentAccount;
  if (run !== latestRun || String(now?.deviceOwnerId) !== String(account?.deviceOwnerId)) return;
  const cnt = records[0]?.cnt ?? 0;
  useQUAVStore.getState().setBadge(cnt);
  await updateNotificationBadge(cnt);
}
