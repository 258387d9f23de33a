// The participant operation for the household's clinic appointments. It never raises: it returns
// the client's Answer, and the screen that reads it applies the fallback.
import { z } from 'zod';

import { answered, type Answer } from '@/core/answer';
import { request } from '@/core/api/client';
import { checkConnection, get, lazySchema, listOf } from '@/core/api/operation';
import type { MISSED_APPOINTMENTS, UPCOMING_APPOINTMENTS } from '@/core/constants';
import type { Account } from '@/core/store';

/**
 * A text field: a text, or a number as text; anything else (a missing field included) reads as
 * "". Written without a failing parse, so a long list of records with absent fields stays cheap.
 */
const asText = z
  .unknown()
  .transform((v): string =>
    typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '',
  );

export type AppointmentType = typeof UPCOMING_APPOINTMENTS | typeof MISSED_APPOINTMENTS;

/** The fields the app reads, all texts as received. */
export type AppointmentRecord = {
  name: string;
  apptMonthDay: string;
  weekDayName: string;
  appTime: string;
  telephone: string;
  address: string;
  city: string;
  statecd: string;
  /** Date, "T", time; only the date before the first "T" is read. */
  sortDate: string;
  /** Start time as hours then minutes ("0930"). */
  sortTime: string;
};

const appointment = lazySchema(
  () =>
    z.object({
      name: asText,
      apptMonthDay: asText,
      weekDayName: asText,
      appTime: asText,
      telephone: asText,
      address: asText,
      city: asText,
      statecd: asText,
      sortDate: asText,
      sortTime: asText,
    }) satisfies z.ZodType<AppointmentRecord, z.ZodTypeDef, unknown>,
);

/**
 * A list, its records checked one by one; an empty body means no appointments. Any other body
 * (an object, a text) is no answer to read: the screen says so rather than "no appointments".
 */
const appointmentList = lazySchema(() =>
  z.union([
    listOf(appointment),
    z.union([z.null(), z.literal('')]).transform((): AppointmentRecord[] => []),
  ]),
);

/** The household's upcoming ("U") or missed ("M") appointments, in the order received. */
export async function getAppointments(
  account: Account | null | undefined,
  type: AppointmentType,
): Promise<Answer<AppointmentRecord[]>> {
  if (!account) return answered([]);
  await checkConnection();
  return request(
    get(['Participant', 'GetAppointmentsByType', account.householdId, account.deviceOwnerId, type]),
    appointmentList,
  );
}
