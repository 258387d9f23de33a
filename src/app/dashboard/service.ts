// Participant operations of the home screens: which content cards show, and whether this app
// version is still supported. None raises; each returns the client's Answer.
import { z } from 'zod';

import { request, type Answer } from '@/core/api/client';
import { get, lazySchema, listOf, optionalText, post, text } from '@/core/api/operation';

export type VisibilityRecord = { value: string; valueid: string };
const visibilityList = lazySchema(() => listOf(z.object({ value: text, valueid: text })));

/** Both content cards hidden: what a failed visibility check stands for. */
export const HIDDEN_HOME_BUTTONS: readonly VisibilityRecord[] = Object.freeze([
  { value: 'N', valueid: 'Nutrition' },
  { value: 'N', valueid: 'ShoppingTips' },
]);

export type VersionRecord = { isSupportedVersion?: string } & Record<string, unknown>;
const versionList = lazySchema(() =>
  z.array(z.object({ isSupportedVersion: optionalText }).passthrough()),
);

/** Which content buttons the home screens show. */
export async function homeVisibility(): Promise<Answer<VisibilityRecord[]>> {
  return request(post(['Participant', 'GetHomeScreenButtonVisiblity']), visibilityList);
}

/** The version list, whose first record's `isSupportedVersion` is "Y" or "N". */
export async function checkVersionSupported(version: string): Promise<Answer<VersionRecord[]>> {
  return request(get(['Participant', 'IsSupportedVersion', version]), versionList);
}
