// Participant operations of the contact form. None raises; each returns the client's Answer.
// Nothing here writes to the console: bodies carry ids and photos, and the passphrase is a secret.
import { z } from 'zod';

import { request, type Answer } from '@/core/api/client';
import {
  checkConnection,
  count,
  lazySchema,
  listOf,
  post,
  text,
  textOrEmpty,
} from '@/core/api/operation';
import type { Account } from '@/core/store';

import { uploadBody } from './uploadBody';

/** A contact topic as the server keeps it; `topicId` is a number or a text holding one. */
export type TopicRecord = {
  topicId: string | number;
  topicName: string;
  topicNameSpanish: string;
  topicNameSomali: string;
  attachmentInstructions: string;
  attachmentInstructionsSpanish: string;
  attachmentInstructionsSomali: string;
};

/** The first record of a save answer. */
export type SaveAnswer = {
  /** The stored request's id, as received (absent when the server sent none). */
  contactUsRequestId?: string | number;
  optedForMessages: boolean;
  /** The text to show on success, exactly as received ("" when absent). */
  appResponseMessage: string;
};

/** A photo to attach: its JPEG file in standard Base64. */
export type Attachment = { uri: string; base64: string };

const id = lazySchema(() => z.union([z.string().trim().min(1), z.number().finite()]));

const topicRecord = lazySchema(() =>
  z.object({
    topicId: id,
    topicName: textOrEmpty,
    topicNameSpanish: textOrEmpty,
    topicNameSomali: textOrEmpty,
    attachmentInstructions: textOrEmpty,
    attachmentInstructionsSpanish: textOrEmpty,
    attachmentInstructionsSomali: textOrEmpty,
  }),
);

/** An empty body: "" as the client reads it, or nothing at all. */
const emptyBody = lazySchema(() => z.union([z.literal(''), z.null(), z.undefined()]));

const topicList = lazySchema(() =>
  z.union([emptyBody.transform((): TopicRecord[] => []), listOf(topicRecord)]),
);

// The server's flag may arrive as a boolean or as its text.
const flag = lazySchema(() =>
  z
    .unknown()
    .transform(
      (value) =>
        value === true ||
        value === 1 ||
        (typeof value === 'string' && /^(true|y|yes|1)$/i.test(value.trim())),
    ),
);

const saveRecord = lazySchema(() =>
  z.object({
    contactUsRequestId: id.optional().catch(undefined),
    optedForMessages: flag,
    appResponseMessage: textOrEmpty,
  }),
);

/** The first element of the save answer's list; null for an empty list. */
const saveAnswer = lazySchema(() =>
  z.array(z.unknown()).transform((items, ctx): SaveAnswer | null => {
    if (items.length === 0) return null;
    const first = saveRecord.safeParse(items[0]);
    if (first.success) return first.data;
    ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'the first record is not a save answer' });
    return z.NEVER;
  }),
);

const topicCount = lazySchema(() =>
  z.union([
    emptyBody.transform(() => 0),
    z.array(z.unknown()).transform((items) => count.parse((items[0] as { cnt?: unknown })?.cnt)),
  ]),
);

const optIn = lazySchema(() =>
  z.union([
    emptyBody.transform(() => null),
    z
      .union([z.string(), z.number(), z.boolean()])
      .transform((value) => (value === '' ? null : value === 'Y')),
  ]),
);

/** The passphrase for contact attachments. It never reaches storage or the console. */
export async function getSecretkey(): Promise<Answer<string>> {
  return request(post(['Participant', 'Mobile_GetEncKey']), text);
}

/** The server's topics, in its order; an empty body is an empty list. */
export async function getTopics(): Promise<Answer<TopicRecord[]>> {
  await checkConnection();
  return request(post(['Participant', 'GetContactUsTopics']), topicList);
}

/** Stores a household's request; the value is the answer's first record, null for none. */
export async function saveForm(
  account: Pick<Account, 'deviceOwnerId' | 'householdId'>,
  topicId: string | number,
  message: string,
): Promise<Answer<SaveAnswer | null>> {
  await checkConnection();
  const body = {
    DEVICEOWNERID: account.deviceOwnerId,
    HouseholdId: account.householdId,
    ContactUsTopicId: topicId,
    Message: message,
  };
  return request(post(['Participant', 'SaveMobileContactUsInfo'], body), saveAnswer);
}

/** Stores an agency's or a store's request under its guest device-owner id. */
export async function guestSaveForm(
  deviceOwnerId: string,
  topicId: string | number,
  message: string,
): Promise<Answer<SaveAnswer | null>> {
  await checkConnection();
  const body = { DEVICEOWNERID: deviceOwnerId, ContactUsTopicId: topicId, Message: message };
  return request(post(['Participant', 'SaveMobileContactUsInfoForGuest'], body), saveAnswer);
}

const NOT_SENT: Answer<never> = { ok: false, reason: 'invalid' };

/**
 * `filecontents` of one photo: its Base64 text encrypted in OpenSSL's salted format, that
 * one-line Base64 text encoded in Base64 again. The encryption is loaded with the first photo.
 */
export async function encodeAttachment(base64: string, passphrase: string): Promise<string> {
  const { saltedCipher, textToBase64 } = await import('@/platform/crypto');
  return textToBase64(await saltedCipher.encrypt(base64, passphrase));
}

/** Whether this device can encrypt attachments (a browser only in a secure context). */
export async function canEncrypt(): Promise<boolean> {
  try {
    const { saltedCipher } = await import('@/platform/crypto');
    return saltedCipher.available();
  } catch {
    return false;
  }
}

async function uploadImage(
  requestId: string | number,
  attachment: Attachment,
  passphrase: string,
): Promise<Answer<unknown>> {
  let filecontents: string;
  try {
    filecontents = await encodeAttachment(attachment.base64, passphrase);
  } catch {
    return NOT_SENT;
  }
  const body = await uploadBody({ filecontents, contactusrequestId: requestId });
  return request(post(['Participant', 'SaveContactUsImages'], body), z.unknown());
}

/**
 * Uploads every photo under the stored request, all at once. The value is the number stored;
 * the answer fails when any upload failed, one that could not be sent (no request id, no
 * encryption) included.
 */
export async function uploadImages(
  requestId: string | number | undefined,
  attachments: readonly Attachment[],
  passphrase: string,
): Promise<Answer<number>> {
  if (requestId === undefined) return attachments.length ? NOT_SENT : { ok: true, value: 0 };
  const answers = await Promise.all(
    attachments.map((attachment) => uploadImage(requestId, attachment, passphrase)),
  );
  const failed = answers.find((answer) => !answer.ok);
  return failed && !failed.ok ? failed : { ok: true, value: answers.length };
}

/** The number of topics: the first record's `cnt`; an empty body gives 0. */
export async function getTopicCount(): Promise<Answer<number>> {
  await checkConnection();
  return request(post(['Participant', 'GetContactUsTopicsCount']), topicCount);
}

/** Whether the household's clinic takes messages: "Y" true, other texts false, empty null. */
export async function isClinicOptIn(
  account: Pick<Account, 'deviceOwnerId' | 'householdId'>,
): Promise<Answer<boolean | null>> {
  await checkConnection();
  const body = { DEVICEOWNERID: account.deviceOwnerId, HouseholdId: account.householdId };
  return request(post(['Participant', 'isclinicoptedinformessages'], body), optIn);
}
