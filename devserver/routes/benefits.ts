import { HttpError, f, requireHousehold, requireRegistration, type Operation } from '../operations';
import type { BenefitLine, Household } from '../scenario';

// Balances, the time-to-use sentence and the purchase history of a household.

function parseUsDate(text: string): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  return m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])) : null;
}

/** The last date of the period the app shows: the `ed` of the first line of the last period. */
export function lastDateToUse(lines: BenefitLine[]): string | null {
  let start: string | null = null;
  let last: string | null = null;
  for (const line of lines) {
    if (line.sd !== start) {
      start = line.sd;
      last = line.ed;
    }
  }
  return last;
}

export function timeLeftSentence(
  household: Household,
  language: string,
  today: Date,
): string | null {
  const ed = lastDateToUse(household.currentBenefits);
  const end = ed ? parseUsDate(ed) : null;
  if (!end) return null;
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.round((end.getTime() - midnight.getTime()) / 86_400_000);
  if (days < 0) return null;
  if (language === 'S') {
    return days === 0
      ? 'Hoy es el último día para usar tus beneficios actuales.'
      : `Te ${days === 1 ? 'queda 1 día' : `quedan ${days} días`} para usar tus beneficios actuales.`;
  }
  if (language === 'O') {
    return days === 0
      ? 'Maanta waa maalinta ugu dambeysa ee aad isticmaali karto gargaarkaaga hadda.'
      : `Waxaad haysataa ${days} maalmood oo aad ku isticmaasho gargaarkaaga hadda.`;
  }
  return days === 0
    ? 'Today is the last day to use your current benefits.'
    : `You have ${days} ${days === 1 ? 'day' : 'days'} left to use your current benefits.`;
}

export function benefitOperations(today: () => Date): Operation[] {
  return [
    {
      name: 'GetBenefitsBalance',
      method: 'POST',
      body: { HOUSEHOLDID: f.id },
      handle: (ctx) => requireHousehold(ctx, ctx.body.HOUSEHOLDID as string).currentBenefits,
    },
    {
      name: 'GetFutureBenefitsBalance',
      method: 'POST',
      body: { HOUSEHOLDID: f.id },
      handle: (ctx) => requireHousehold(ctx, ctx.body.HOUSEHOLDID as string).futureBenefits,
    },
    {
      name: 'GetBenefitsTimeToUse',
      method: 'GET',
      params: ['householdId', 'deviceOwnerId'],
      handle: (ctx) => {
        const household = requireHousehold(ctx, ctx.params.householdId);
        const registration = requireRegistration(ctx, household.id, ctx.params.deviceOwnerId);
        const sentence = timeLeftSentence(household, registration.language, today());
        return sentence ? [{ timeLeft: sentence }] : [];
      },
    },
    {
      name: 'GetPurchases',
      method: 'POST',
      trailingSlash: true,
      body: { HouseholdId: f.id },
      handle: (ctx) => ({
        table: requireHousehold(ctx, ctx.body.HouseholdId as string).purchases.map(
          ({ items: _items, ...visit }) => visit,
        ),
      }),
    },
    {
      name: 'GetPurchaseDetails',
      method: 'POST',
      body: { HouseholdId: f.id, VendorId: f.id, PurchaseDate: f.nonEmpty },
      handle: (ctx) => {
        const household = requireHousehold(ctx, ctx.body.HouseholdId as string);
        const visit = household.purchases.find(
          (p) => p.vendorid === ctx.body.VendorId && p.purchaseDate === ctx.body.PurchaseDate,
        );
        if (!visit && !household.purchases.some((p) => p.vendorid === ctx.body.VendorId)) {
          throw new HttpError(
            404,
            `Household ${household.id} has no purchases at vendor ${String(ctx.body.VendorId)}`,
            {
              field: 'VendorId',
            },
          );
        }
        return { table: visit ? visit.items : [] };
      },
    },
  ];
}
