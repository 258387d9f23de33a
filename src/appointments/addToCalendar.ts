import { calendar, type CalendarEvent } from '@/platform/calendar';
import { requestPermission } from '@/platform/permissions';

/**
 * Hands an appointment's event to the phone's calendar editor (a calendar file on the web).
 * Phones ask for the calendar permission first; any answer but "granted" stops here, and the
 * user is shown nothing. True when the event was handed over.
 */
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  if (calendar.needsPermission && (await requestPermission('calendar')) !== 'granted') return false;
  return calendar.addEvent(event);
}
