import type { Calendar, CalendarEvent } from './types';

function download(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export const calendar = {
  needsPermission: false,
  async addEvent(event: CalendarEvent) {
    if (typeof document === 'undefined') return false;
    try {
      // The file writer is fetched when the first event is handed over.
      const { calendarFile, calendarFileName } = await import('./icsFile');
      const text = calendarFile(event);
      if (text === null) return false;
      download(text, calendarFileName(event));
      return true;
    } catch {
      return false;
    }
  },
} satisfies Calendar;

export const addEvent = calendar.addEvent;
