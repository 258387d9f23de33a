import type { CalendarEvent } from '@/platform/calendar/types';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Hours then minutes, with or without a colon; three digits are the four with their leading
// zero dropped (the server sends 930 as a number).
const TIME = /^(\d{1,2}):?(\d{2})$/;

/**
 * The local date and time of "YYYY-MM-DD hhmm", read strictly: a field out of its range (hour 25,
 * minute 60, month 13, 30 February) is no time at all, never one rolled over into the next hour,
 * day or year. The hour is as written, on a 24-hour clock.
 */
function localStart(text: string): Date | null {
  const [dayText, timeText, ...rest] = text.trim().split(/\s+/);
  if (rest.length || !dayText || !timeText) return null;
  const day = DATE.exec(dayText);
  const time = TIME.exec(timeText);
  if (!day || !time) return null;
  const [year, month, date] = day.slice(1).map(Number);
  const [hour, minute] = time.slice(1).map(Number);
  if (hour > 23 || minute > 59) return null;
  // Whether the day exists, worked out on the calendar alone (no zone, no daylight saving).
  const calendarDay = new Date(Date.UTC(year, month - 1, date));
  if (
    calendarDay.getUTCFullYear() !== year ||
    calendarDay.getUTCMonth() !== month - 1 ||
    calendarDay.getUTCDate() !== date
  )
    return null;
  const start = new Date(year, month - 1, date, hour, minute);
  return Number.isNaN(start.getTime()) ? null : start;
}

/**
 * The calendar event of an upcoming appointment, an hour long, its times in UTC. The start is
 * read in the phone's time zone. Null when the start is not a real date and time.
 */
export function calendarEvent(
  what: { name: string; appTime: string; addressLine: string },
  startText: string,
): CalendarEvent | null {
  const start = localStart(startText);
  if (!start) return null;
  return {
    title: `${what.name} ${what.appTime}`,
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + 60 * 60 * 1000).toISOString(),
    location: what.addressLine,
  };
}
