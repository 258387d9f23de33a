// Participant operations for the information content: the shopping guide's address, the
// content screens and the social-media links. None raises; each returns the client's Answer.
import { z } from 'zod';

import { request, type Answer } from '@/core/api/client';
import {
  checkConnection,
  get,
  lazySchema,
  listOf,
  optionalText,
  post,
  tableOf,
  text,
} from '@/core/api/operation';

const firstLink = lazySchema(() =>
  z
    .array(z.object({ value: optionalText }).passthrough())
    .transform((records) => records[0]?.value ?? ''),
);

export type SocialMediaRecord = { value?: string } & Record<string, unknown>;
const socialMediaAnswer = lazySchema(() =>
  tableOf(z.array(z.object({ value: optionalText }).passthrough())),
);

/**
 * The group a content record opens: a whole number above 0, sent as a number or as its text
 * ("12"). Anything else (0, missing, malformed) is a plain link: null.
 */
export function groupNumber(parentId: unknown): number | null {
  const value =
    typeof parentId === 'string' && /^\s*\d+\s*$/.test(parentId) ? Number(parentId) : parentId;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** One site or video of a content screen. */
export type ContentRecord = {
  name: string;
  link: string;
  /** "N" marks a site; anything else, or nothing, a video. */
  isThumbnail?: string;
  /** The group a site opens; null for a plain link. */
  parentId: number | null;
};

const contentRecord = lazySchema(() =>
  z
    .object({
      name: text,
      link: text.optional(),
      isThumbnail: optionalText,
      parentId: z.unknown(),
    })
    .transform((r): ContentRecord => ({
      name: r.name,
      link: r.link ?? '',
      isThumbnail: r.isThumbnail,
      parentId: groupNumber(r.parentId),
    })),
);

/**
 * The shopping guide's address for a language name ("English", "Spanish", "Somali"): the first
 * record's `value`, "" for an empty list.
 */
export async function getShoppingLink(languageName: string): Promise<Answer<string>> {
  await checkConnection();
  return request(get(['Participant', 'GetShoppingLink', languageName]), firstLink);
}

/** The records of one content screen, in the order received; a malformed record is dropped alone. */
export async function getNutritionShoppingContent(
  screenId: number,
): Promise<Answer<ContentRecord[]>> {
  await checkConnection();
  return request(
    post(['Participant', 'GetScreenContent'], { ScreenId: screenId }),
    listOf(contentRecord),
  );
}

/** The `table` of the answer; an answer without one is an empty list. */
export async function getSocialMediaLinks(): Promise<Answer<SocialMediaRecord[]>> {
  return request(post(['Participant', 'GetSocialMediaLinks']), socialMediaAnswer);
}
