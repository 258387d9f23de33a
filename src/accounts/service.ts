// Participant operations for cards, device registration, guests, preferences and a few
// lookups. None of them raises: each ends in its own fallback value, which the callers test
// for. Nothing here writes to the console: bodies carry the push token, card data and ids.
import { z } from 'zod';

import {
  failureOf,
  getInstance,
  parseAnswer,
  request,
  valueOr,
  type Answer,
  type ApiRequest,
} from '@/core/api/client';
import { verifyInternetConnection } from '@/core/api/errors';
import { apiPath } from '@/core/api/path';
import { parseLang } from '@/core/constants';
import { getToken } from '@/core/push';
import type { Account, GuestRecord } from '@/core/store';
import { getDeviceInfo } from '@/platform/device';

// ---- answer shapes ---------------------------------------------------------------------------

/** A text answer; ids may arrive as numbers and are kept as text. */
const text = z.union([z.string(), z.number().finite()]).transform(String);
/** A field that should be text; anything else reads as absent. */
const optionalText = text.optional().catch(undefined);

export type CardPrefixRecord = { cardPrefix?: string } & Record<string, unknown>;
const cardPrefixList = z.array(z.object({ cardPrefix: optionalText }).passthrough());

export type VisibilityRecord = { value: string; valueid: string };
const visibilityRecord = z.object({ value: text, valueid: text });
/** Records of the wrong shape are dropped one by one; the list stays a list. */
const visibilityList = z.array(z.unknown()).transform((items) =>
  items.flatMap((item) => {
    const parsed = visibilityRecord.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  }),
);

export type VersionRecord = { isSupportedVersion?: string } & Record<string, unknown>;
const versionList = z.array(z.object({ isSupportedVersion: optionalText }).passthrough());

const linkList = z.array(z.object({ value: optionalText }).passthrough());

export type SocialMediaRecord = { value?: string } & Record<string, unknown>;
const socialMediaAnswer = z
  .object({ table: z.array(z.object({ value: optionalText }).passthrough()).optional() })
  .passthrough();

const anyList = z.array(z.unknown());

export const HIDDEN_HOME_BUTTONS: readonly VisibilityRecord[] = Object.freeze([
  { value: 'N', valueid: 'Nutrition' },
  { value: 'N', valueid: 'ShoppingTips' },
]);

// ---- request plumbing ------------------------------------------------------------------------

const get = (path: (string | number)[]): ApiRequest => ({ method: 'GET', path });
const post = (path: (string | number)[], data?: object): ApiRequest =>
  data === undefined ? { method: 'POST', path } : { method: 'POST', path, data };

/** The offline notice; it never stops the operation. */
async function checkConnection(): Promise<void> {
  try {
    await verifyInternetConnection();
  } catch {
    // The request below fails on its own when the phone is offline.
  }
}

/** Fetched afresh for every call that sends it; a failed fetch sends null. */
async function pushToken(): Promise<string | null> {
  try {
    const token = await getToken();
    return typeof token === 'string' ? token : null;
  } catch {
    return null;
  }
}

function appVersion(): string {
  try {
    return getDeviceInfo().appVersion;
  } catch {
    return '';
  }
}

function digitsOnly(value: string): string {
  return String(value ?? '').replace(/\D/g, '');
}

// ---- operations ------------------------------------------------------------------------------

/** The card prefix list ("" on failure); its first record's `cardPrefix` leads every card number. */
export async function getPrexixCardNumber(): Promise<CardPrefixRecord[] | ''> {
  await checkConnection();
  return valueOr(await request(get(['Participant', 'GetFirst8CardDigits']), cardPrefixList), '');
}

/** "Y" when card, date of birth (month/day/year) and ZIP code belong together; "" on failure. */
export async function isValidCard(
  cardNumber: string,
  dateOfBirth: string,
  zipCode: string,
): Promise<string> {
  await checkConnection();
  const body = { CardNumber: digitsOnly(cardNumber), DateOfBirth: dateOfBirth, ZipCode: zipCode };
  return valueOr(await request(post(['Participant', 'IsValidCardNumber'], body), text), '');
}

/** The household id of the card; "" on failure. */
export async function getHouseHoldId(cardNumber: string): Promise<string> {
  await checkConnection();
  const body = { CardNumber: digitsOnly(cardNumber) };
  return valueOr(await request(post(['Participant', 'GetHouseholdId'], body), text), '');
}

/** Registers this phone for the household; the device-owner id, or null on failure. */
export async function register(
  accountName: string,
  householdId: string,
  languageCode: string,
): Promise<string | null> {
  // The body is complete before the connectivity check runs.
  const body = {
    FamilyId: householdId,
    DEVICEID: await pushToken(),
    ACCOUNTNAME: accountName,
    CREATEUSERID: 'MobileV2',
    AppVersion: appVersion(),
    DefaultLanguage: parseLang(languageCode),
  };
  await checkConnection();
  let answer: Answer<string>;
  try {
    // This one path has always been sent without its leading "/".
    const path = apiPath('Participant', 'SaveParticipantDevice').replace(/^\/+/, '');
    const response = await getInstance().post(path, body);
    answer = parseAnswer(text, response.data);
  } catch (error) {
    answer = failureOf(error);
  }
  return valueOr(answer, null);
}

