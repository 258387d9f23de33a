import { timingSafeEqual } from 'node:crypto';
import type { SandboxConfig } from './config';
import type { GuestSession, Registration, SandboxState } from './state';
import type { Household } from './scenario';

// The participant operations are declared as data (name, method, path values, body fields)
// so that the dispatcher can refuse anything the app sends differently, with a message that names it.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, field?: string) =>
  new HttpError(400, message, field ? { field } : {});

export type Caller =
  | { kind: 'default' }
  | { kind: 'household'; token: string }
  | { kind: 'guest'; token: string; guest: GuestSession };

export interface OpContext {
  state: SandboxState;
  config: SandboxConfig;
  caller: Caller;
  params: Record<string, string>;
  body: Record<string, unknown>;
  log: (line: string) => void;
}

export interface Field {
  optional?: boolean;
  describe: string;
  /** Returns the value to hand on, or throws a 400 naming the field. */
  check(value: unknown, name: string): unknown;
}

export interface Operation {
  name: string;
  method: 'GET' | 'POST';
  /** GetPurchases is addressed with a trailing slash. */
  trailingSlash?: boolean;
  params?: string[];
  /** Body fields of a POST; absent means the operation takes no body. */
  body?: Record<string, Field>;
  handle(ctx: OpContext): unknown;
}

// ---- body field kinds ----

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text of another form';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'true or false';
  return 'an object';
}

function kind(describe: string, check: (value: unknown) => unknown | undefined): Field {
  return {
    describe,
    check(value, name) {
      const out = check(value);
      if (out === undefined) {
        const got = describeType(value);
        // Only the type is named: the value itself may be a card number or a token.
        throw badRequest(`Body field ${name} must be ${describe} (got ${got})`, name);
      }
      return out;
    },
  };
}

export const f = {
  text: kind('a text', (v) => (typeof v === 'string' ? v : undefined)),
  nonEmpty: kind('a non-empty text', (v) =>
    typeof v === 'string' && v.trim() !== '' ? v : undefined,
  ),
  digits: (length?: number, label?: string) =>
    kind(label ?? (length ? `a text of ${length} digits` : 'a text of digits only'), (v) =>
      typeof v === 'string' && /^\d+$/.test(v) && (!length || v.length === length) ? v : undefined,
    ),
  /** Ids are compared as texts; the app may send one as a number. */
  id: kind('an id (a non-empty text or a whole number)', (v) =>
    typeof v === 'string' && v.trim() !== ''
      ? v.trim()
      : typeof v === 'number' && Number.isInteger(v)
        ? String(v)
        : undefined,
  ),
  integer: kind('a whole number (or a text holding one)', (v) =>
    typeof v === 'number' && Number.isInteger(v)
      ? v
      : typeof v === 'string' && /^\d+$/.test(v)
        ? Number(v)
        : undefined,
  ),
  language: kind('one of the server language codes "E", "S", "O"', (v) =>
    v === 'E' || v === 'S' || v === 'O' ? v : undefined,
  ),
  exactly: (expected: string) =>
    kind(`the text "${expected}"`, (v) => (v === expected ? v : undefined)),
  matching: (re: RegExp, describe: string) =>
    kind(describe, (v) => (typeof v === 'string' && re.test(v) ? v : undefined)),
  optional: (field: Field): Field => ({ ...field, optional: true }),
};

// ---- callers and what they may see ----

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function authenticate(
  header: string | string[] | undefined,
  state: SandboxState,
  config: SandboxConfig,
): Caller {
  if (Array.isArray(header)) throw new HttpError(401, 'Send one Authorization header, not several');
  if (header === undefined)
    throw new HttpError(401, 'The Authorization header is missing; send the bare token');
  if (header.trim() === '')
    throw new HttpError(401, 'The Authorization header is empty; send the bare token');
  if (/^(bearer|basic|token)\s/i.test(header)) {
    throw new HttpError(
      401,
      'Authorization must hold the bare token, with no scheme word in front of it',
    );
  }
  if (safeEqual(header, config.baseAuthToken)) return { kind: 'default' };
  if (state.devices.has(header)) return { kind: 'household', token: header };
  const guest = state.guests.get(header);
  if (guest) return { kind: 'guest', token: header, guest };
  throw new HttpError(
    401,
    "Authorization holds no token this server accepts: send the build's default token, a push token registered with SaveParticipantDevice, or a token issued by saveGuest",
  );
}

