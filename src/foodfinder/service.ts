// Participant operations of the food finder: the verdict check of a UPC and the product record
// the cereal calculator adds up. Neither raises; each returns the client's Answer, and the screen
// that reads it decides what a failure shows.
import { z } from 'zod';

import { request, type Answer } from '@/core/api/client';
import {
  checkConnection,
  get,
  lazySchema,
  listOf,
  optionalText,
  text,
  textOrEmpty,
} from '@/core/api/operation';
import type { Account } from '@/core/store';

/** What the check answers about one UPC: the server's form of the code, its description, the verdict code. */
export type CheckRecord = {
  ucd: string;
  udesc: string;
  /** The verdict code as sent (a number or its text); absent when the server sent none. */
  mt?: string | number;
} & Record<string, unknown>;

// The code must be there, "" included: a record whose code is null or missing cannot tell an
// unknown code ("Not Allowed") from an unreadable one.
const checkRecord = lazySchema(() =>
  z
    .object({
      ucd: text,
      udesc: textOrEmpty,
      mt: z.union([z.string(), z.number().finite()]).optional().catch(undefined),
    })
    .passthrough(),
);

/** A product of the calculator's scan: `desc` and `oz` are read, the rest is handed on as sent. */
export type ProductRecord = { desc?: string } & Record<string, unknown>;

const productRecord = lazySchema(() => z.object({ desc: optionalText }).passthrough());

/**
 * The check records of a UPC for the household (`householdId`), or for "0" when no household is
 * signed in. The UPC goes out as one path segment, exactly as scanned or typed.
 */
export async function getUPCInfo(
  upc: string,
  account?: Account | null,
): Promise<Answer<CheckRecord[]>> {
  await checkConnection();
  const household = account ? account.householdId : '0';
  return request(get(['Participant', 'CheckUPC', upc, household]), listOf(checkRecord));
}

/** The product records of a scanned UPC. */
export async function getUPCByScan(upc: string): Promise<Answer<ProductRecord[]>> {
  await checkConnection();
  return request(get(['Participant', 'GetUPCInfo', upc]), listOf(productRecord));
}
