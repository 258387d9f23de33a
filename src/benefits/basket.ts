// The calculator's basket: what each arrival does to it, and what each entry costs.
import type { BasketEntry, CalculatorHandBack } from './types';

import {
  add,
  formatDecimal,
  formatHundredths,
  hundredthsOf,
  multiply,
  parseDecimal,
  toHundredths,
} from './decimal';

/** A scanned cereal product as received, with `qty` the number of packages. */
export type CerealEntry = { desc?: unknown; oz?: unknown; qty: number; [field: string]: unknown };
export type Entry = CerealEntry | BasketEntry;

export type Basket = {
  entries: Entry[];
  /** Stamps of the arrivals already applied: each applies exactly once. */
  applied: readonly number[];
};

export const EMPTY_BASKET: Basket = { entries: [], applied: [] };

export type BasketAction =
  | { type: 'receive'; info: CalculatorHandBack; cereal: boolean }
  | { type: 'more'; index: number }
  | { type: 'less'; index: number }
  | { type: 'remove'; index: number }
  | { type: 'clear' };

/** The entry without what only the hand-back needed. */
function entryOf(info: CalculatorHandBack): Record<string, unknown> {
  const { stamp: _stamp, index: _index, editMode: _editMode, ...entry } = info;
  return entry;
}

/** Equal numbers (12 and "12.0"), or else the very same value. */
function sameValue(a: unknown, b: unknown): boolean {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  return x && y ? formatDecimal(x) === formatDecimal(y) : a === b;
}

function receive(entries: Entry[], info: CalculatorHandBack, cereal: boolean): Entry[] {
  const received = entryOf(info);
  if (!cereal && info.editMode === true) {
    const at = info.index;
    if (typeof at === 'number' && at >= 0 && at < entries.length) {
      return entries.map((e, i) => (i === at ? (received as BasketEntry) : e));
    }
  }
  if (cereal) {
    // The same product: the same description and the same package weight.
    const at = entries.findIndex(
      (e) => e.desc === received.desc && sameValue((e as CerealEntry).oz, received.oz),
    );
    if (at >= 0) {
      return entries.map((e, i) => (i === at ? { ...e, qty: (e as CerealEntry).qty + 1 } : e));
    }
    return [...entries, { ...received, qty: 1 }];
  }
  // The same name again: one entry of the summed quantity whose amount is the sum of the two
  // amounts, each at its own price (the first is never re-priced at the price typed last).
  const fruit = received as BasketEntry;
  const at = entries.findIndex((e) => e.desc === fruit.desc);
  const before = at >= 0 ? parseDecimal(entries[at].qty) : null;
  const more = parseDecimal(fruit.qty);
  if (at >= 0 && before && more) {
    const qty = formatDecimal(add(before, more));
    const cents = usedBy(entries[at], false) + amountOf(fruit.price, fruit.qty);
    const merged: BasketEntry = {
      ...fruit,
      qty,
      amount: formatHundredths(cents),
      totalPrice: Number(cents) / 100,
    };
    return entries.map((e, i) => (i === at ? merged : e));
  }
  return [...entries, fruit];
}

export function basketReducer(basket: Basket, action: BasketAction): Basket {
  switch (action.type) {
    case 'receive': {
      const { stamp } = action.info;
      if (basket.applied.includes(stamp)) return basket;
      return {
        entries: receive(basket.entries, action.info, action.cereal),
        applied: [...basket.applied, stamp],
      };
    }
    case 'more':
    case 'less': {
      const step = action.type === 'more' ? 1 : -1;
      const entries = basket.entries.map((e, i) =>
        i === action.index ? { ...e, qty: (e as CerealEntry).qty + step } : e,
      );
      return { ...basket, entries };
    }
    case 'remove':
      return { ...basket, entries: basket.entries.filter((_, i) => i !== action.index) };
    case 'clear':
      return { ...basket, entries: [] };
  }
}

/** Price times quantity in hundredths, rounded half-up; 0 unless both are numbers. */
export function amountOf(price: unknown, qty: unknown): bigint {
  const p = parseDecimal(price);
  const q = parseDecimal(qty);
  return p && q ? toHundredths(multiply(p, q)) : 0n;
}

/** What the form hands over as `totalPrice`: the rounded amount, as a number of dollars. */
export function totalPrice(price: unknown, qty: unknown): number {
  return Number(amountOf(price, qty)) / 100;
}

/**
 * What one entry uses, in hundredths: packages times ounces for cereal (a product without a
 * numeric `oz` uses nothing), price times quantity for fruits and vegetables, or the summed
 * amount of an entry merged from two prices.
 */
export function usedBy(entry: Entry, cereal: boolean): bigint {
  if (cereal) return amountOf(entry.oz, entry.qty);
  const merged = parseDecimal(entry.amount);
  return merged ? toHundredths(merged) : amountOf(entry.price, entry.qty);
}

/** The available value less what the basket uses, in hundredths. */
export function remainingOf(available: unknown, entries: readonly Entry[], cereal: boolean) {
  return entries.reduce((left, e) => left - usedBy(e, cereal), hundredthsOf(available));
}
