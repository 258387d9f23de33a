import type { TranslationKey } from '@/i18n';

import { amountOf } from './basket';
import { isNumeric } from './decimal';

/** The first failed check of the item form, in the order the user is told about them. */
export function firstProblem(name: string, qty: string, price: string): TranslationKey | null {
  if (name.trim() === '') return 'calculator.empty.name';
  if (qty.trim() === '') return 'calculator.empty.qty';
  if (!isNumeric(qty)) return 'calculator.errors.qty';
  if (price.trim() === '') return 'calculator.empty.price';
  if (!isNumeric(price)) return 'calculator.errors.price';
  return null;
}

/**
 * The form's total in cents for a price and quantity, as the calculator will count it; null
 * (the last total stays) while the price is empty, or either is not a number. An empty quantity
 * counts as zero.
 */
export function formTotal(price: string, qty: string): bigint | null {
  const quantity = qty.trim() === '' ? '0' : qty;
  if (!isNumeric(price) || !isNumeric(quantity)) return null;
  return amountOf(price, quantity);
}