/** The server's list of households registered with this phone's token; empty on failure. */
export async function getRegisteredAccounts(): Promise<unknown[]> {
  await checkConnection();
  const body = { DEVICEID: await pushToken() };
  return valueOr(await request(post(['Participant', 'getRegisteredAccounts'], body), anyList), []);
}

/** Non-empty when the household was removed from this phone; "" on failure. */
export async function unregister(deviceOwnerId: string): Promise<string> {
  await checkConnection();
  const body = { DEVICEID: await pushToken(), DEVICEOWNERID: deviceOwnerId };
  return valueOr(await request(post(['Participant', 'UnregisterDevice'], body), text), '');
}

/** The language of one device owner, as the server's one-letter code. */
async function sendLanguage(
  operation: 'updateLanguage' | 'UpdateGuestLanguage',
  deviceOwnerId: string,
  languageCode: string,
): Promise<string> {
  await checkConnection();
  const body = { DEVICEOWNERID: deviceOwnerId, LANGUAGE: parseLang(languageCode) };
  return valueOr(await request(post(['Participant', operation], body), text), '');
}

/** Sends the household's language; nothing is sent without an Account. */
export async function updateLanguage(
  account: Account | null | undefined,
  languageCode: string,
): Promise<string | undefined> {
  return account ? sendLanguage('updateLanguage', account.deviceOwnerId, languageCode) : undefined;
}

/** Sends the agency guest's language; nothing is sent without a guest record. */
export async function updateGuestLanguage(
  guest: GuestRecord | null | undefined,
  languageCode: string,
): Promise<string | undefined> {
  return guest ? sendLanguage('UpdateGuestLanguage', guest.deviceOwnerId, languageCode) : undefined;
}

/** "A" for an agency's id, "S" for a store's; "" on failure. */
export async function isValid(guestId: string, zipCode: string): Promise<string> {
  await checkConnection();
  const body = { ZipCode: zipCode, GuestId: guestId };
  return valueOr(await request(post(['Participant', 'isValidGuest'], body), text), '');
}

/** "{deviceOwnerId}#{token}" for the new guest; "" on failure. */
export async function registerGuest(
  guestId: string,
  serverLanguage: string,
  isAgency: boolean,
): Promise<string> {
  await checkConnection();
  const body = isAgency
    ? { AgencyId: guestId, DefaultLanguage: serverLanguage }
    : { VendorId: guestId, DefaultLanguage: serverLanguage };
  return valueOr(await request(post(['Participant', 'saveGuest'], body), text), '');
}

/** Non-empty when the guest was removed; "" on failure. */
export async function unregisterGuest(guestDeviceOwnerId: string): Promise<string> {
  await checkConnection();
  const body = { GuestId: guestDeviceOwnerId };
  return valueOr(await request(post(['Participant', 'UnregisterGuest'], body), text), '');
}

/** The ten digits as typed, without country code; null on failure. */
export async function optInTextMessages(mobileNumber: string): Promise<string | null> {
  const body = { DeviceId: await pushToken(), MobileNumber: mobileNumber };
  return valueOr(
    await request(post(['Participant', 'SaveMobileOptForTextMessages'], body), text),
    null,
  );
}

export async function optOutTextMessages(): Promise<string | null> {
  const body = { DeviceId: await pushToken() };
  return valueOr(
    await request(post(['Participant', 'SaveMobileOptOutTextMessages'], body), text),
    null,
  );
}

/** Which content buttons the home screens show; both hidden on failure. */
export async function homeVisibility(): Promise<VisibilityRecord[]> {
  const answer = await request(
    post(['Participant', 'GetHomeScreenButtonVisiblity']),
    visibilityList,
  );
  return answer.ok ? answer.value : HIDDEN_HOME_BUTTONS.map((r) => ({ ...r }));
}

/** The shopping guide's address for a language name ("English", "Spanish", "Somali"); "" otherwise. */
export async function getShoppingLink(languageName: string): Promise<string> {
  await checkConnection();
  const answer = await request(get(['Participant', 'GetShoppingLink', languageName]), linkList);
  return answer.ok ? (answer.value[0]?.value ?? '') : '';
}

/** The version list, whose first record's `isSupportedVersion` is "Y" or "N"; "" on failure. */
export async function checkVersionSupported(version: string): Promise<VersionRecord[] | ''> {
  return valueOr(
    await request(get(['Participant', 'IsSupportedVersion', version]), versionList),
    '',
  );
}

/** The passphrase for contact attachments; "" on failure. */
export async function getSecretkey(): Promise<string> {
  return valueOr(await request(post(['Participant', 'Mobile_GetEncKey']), text), '');
}

/** The content records of one content screen; empty on failure. */
export async function getNutritionShoppingContent(screenId: number | string): Promise<unknown[]> {
  await checkConnection();
  const body = { ScreenId: screenId };
  return valueOr(await request(post(['Participant', 'GetScreenContent'], body), anyList), []);
}

/** The `table` of the answer; empty on failure or when there is none. */
export async function getSocialMediaLinks(): Promise<SocialMediaRecord[]> {
  const answer = await request(post(['Participant', 'GetSocialMediaLinks']), socialMediaAnswer);
  return answer.ok ? (answer.value.table ?? []) : [];
}
