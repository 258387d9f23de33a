import type { AppointmentRecord } from './service';

/** Street, city and state on one line. */
export function addressLine({
  address,
  city,
  statecd,
}: Pick<AppointmentRecord, 'address' | 'city' | 'statecd'>): string {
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
export function calendarStartText({
  sortDate,
  sortTime,
}: Pick<AppointmentRecord, 'sortDate' | 'sortTime'>): string {
  return `${sortDate.split('T')[0]} ${sortTime}`;
}
