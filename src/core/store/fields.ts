import { z } from 'zod';

import { readLastKnownField } from './lastKnown';
import { DEFAULT_FIELDS, EMPTY_GUEST, type QUAVFields } from './state';

// ---- validation of what is read back -------------------------------------------------------

const idSchema = z.union([z.string(), z.number()]).transform(String);

const accountSchema = z.object({
  name: z.string(),
  householdId: idSchema,
  deviceOwnerId: idSchema,
  language: z.string().catch('en'),
  lastDigits: z.string().catch(''),
});

const guestSchema = z.object({
  id: z.union([z.string(), z.number()]).transform(String).catch(''),
  deviceOwnerId: idSchema.catch(''),
  token: z.string().catch(''),
  isAgency: z.boolean().catch(false),
});

const modalSchema = z.object({
  title: z.string(),
  message: z.string(),
  buttons: z
    .array(z.object({ name: z.string() }))
    .optional()
    .catch(undefined),
  color: z.string().optional().catch(undefined),
  exitApp: z.boolean().optional().catch(undefined),
});

/** One schema per field, so a bad field costs only itself. */
const fieldSchemas: { [K in keyof QUAVFields]: z.ZodType<QUAVFields[K], z.ZodTypeDef, unknown> } = {
  firebaseToken: z.string(),
  // A malformed household is dropped on its own; the others stay.
  accounts: z.array(z.unknown()).transform((items) =>
    items.flatMap((item) => {
      const parsed = accountSchema.safeParse(item);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
  currentAccount: accountSchema.nullable(),
  userLoggedIn: z.boolean(),
  agencyLoggedIn: z.boolean(),
  agencyToken: z.string(),
  agency: z.union([guestSchema, z.object({}).transform(() => EMPTY_GUEST)]),
  hydratationFinished: z.boolean(),
  badge: z.number().int().nonnegative(),
  language: z.string().min(1),
  optin: z.boolean(),
  modal: modalSchema,
  showModal: z.boolean(),
  currentScreen: z.string(),
  // Read by hand: a record of many appointments would be slow through a schema per field.
  lastKnown: z.unknown().transform(readLastKnownField),
};

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields present and well-formed in a stored state object; anything else is left out. */
export function validateStoredFields(state: unknown): Partial<QUAVFields> {
  if (!isPlainObject(state)) return {};
  const out: Partial<Record<keyof QUAVFields, unknown>> = {};
  for (const key of Object.keys(fieldSchemas) as (keyof QUAVFields)[]) {
    if (!(key in state)) continue;
    const parsed = fieldSchemas[key].safeParse(state[key]);
    out[key] = parsed.success ? parsed.data : DEFAULT_FIELDS[key];
  }
  return out as Partial<QUAVFields>;
}
