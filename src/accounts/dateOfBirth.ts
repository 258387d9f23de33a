import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Two-digit month and day, four-digit year, and a date that exists on the calendar. */
export function isValidDateOfBirth(month: string, day: string, year: string): boolean {
  if (!/^\d{2}$/.test(month) || !/^\d{2}$/.test(day) || !/^\d{4}$/.test(year)) return false;
  return dayjs(`${month}/${day}/${year}`, 'MM/DD/YYYY', true).isValid();
}
