// Participant operations for the information content: the shopping guide's address, the
// content screens and the social-media links. None raises; each returns the client's Answer.
import { z } from 'zod';

import { request, type Answer } from '@/core/api/client';
import { anyList, checkConnection, get, optionalText, post } from '@/core/api/operation';

const firstLink = z
  .array(z.object({ value: optionalText }).passthrough())
  .transform((records) => records[0]?.value ?? '');

export type SocialMediaRecord = { value?: string } & Record<string, unknown>;
const socialMediaAnswer = z
  .object({ table: z.array(z.object({ value: optionalText }).passthrough()).optional() })
  .passthrough()
  .transform((answer): SocialMediaRecord[] => answer.table ?? []);

/**
 * The shopping guide's address for a language name ("English", "Spanish", "Somali"): the first
 * record's `value`, "" for an empty list.
 */
export async function getShoppingLink(languageName: string): Promise<Answer<string>> {
  await checkConnection();
  return request(get(['Participant', 'GetShoppingLink', languageName]), firstLink);
}

/** The content records of one content screen, as received. */
export async function getNutritionShoppingContent(
  screenId: number | string,
): Promise<Answer<unknown[]>> {
  await checkConnection();
  return request(post(['Participant', 'GetScreenContent'], { ScreenId: screenId }), anyList);
}

/** The `table` of the answer; an answer without one is an empty list. */
export async function getSocialMediaLinks(): Promise<Answer<SocialMediaRecord[]>> {
  return request(post(['Participant', 'GetSocialMediaLinks']), socialMediaAnswer);
}
