// Participant operations of the benefits: balances of the current and the future periods, the
// time-to-use sentence, the purchase history and the items of one visit. None raises: each
// returns the client's Answer, and the one place that reads it applies the fallback. Nothing here
// writes to the console: bodies carry household ids.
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
  textOrEmpty,
} from '@/core/api/operation';
import { CURRENT_BENEFITS } from '@/core/constants';
import type { Account } from '@/core/store';

/** A code or an id as the server sent it: its type is kept, so "19" and 19 stay apart. */
const raw = lazySchema(() => z.union([z.string(), z.number().finite()]));

const benefitLine = lazySchema(() =>
  z.object({
    sd: textOrEmpty,
    ed: textOrEmpty,
    // Kept as sent: categories are compared as text, exactly, so the number 19 is not "19".
    fc: raw.optional().catch(undefined),
    sc: textOrEmpty,
    sdesc: textOrEmpty,
    qty: textOrEmpty,
    uom: textOrEmpty,
    sgl: textOrEmpty,
  }),
);
/** One benefit line of a balance answer. */
export type BenefitLine = z.output<typeof benefitLine>;
const benefitLines = lazySchema(() => listOf(benefitLine));

const isRecord = (value: unknown) => typeof value === 'object' && value !== null;

// The sentence of the first record; an answer without a body, or an empty list, has none.
const timeToUse = lazySchema(() =>
  z.union([
    z
      .array(z.unknown())
      .refine((records) => records.length === 0 || isRecord(records[0]))
      .transform((records) => textOrEmpty.parse((records[0] as { timeLeft?: unknown })?.timeLeft)),
    z.union([z.literal(''), z.null(), z.undefined()]).transform(() => ''),
  ]),
);

const purchaseVisit = lazySchema(() =>
  z.object({
    // Vendor and date go back to the server exactly as received.
    vendorid: raw,
    tradename: textOrEmpty,
    purchaseDate: text,
    address1: optionalText,
    address2: optionalText,
    city: optionalText,
    stateCd: optionalText,
    zipcode: optionalText,
  }),
);

/** A shopping visit paid with benefits; the date reads month/day/year. */
export type PurchaseVisit = z.output<typeof purchaseVisit>;

const purchasedItem = lazySchema(() =>
  z.object({ itemdesc: textOrEmpty, qty: textOrEmpty, uom: textOrEmpty }),
);
/** One item bought on a visit. */
export type PurchasedItem = z.output<typeof purchasedItem>;

// A broken table reads as no purchases.
const purchaseVisits = lazySchema(() => tableOf(listOf(purchaseVisit), 'empty'));
const purchasedItems = lazySchema(() => tableOf(listOf(purchasedItem), 'empty'));

/** The current period's benefit lines. */
export async function getCurrentBenefits(account: Account): Promise<Answer<BenefitLine[]>> {
  await checkConnection();
  return request(
    post(['Participant', 'GetBenefitsBalance'], { HOUSEHOLDID: account.householdId }),
    benefitLines,
  );
}

/** The coming periods' benefit lines. */
export async function getFutureBenefits(account: Account): Promise<Answer<BenefitLine[]>> {
  await checkConnection();
  return request(
    post(['Participant', 'GetFutureBenefitsBalance'], { HOUSEHOLDID: account.householdId }),
    benefitLines,
  );
}

/** The lines of the current type ("C"), or of the future periods for any other type. */
export function getBenefits(account: Account, type: string): Promise<Answer<BenefitLine[]>> {
  return type === CURRENT_BENEFITS ? getCurrentBenefits(account) : getFutureBenefits(account);
}

/** The server's sentence about the days left to use the current benefits; "" when it has none. */
export async function getBenefitsTimeToUse(account: Account): Promise<Answer<string>> {
  return request(
    get(['Participant', 'GetBenefitsTimeToUse', account.householdId, account.deviceOwnerId]),
    timeToUse,
  );
}

/** The household's visits, in the server's order. */
export async function getPurchases(account: Account): Promise<Answer<PurchaseVisit[]>> {
  await checkConnection();
  return request(
    {
      ...post(['Participant', 'GetPurchases'], { HouseholdId: account.householdId }),
      trailingSlash: true,
    },
    purchaseVisits,
  );
}

/** The items of one visit; vendor and date go back exactly as the visit gave them. */
export async function getPurchasesDetails(
  account: Account,
  vendorId: string | number,
  purchaseDate: string,
): Promise<Answer<PurchasedItem[]>> {
  await checkConnection();
  const body = { HouseholdId: account.householdId, VendorId: vendorId, PurchaseDate: purchaseDate };
  return request(post(['Participant', 'GetPurchaseDetails'], body), purchasedItems);
}
