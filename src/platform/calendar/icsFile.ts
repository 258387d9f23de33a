import { createEvent, type DateArray } from 'ics';

import type { CalendarEvent } from './types';

// What the calendar file's texts may hold: `ics` escapes backslashes, semicolons, commas and
// line breaks, but leaves a lone carriage return and other control characters as they are,
// which would break the file's lines.
function clean(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '');
}

function utcParts(iso: string): DateArray | null {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  return [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  ];
}

/** The event as an iCalendar file (UTC times, a UID and a time stamp), or null when it cannot be written. */
export function calendarFile(event: CalendarEvent): string | null {
  const start = utcParts(event.startDate);
  const end = utcParts(event.endDate);
  if (!start || !end) return null;
  const { error, value } = createEvent({
    productId: 'my QUAV',
    title: clean(event.title),
    location: clean(event.location),
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end,
    endInputType: 'utc',
    endOutputType: 'utc',
  });
  return error || !value ? null : value;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A file name from the day the appointment falls on where the phone is (its start is in UTC,
 * whose day differs in the evening or early morning): "appointment-2024-05-01.ics".
 */
export function calendarFileName(event: CalendarEvent): string {
  const start = new Date(event.startDate);
  if (!event.startDate || Number.isNaN(start.getTime())) return 'appointment.ics';
  const day = `${start.getFullYear()}-${twoDigits(start.getMonth() + 1)}-${twoDigits(start.getDate())}`;
  return `appointment-${day}.ics`;
}
