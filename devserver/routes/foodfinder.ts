import { requireHousehold, type Operation } from '../operations';
import type { Household, Product } from '../scenario';
import type { SandboxState } from '../state';

// UPC check: the verdict code is derived from the approved-product list and the household's
// current benefits. 1 not approved; 2 approved but not in the benefits (or any approved product
// for household "0"); 4 fruits and vegetables against a cash-value benefit, whose dollars the
// server cannot weigh against a price; 5 covered; 6 covered, balance too low.

export const FRUITS_AND_VEGETABLES = '19';
export const CEREAL = '05';

/** UPC-A, EAN-13 and GTIN-14 forms of one code differ only by leading zeros. */
const canonical = (upc: string) => (/^\d+$/.test(upc) ? upc.replace(/^0+/, '') : null);

export function findProduct(state: SandboxState, upc: string): Product | undefined {
  const key = canonical(upc);
  return key ? state.scenario.products.find((p) => canonical(p.upc) === key) : undefined;
}

export function verdictCode(product: Product | undefined, household: Household | null): number {
  if (!product || !product.approved) return 1;
  if (!household) return 2;
  const lines = household.currentBenefits.filter(
    (l) => String(l.fc) === product.fc && (l.sc === product.sc || l.sc === '000'),
  );
  if (lines.length === 0) return 2;
  if (product.fc === FRUITS_AND_VEGETABLES) return 4;
  const available = lines.reduce((sum, l) => sum + l.qty, 0);
  const needed = product.fc === CEREAL ? product.oz : (product.units ?? 1);
  return available >= needed ? 5 : 6;
}

export const foodFinderOperations: Operation[] = [
  {
    name: 'CheckUPC',
    method: 'GET',
    params: ['upc', 'householdId'],
    handle: (ctx) => {
      const household =
        ctx.params.householdId === '0' ? null : requireHousehold(ctx, ctx.params.householdId);
      const product = findProduct(ctx.state, ctx.params.upc);
      // A code the product list does not hold comes back with an empty ucd.
      if (!product) return [{ ucd: '', udesc: '', mt: 1 }];
      return [{ ucd: product.upc, udesc: product.desc, mt: verdictCode(product, household) }];
    },
  },
  {
    name: 'GetUPCInfo',
    method: 'GET',
    params: ['upc'],
    handle: (ctx) => {
      const product = findProduct(ctx.state, ctx.params.upc);
      if (!product || !product.approved) return [];
      return [
        { upc: product.upc, desc: product.desc, oz: product.oz, fc: product.fc, sc: product.sc },
      ];
    },
  },
];
