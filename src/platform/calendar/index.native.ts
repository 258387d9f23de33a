import type { Calendar, CalendarEvent } from './types';

export const calendar = {
  needsPermission: true,
  async addEvent(event: CalendarEvent) {
    try {
      // Loaded on first use: only the appointments screen hands events over.
      const Calendar = await import('expo-calendar/legacy');
      await Calendar.createEventInCalendarAsync({
        title: event.title,
        startDate: new Date(event.startDate),
        endDate: new Date(event.endDate),
        location: event.location,
      });
      return true;
    } catch (error) {
      // The event's texts name a household member and a clinic: only the kind of failure.
      const code = (error as { code?: unknown } | null)?.code;
      console.warn(`Calendar editor failed${typeof code === 'string' ? ` (${code})` : ''}`);
      return false;
    }
  },
} satisfies Calendar;

export const addEvent = calendar.addEvent;
