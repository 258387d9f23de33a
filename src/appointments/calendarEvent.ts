import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { CalendarEvent } from '@/platform/calendar/types';

import type { AppointmentRecord } from './service';

dayjs.extend(customParseFormat);

type Place = Pick<AppointmentRecord, 'address' | 'city' | 'statecd'>;
type Start = Pick<AppointmentRecord, 'sortDate' | 'sortTime'>;

/** Street, city and state on one line. */
export function addressLine({ address, city, statecd }: Place): string {
  return `${address} ${city}, ${statecd}`;
}

/** Month and day over the weekday. */
export function dateBlock({
  apptMonthDay,
  weekDayName,
}: Pick<AppointmentRecord, 'apptMonthDay' | 'weekDayName'>): string {
  return `${apptMonthDay}\n${weekDayName}`;
}

/** The date of `sortDate` (before its first "T"), a blank, and `sortTime`. */
export function calendarStartText({ sortDate, sortTime }: Start): string {
  return `${sortDate.split('T')[0]} ${sortTime}`;
}

/**
 * The calendar event of an upcoming appointment, an hour long, its times in UTC. The start is
 * read in the phone's time zone, leniently: the hour as written (no AM or PM), and characters
 * the pattern does not expect between the fields skipped. Null when the start does not parse.
 */
export function calendarEvent(
  what: { name: string; appTime: string; addressLine: string },
  startText: string,
): CalendarEvent | null {
  const start = dayjs(startText, 'YYYY-MM-DD hhmm');
  if (!start.isValid()) return null;
  return {
    title: `${what.name} ${what.appTime}`,
    startDate: start.toISOString(),
    endDate: start.add(1, 'hour').toISOString(),
    location: what.addressLine,
  };
}
