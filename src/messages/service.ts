// Participant operations for the clinic's messages and the benefit reminders of this phone. None
// raises; each returns the client's Answer and the screen applies the fallback. The refresh of
// the unread count, which the home dashboard shares, lives in messageCount.ts. Nothing here
// writes to the console: bodies carry the push token.
import { z } from 'zod';

import { answered, type Answer } from '@/core/answer';
import { request } from '@/core/api/client';
import {
  checkConnection,
  count,
  freshPushToken,
  get,
  lazySchema,
  listOf,
  optionalText,
  post,
  text,
} from '@/core/api/operation';
import type { Account } from '@/core/store';

/**
 * A text field: a text, or a number as text; anything else (a missing field included) reads as
 * "". Written without a failing parse, so a long list of records with absent fields stays cheap.
 */
const asText = lazySchema(() =>
  z
    .unknown()
    .transform((v): string =>
      typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '',
    ),
);

export type MessageRecord = {
  /** "3" contact the clinic for an appointment, "5" the welcome message, else a plain message. */
  apptType: string;
  typeDesc: string;
  message: string;
  urlLink: string;
  urlName: string;
  image: string;
  telephone: string;
  name: string;
  serviceSiteName: string;
  address: string;
  city: string;
  stateCd: string;
  zipcode: string;
};

const messageRecord = lazySchema(
  () =>
    z.object({
      apptType: asText,
      typeDesc: asText,
      message: asText,
      urlLink: asText,
      urlName: asText,
      image: asText,
      telephone: asText,
      name: asText,
      serviceSiteName: asText,
      address: asText,
      city: asText,
      stateCd: asText,
      zipcode: asText,
    }) satisfies z.ZodType<MessageRecord, z.ZodTypeDef, unknown>,
);

/** The server answers "" when there is nothing; anything else must be a list. */
const emptyText = lazySchema(() => z.literal('').transform((): never[] => []));

const messageList = lazySchema(() => z.union([emptyText, listOf(messageRecord)]));

export type BenefitReminder = {
  /** The date on which a benefit balance expires, as the server writes it. */
  ldtu: string;
  /** The household the reminder concerns, when the server says. */
  HOUSEHOLDID?: string;
  DEVICEOWNERID?: string;
  ACCOUNTNAME?: string;
};

const reminder = lazySchema(
  () =>
    z.object({
      ldtu: text,
      HOUSEHOLDID: optionalText,
      DEVICEOWNERID: optionalText,
      ACCOUNTNAME: optionalText,
    }) satisfies z.ZodType<BenefitReminder, z.ZodTypeDef, unknown>,
);

const reminderList = lazySchema(() => z.union([emptyText, listOf(reminder)]));

/** The household's messages in server order; nothing is sent without an Account. */
export async function getGeneralMessages(
  account: Account | null | undefined,
): Promise<Answer<MessageRecord[]>> {
  if (!account) return answered([]);
  await checkConnection();
  return request(
    get(['Participant', 'GetAppMessages', account.householdId, account.deviceOwnerId]),
    messageList,
  );
}

/** Marks the household's messages read on this phone; nothing is sent without an Account. */
export async function updateBadge(account: Account | null | undefined): Promise<Answer<unknown>> {
  if (!account) return answered('');
  const body = { DEVICEID: await freshPushToken(), HOUSEHOLDID: account.householdId };
  return request(post(['Participant', 'UpdateMessagesUnreadCount'], body), z.unknown());
}

/**
 * The benefit reminders of this phone, for every household registered on it; a reminder without
 * an expiry date says nothing and is dropped.
 */
export async function getBenefitReminders(): Promise<Answer<BenefitReminder[]>> {
  const body = { DEVICEID: await freshPushToken() };
  return request(post(['Participant', 'GetBenefitRemindersForDevice'], body), reminderList);
}

export type UnreadCountRecord = { cnt: number };

/** What a failed or malformed count reads as. */
export const NO_UNREAD: readonly UnreadCountRecord[] = Object.freeze([{ cnt: 0 }]);

const unreadList = lazySchema(() => z.array(z.object({ cnt: count }).passthrough()));

/** The household's unread count records; nothing is sent without an Account. */
export async function getBadgeUnreadMessages(
  account: Account | null | undefined,
): Promise<Answer<UnreadCountRecord[]>> {
  if (!account) return { ok: true, value: NO_UNREAD.map((r) => ({ ...r })) };
  const body = { DEVICEID: await freshPushToken(), HOUSEHOLDID: account.householdId };
  return request(post(['Participant', 'GetMessagesUnreadCount'], body), unreadList);
}
