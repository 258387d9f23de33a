import type { Calendar, CalendarEvent } from './types';

/** Records the events handed over; `needsPermission` as on phones unless told otherwise. */
export function createFakeCalendar(options: { needsPermission?: boolean; fails?: boolean } = {}) {
  const events: CalendarEvent[] = [];
  const fake = {
    needsPermission: options.needsPermission ?? true,
    async addEvent(event) {
      if (options.fails) return false;
      events.push(event);
      return true;
    },
  } satisfies Calendar;
  return Object.assign(fake, { events });
}
