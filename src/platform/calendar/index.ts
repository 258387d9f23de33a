// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { calendar, addEvent } from './index.native';
export type { Calendar, CalendarEvent } from './types';
