/** An event as the app hands it over: times are UTC ISO texts ("2024-05-01T14:30:00.000Z"). */
export type CalendarEvent = {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
};

export interface Calendar {
  /**
   * Whether the calendar permission must be granted before an event is handed over: phones
   * write into the system calendar, the web only hands over a file.
   */
  readonly needsPermission: boolean;
  /**
   * Hands the event over: the system's event editor on phones (the user saves or discards it
   * there), a calendar file to download on the web. False when that failed. Never raises.
   */
  addEvent(event: CalendarEvent): Promise<boolean>;
}
