// Participant operations of the store locator: places around a position or a typed place.
// Neither raises; each returns the client's Answer.
import { z } from 'zod';

import { request, type Answer } from '@/core/api/client';
import {
  checkConnection,
  get,
  lazySchema,
  listOf,
  optionalText,
  textOrEmpty,
} from '@/core/api/operation';

/** "S" store, "P" pharmacy, "F" farmers market. */
export type StoreKind = 'S' | 'P' | 'F';

const storeRecord = lazySchema(() =>
  z.object({
    tradename: textOrEmpty,
    telephone: optionalText,
    address: textOrEmpty,
    city: textOrEmpty,
    stateCd: textOrEmpty,
    zipCode: textOrEmpty,
    distance: optionalText,
    storeType: textOrEmpty,
  }),
);

export type StoreRecord = z.output<typeof storeRecord>;

// An empty body holds no places; any other body that is no list is no answer to read, never
// "no store found".
const storeList = lazySchema(() =>
  z.union([
    listOf(storeRecord),
    z.union([z.null(), z.literal('')]).transform((): StoreRecord[] => []),
  ]),
);

/**
 * A number in its shortest exact decimal form, never with an exponent: 1e-7 is "0.0000001",
 * -74.006 stays "-74.006".
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The places within `radius` miles (a text such as "5") of a position, nearest first. */
export async function getStoresFromLocation(
  position: { latitude: number; longitude: number },
  radius: string,
): Promise<Answer<StoreRecord[]>> {
  await checkConnection();
  return request(
    get([
      'Participant',
      'GetStores',
      decimalText(position.latitude),
      decimalText(position.longitude),
      radius,
    ]),
    storeList,
  );
}

/** The places within `radius` miles of a typed ZIP code or city, the text sent as one segment. */
export async function getStoresFromAddress(
  address: string,
  radius: string,
): Promise<Answer<StoreRecord[]>> {
  await checkConnection();
  return request(get(['Participant', 'GetStoresFromAddress', address, radius]), storeList);
}
