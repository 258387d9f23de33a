// Participant operations for the preferences kept on the server: the language of a household or
// an agency guest, and the text-message opt-in. None raises; each returns the client's Answer.
import { request, type Answer } from '@/core/api/client';
import { checkConnection, freshPushToken, post, text } from '@/core/api/operation';
import { parseLang } from '@/core/constants';
import type { Account, GuestRecord } from '@/core/store';

async function sendLanguage(
  operation: 'updateLanguage' | 'UpdateGuestLanguage',
  deviceOwnerId: string,
  languageCode: string,
): Promise<Answer<string>> {
  await checkConnection();
  const body = { DEVICEOWNERID: deviceOwnerId, LANGUAGE: parseLang(languageCode) };
  return request(post(['Participant', operation], body), text);
}

/** Sends the household's language; nothing is sent without an Account. */
export async function updateLanguage(
  account: Account | null | undefined,
  languageCode: string,
): Promise<Answer<string> | undefined> {
  return account ? sendLanguage('updateLanguage', account.deviceOwnerId, languageCode) : undefined;
}

/** Sends the agency guest's language; nothing is sent without a guest record. */
export async function updateGuestLanguage(
  guest: GuestRecord | null | undefined,
  languageCode: string,
): Promise<Answer<string> | undefined> {
  return guest ? sendLanguage('UpdateGuestLanguage', guest.deviceOwnerId, languageCode) : undefined;
}

/** Records the mobile number (ten digits as typed, without country code) for text messages. */
export async function optInTextMessages(mobileNumber: string): Promise<Answer<string>> {
  const body = { DeviceId: await freshPushToken(), MobileNumber: mobileNumber };
  return request(post(['Participant', 'SaveMobileOptForTextMessages'], body), text);
}

export async function optOutTextMessages(): Promise<Answer<string>> {
  const body = { DeviceId: await freshPushToken() };
  return request(post(['Participant', 'SaveMobileOptOutTextMessages'], body), text);
}
