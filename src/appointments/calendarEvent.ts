import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { CalendarEvent } from '@/platform/calendar/types';

dayjs.extend(customParseFormat);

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
