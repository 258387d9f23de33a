// The unread count for the home dashboard, shared with the messages screen: the count refresh
// that moves the server's figure into the store's badge and the phone's badge.
import { valueOr } from '@/core/answer';
import { updateNotificationBadge } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { createRunGuard } from '@/core/useLoader';

import { getBadgeUnreadMessages, NO_UNREAD } from './service';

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
