// What every participant operation shares: request builders, the connectivity notice, the push
// token fetched afresh, and the schemas that coerce the server's answers. Nothing here writes to
// the console: bodies carry push tokens, card data and ids.
import { z } from 'zod';

import { getToken } from '@/core/push';

import type { ApiRequest } from './client';
import { verifyInternetConnection } from './errors';

export type PathSegments = readonly (string | number)[];

export const get = (path: PathSegments): ApiRequest => ({ method: 'GET', path });

/** A POST; without `data` the request has no body. */
export const post = (path: PathSegments, data?: object): ApiRequest =>
  data === undefined ? { method: 'POST', path } : { method: 'POST', path, data };

/** The offline notice when there is no connection; it never stops the operation. */
export async function checkConnection(): Promise<void> {
  try {
    await verifyInternetConnection();
  } catch {
    // The request fails on its own when the phone is offline.
  }
}

/** The push token, fetched afresh for each call that sends it; a failed fetch gives null. */
export async function freshPushToken(): Promise<string | null> {
  try {
    const token = await getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export function digitsOnly(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

// ---- answer schemas ---------------------------------------------------------------------------

/** A text answer; ids and codes may arrive as numbers and are kept as text. */
export const text = z.union([z.string(), z.number().finite()]).transform(String);

// The lenient readers below never fail a parse: a failing parse builds an error object, and a
// list of hundreds of records with missing fields would pay for one per field.
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field that should be text; anything else reads as absent. */
export const optionalText = z.unknown().transform(asText);

/** A text field that reads as "" when missing or malformed. */
export const textOrEmpty = z.unknown().transform((value) => asText(value) ?? '');

/** A count: a whole number of at least 0, from a number or its decimal text; anything else 0. */
export const count = z.unknown().transform((value) => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 0 ? n : 0;
});

/**
 * A schema built when it is first used, not when its module loads: the services' answer schemas
 * are no start-up work.
 */
export function lazySchema<S extends z.ZodTypeAny>(build: () => S): z.ZodLazy<S> {
  let built: S | undefined;
  return z.lazy(() => (built ??= build()));
}

/**
 * A list whose records are checked one by one: a bad record is dropped, the others stay. A list
 * with records of which none is readable is no answer to read, not an empty one.
 */
export function listOf<S extends z.ZodTypeAny>(record: S) {
  return z.array(z.unknown()).transform((items, context) => {
    const read = items.flatMap((item): z.output<S>[] => {
      const parsed = record.safeParse(item);
      return parsed.success ? [parsed.data] : [];
    });
    if (items.length > 0 && read.length === 0) {
      context.addIssue({ code: z.ZodIssueCode.custom, message: 'no record readable' });
      return z.NEVER;
    }
    return read;
  });
}

/** Any list, taken as it is. */
export const anyList = z.array(z.unknown());

/**
 * The `table` of a `{ table: [...] }` answer, read by `list`; an answer without one is an empty
 * list. A table that `list` cannot read fails the answer, or, when `broken` is 'empty' and the
 * table is no list at all, reads as an empty list. A list of records none of which can be read
 * fails either way: it is no answer to read, never "nothing there".
 */
export function tableOf<T>(
  list: z.ZodType<T[], z.ZodTypeDef, unknown>,
  broken: 'fail' | 'empty' = 'fail',
) {
  const table =
    broken === 'empty'
      ? z.union([
          list,
          z
            .unknown()
            .refine((v) => !Array.isArray(v))
            .transform(() => undefined),
        ])
      : list.optional();
  return z
    .object({ table })
    .passthrough()
    .transform((answer): T[] => answer.table ?? []);
}
