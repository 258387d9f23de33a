import { useCallback, useEffect, useRef, useState } from 'react';

import { answered } from '@/core/answer';
import { useQUAVStore, type Account } from '@/core/store';
import { createRunGuard, useLoader, type LoadStatus } from '@/core/useLoader';

import { dropCountsInFlight, reloadMsgCount as reloadSharedCount } from './messageCount';
import {
  getBenefitReminders,
  getGeneralMessages,
  updateBadge,
  type BenefitReminder,
  type MessageRecord,
} from './service';

const NO_MESSAGES: MessageRecord[] = [];
const NO_REMINDERS: BenefitReminder[] = [];

/**
 * The phone's reminders cover every household on it; one that names its household shows only
 * while that household is current, since its link leads to the current household's balance.
 */
function concerns(reminder: BenefitReminder, account: Account): boolean {
  return reminder.HOUSEHOLDID === undefined || reminder.HOUSEHOLDID === String(account.householdId);
}

// Marks read only for the household it started for, and only the latest call counts.
const lastReadRuns = createRunGuard();

export type Messages = {
  generalMessages: MessageRecord[];
  benefitsMessages: BenefitReminder[];
  /** True while the messages are being fetched (or not fetched yet on the screen). */
  msgLoading: boolean;
  /** The list's state for the list frame: a failed fetch is `failed`, never an empty list. */
  msgStatus: LoadStatus;
  /** The last unread count this instance fetched. */
  badgeNumber: number;
  /** Fetches the unread count into the store's badge and the phone's badge. */
  reloadMsgCount(): Promise<number | null>;
  /** Marks the current household's messages read, then clears the store's badge. */
  updateLastRead(): Promise<void>;
  /** Fetches the messages and reminders again; resolves when both have been applied or dropped. */
  updateMessages(): Promise<void>;
};

/**
 * The current household's messages and benefit reminders, and the unread count. Each screen has
 * its own instance; they share only the store's badge. A switch of household fetches the new
 * household's messages at once, and a late answer for the household left is dropped. In
 * count-only mode nothing but the count is ever fetched.
 *
 * On the screen the first fetch is its first `updateMessages` (a focus step, after the messages
 * have been marked read), so opening the screen sends one request, not two.
 */
export function useMessages(countOnly = false): Messages {
  const full = !countOnly;
  const armedRef = useRef(false);
  const [armed, setArmed] = useState(false);

  const messages = useLoader(
    ({ account }) => (armedRef.current && account ? getGeneralMessages(account) : null),
    { initial: NO_MESSAGES, enabled: full },
  );
  const reminders = useLoader(
    ({ account }) =>
      armedRef.current && account
        ? getBenefitReminders().then((answer) =>
            answer.ok ? answered(answer.value.filter((r) => concerns(r, account))) : answer,
          )
        : null,
    { initial: NO_REMINDERS, enabled: full },
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [badgeNumber, setBadgeNumber] = useState(0);
  const reloadMsgCount = useCallback(async () => {
    const cnt = await reloadSharedCount();
    if (cnt !== null && mounted.current) setBadgeNumber(cnt);
    return cnt;
  }, []);

  const updateLastRead = useCallback(async () => {
    // The household current now, also when a focus listener registered earlier calls this.
    const run = lastReadRuns.begin();
    // Counts asked before the server has marked them read are older than this mark-read.
    dropCountsInFlight();
    await updateBadge(run.account);
    dropCountsInFlight();
    // A failed mark-as-read still clears the phone's badge; the next count brings it back.
    if (run.isCurrent()) useQUAVStore.getState().setBadge(0);
  }, []);

  const reloadMessages = messages.reload;
  const reloadReminders = reminders.reload;
  const updateMessages = useCallback(async () => {
    if (!full) return;
    armedRef.current = true;
    setArmed(true);
    await Promise.all([reloadMessages(), reloadReminders()]);
  }, [full, reloadMessages, reloadReminders]);

  const waiting = full && !armed;
  return {
    generalMessages: messages.value,
    benefitsMessages: reminders.value,
    msgLoading: waiting || (full && messages.status === 'loading'),
    msgStatus: waiting ? 'loading' : messages.status,
    badgeNumber,
    reloadMsgCount,
    updateLastRead,
    updateMessages,
  };
}