export function callerName(caller: Caller | null): string {
  if (!caller) return 'none';
  return caller.kind === 'default'
    ? 'default token'
    : caller.kind === 'household'
      ? 'household push token'
      : 'guest token';
}

export function requireHousehold(ctx: OpContext, householdId: string): Household {
  const { caller, state } = ctx;
  if (caller.kind !== 'household' || !state.isRegisteredFor(caller.token, householdId)) {
    throw new HttpError(
      403,
      `Household ${householdId}'s data is served only to a push token registered for it; this request's bearer is the ${callerName(caller)}`,
    );
  }
  const household = state.household(householdId);
  if (!household) throw new HttpError(404, `No household ${householdId}`);
  return household;
}

/** The registration behind a device-owner id, which must belong to the household and to the bearer. */
export function requireRegistration(
  ctx: OpContext,
  householdId: string | null,
  deviceOwnerId: string,
): Registration {
  const registration = ctx.state.byDeviceOwner.get(deviceOwnerId);
  if (!registration || (householdId !== null && registration.householdId !== householdId)) {
    throw new HttpError(
      404,
      householdId === null
        ? `Device-owner id ${deviceOwnerId} is not registered`
        : `Device-owner id ${deviceOwnerId} is not registered for household ${householdId}`,
    );
  }
  if (ctx.caller.kind !== 'household' || ctx.caller.token !== registration.token) {
    throw new HttpError(
      403,
      `Device-owner id ${deviceOwnerId} belongs to another bearer; this request's bearer is the ${callerName(ctx.caller)}`,
    );
  }
  return registration;
}

/** Device-scoped requests are answered only to the push token they name; returns that token. */
export function requireOwnDevice(ctx: OpContext, field: 'DEVICEID' | 'DeviceId'): string {
  const deviceId = ctx.body[field] as string;
  if (ctx.caller.kind !== 'household' || ctx.caller.token !== deviceId) {
    throw new HttpError(
      403,
      `${field} must be the push token that is this request's bearer; the bearer is the ${callerName(ctx.caller)}`,
      { field },
    );
  }
  return deviceId;
}

export function requireGuest(ctx: OpContext, deviceOwnerId: string): GuestSession {
  const guest = ctx.state.guestsByDeviceOwner.get(deviceOwnerId);
  if (!guest)
    throw new HttpError(
      404,
      `No signed-in agency or store guest has device-owner id ${deviceOwnerId}`,
    );
  if (ctx.caller.kind !== 'guest' || ctx.caller.token !== guest.token) {
    throw new HttpError(
      403,
      `Guest ${deviceOwnerId} is served only to the token saveGuest issued to it; this request's bearer is the ${callerName(ctx.caller)}`,
    );
  }
  return guest;
}

/** Checks a parsed JSON body against the declared fields, naming the first offending field. */
export function checkBody(op: Operation, body: unknown): Record<string, unknown> {
  const where = `${op.method} /Participant/${op.name}${op.trailingSlash ? '/' : ''}`;
  if (!op.body) {
    const empty =
      body === undefined ||
      body === null ||
      (isPlainObject(body) && Object.keys(body).length === 0);
    if (!empty) {
      const names = isPlainObject(body) ? `; got ${Object.keys(body).join(', ')}` : '';
      throw badRequest(`${where} takes no body${names}`);
    }
    return {};
  }
  if (!isPlainObject(body)) throw badRequest(`${where} takes a JSON object body`);
  const expected = Object.keys(op.body);
  for (const name of Object.keys(body)) {
    if (!(name in op.body)) {
      const near = expected.find((e) => e.toLowerCase() === name.toLowerCase());
      throw badRequest(
        `Unknown body field ${name} for ${where}${near ? ` (did you mean ${near}? field names are case-exact)` : ''}; expected: ${expected.join(', ')}`,
        name,
      );
    }
  }
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(op.body)) {
    if (!(name in body)) {
      if (field.optional) continue;
      throw badRequest(
        `Missing body field ${name} for ${where} (${field.describe}); expected: ${expected.join(', ')}`,
        name,
      );
    }
    out[name] = field.check(body[name], name);
  }
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
