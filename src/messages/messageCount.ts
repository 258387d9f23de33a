// The unread count for the home dashboard, shared with the messages screen: the count refresh
// that moves the server's figure into the store's badge and the phone's badge.
import { z } from 'zod';

import { request, valueOr, type Answer } from '@/core/api/client';
import { count, freshPushToken, post } from '@/core/api/operation';
import { updateNotificationBadge } from '@/core/push';
import { useQUAVStore, type Account } from '@/core/store';
import { createRunGuard } from '@/core/useLoader';

export type UnreadCountRecord = { cnt: number };

/** What a failed or malformed count reads as. */
export const NO_UNREAD: readonly UnreadCountRecord[] = Object.freeze([{ cnt: 0 }]);

const unreadList = z.array(z.object({ cnt: count }).passthrough());

/** The household's unread count records; nothing is sent without an Account. */
export async function getBadgeUnreadMessages(
  account: Account | null | undefined,
): Promise<Answer<UnreadCountRecord[]>> {
  if (!account) return { ok: true, value: NO_UNREAD.map((r) => ({ ...r })) };
  const body = { DEVICEID: await freshPushToken(), HOUSEHOLDID: account.householdId };
  return request(post(['Participant', 'GetMessagesUnreadCount'], body), unreadList);
}

const runs = createRunGuard();

/**
 * The messages have just been marked read (or are being marked): a count asked for before then
 * still counts them unread and would bring the badge back when it lands, so it is dropped.
 */
export function dropCountsInFlight(): void {
  runs.cancel();
}

/**
 * Fetches the current household's unread count into the store's badge and the phone's badge;
 * a failure or a malformed answer counts 0. A late answer for a household the user has left,
 * one a later refresh overtook, or one asked before the messages were last marked read is
 * dropped. Resolves with the count applied, or null.
 */
export async function reloadMsgCount(): Promise<number | null> {
  const run = runs.begin();
  const answer = await getBadgeUnreadMessages(run.account);
  if (!run.isCurrent()) return null;
  const cnt = valueOr(answer, NO_UNREAD)[0]?.cnt ?? 0;
  useQUAVStore.getState().setBadge(cnt);
  await updateNotificationBadge(cnt);
  return cnt;
}
