import type { PurchaseVisit } from './service';

/**
 * The visit's address: first line, second line, city, a comma, state and ZIP code. An absent
 * part is the empty text and its separators stay.
 */
export function addressText(visit: PurchaseVisit): string {
  const part = (value: string | undefined) => value ?? '';
  return `${part(visit.address1)} ${part(visit.address2)} ${part(visit.city)}, ${part(visit.stateCd)} ${part(visit.zipcode)}`;
}

/**
 * A month/day/year date as shown in `language`: as received in English, day first in any other.
 * A text that is not three parts split by "/" is shown as received: swapping its parts would
 * only make another date of it.
 */
export function visitDate(date: string, language: string): string {
  if (language === 'en') return date;
  const parts = date.split('/');
  if (parts.length !== 3) return date;
  const [month, day, year] = parts;
  return [day, month, year].join('/');
}
