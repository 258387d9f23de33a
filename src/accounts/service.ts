// Participant operations for cards, the registration of this phone, agency and store guests,
// and certification details. None of them raises: each returns the client's Answer, and the
// screen that reads it applies the fallback. Nothing here writes to the console: bodies carry
// the push token, card data and ids.
import { z } from 'zod';

import { request, type Answer } from '@/core/api/client';
import {
  anyList,
  checkConnection,
  digitsOnly,
  freshPushToken,
  get,
  lazySchema,
  listOf,
  optionalText,
  post,
  tableOf,
  text,
  textOrEmpty,
} from '@/core/api/operation';
import { parseLang } from '@/core/constants';
import { getDeviceInfo } from '@/platform/device';

export type CardPrefixRecord = { cardPrefix?: string } & Record<string, unknown>;
const cardPrefixList = lazySchema(() =>
  z.array(z.object({ cardPrefix: optionalText }).passthrough()),
);

export type CertificationRecord = {
  firstname: string;
  certeffectivedate: string;
  certenddate: string;
};
const certification = lazySchema(() =>
  z.object({
    firstname: textOrEmpty,
    certeffectivedate: textOrEmpty,
    certenddate: textOrEmpty,
  }),
);
const certificationAnswer = lazySchema(() => tableOf(listOf(certification)));

function appVersion(): string {
  try {
    return getDeviceInfo().appVersion;
  } catch {
    return '';
  }
}

/** The card prefix list; its first record's `cardPrefix` leads every card number. */
export async function getPrexixCardNumber(): Promise<Answer<CardPrefixRecord[]>> {
  await checkConnection();
  return request(get(['Participant', 'GetFirst8CardDigits']), cardPrefixList);
}

/** "Y" when card, date of birth (month/day/year) and ZIP code belong together. */
export async function isValidCard(
  cardNumber: string,
  dateOfBirth: string,
  zipCode: string,
): Promise<Answer<string>> {
  await checkConnection();
  const body = { CardNumber: digitsOnly(cardNumber), DateOfBirth: dateOfBirth, ZipCode: zipCode };
  return request(post(['Participant', 'IsValidCardNumber'], body), text);
}

/** The household id of the card. */
export async function getHouseHoldId(cardNumber: string): Promise<Answer<string>> {
  await checkConnection();
  return request(
    post(['Participant', 'GetHouseholdId'], { CardNumber: digitsOnly(cardNumber) }),
    text,
  );
}

/** Registers this phone for the household; the answer is the device-owner id. */
export async function register(
  accountName: string,
  householdId: string,
  languageCode: string,
): Promise<Answer<string>> {
  // The body is complete before the connectivity check runs.
  const body = {
    FamilyId: householdId,
    DEVICEID: await freshPushToken(),
    ACCOUNTNAME: accountName,
    CREATEUSERID: 'MobileV2',
    AppVersion: appVersion(),
    DefaultLanguage: parseLang(languageCode),
  };
  await checkConnection();
  return request(
    { ...post(['Participant', 'SaveParticipantDevice'], body), noLeadingSlash: true },
    text,
  );
}

/** The server's list of households registered with this phone's token. */
export async function getRegisteredAccounts(): Promise<Answer<unknown[]>> {
  await checkConnection();
  const body = { DEVICEID: await freshPushToken() };
  return request(post(['Participant', 'getRegisteredAccounts'], body), anyList);
}

/** Non-empty when the household was removed from this phone. */
export async function unregister(deviceOwnerId: string): Promise<Answer<string>> {
  await checkConnection();
  const body = { DEVICEID: await freshPushToken(), DEVICEOWNERID: deviceOwnerId };
  return request(post(['Participant', 'UnregisterDevice'], body), text);
}

/** "A" for an agency's id, "S" for a store's. */
export async function isValid(guestId: string, zipCode: string): Promise<Answer<string>> {
  await checkConnection();
  return request(
    post(['Participant', 'isValidGuest'], { ZipCode: zipCode, GuestId: guestId }),
    text,
  );
}

/** "{deviceOwnerId}#{token}" for the new guest. */
export async function registerGuest(
  guestId: string,
  serverLanguage: string,
  isAgency: boolean,
): Promise<Answer<string>> {
  await checkConnection();
  const body = isAgency
    ? { AgencyId: guestId, DefaultLanguage: serverLanguage }
    : { VendorId: guestId, DefaultLanguage: serverLanguage };
  return request(post(['Participant', 'saveGuest'], body), text);
}

/** Non-empty when the guest was removed. */
export async function unregisterGuest(guestDeviceOwnerId: string): Promise<Answer<string>> {
  await checkConnection();
  return request(post(['Participant', 'UnregisterGuest'], { GuestId: guestDeviceOwnerId }), text);
}

/**
 * The household's certification periods, in server order; an answer without `table` is an
 * empty list. (The name and the path are the server's own spelling.)
 */
export async function getCerfications(householdId: string): Promise<Answer<CertificationRecord[]>> {
  return request(
    post(['Participant', 'GetCerificationDetails'], { FamilyId: householdId }),
    certificationAnswer,
  );
}
