import { calendar, type CalendarEvent } from '@/platform/calendar';
import { requestPermission } from '@/platform/permissions';
import { showError } from '@/ui/dialogs';
import { offerSettings } from '@/ui/permissionStep';

/**
 * Hands an appointment's event to the phone's calendar editor (a calendar file on the web).
 * Phones ask for the calendar permission first; any answer but "granted" stops here with the
 * permission notice, whose Request opens the settings. A hand-over that failed says so. True
 * when the event was handed over.
 */
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  if (calendar.needsPermission) {
    let answer: string;
    try {
      answer = await requestPermission('calendar');
    } catch {
      answer = 'unavailable';
    }
    if (answer !== 'granted') {
      offerSettings('permissions.calendar.denied');
      return false;
    }
  }
  const added = await calendar.addEvent(event);
  if (!added) showError('appointments.messages.calendarfailed');
  return added;
}
