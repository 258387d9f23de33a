import ICAL from 'ical.js';

import { calendarFile, calendarFileName } from './icsFile';
import { calendar } from './index.web';
import type { CalendarEvent } from './types';

const EVENT: CalendarEvent = {
  title: 'AMINA 09:30 AM',
  startDate: '2024-05-01T14:30:00.000Z',
  endDate: '2024-05-01T15:30:00.000Z',
  location: '2400 Park Ave Minneapolis, MN',
};
const AWKWARD: CalendarEvent = {
  ...EVENT,
  title: 'AMINA, 09:30 AM; "checkup" \\ room 2',
  location: '2400 Park Ave; Suite 5, Minneapolis,\nMN\r\nback door\rleft',
};

describe('calendar file', () => {
  it('parses back to the same start, end, title and location, with a UID and a time stamp', () => {
    const text = calendarFile({ ...AWKWARD, location: `${AWKWARD.location} ${'x'.repeat(120)}` })!;
    expect(text.split('\r\n').every((line) => line.length <= 75)).toBe(true);
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    expect(event.summary).toBe(AWKWARD.title);
    expect(event.location).toBe(
      `2400 Park Ave; Suite 5, Minneapolis,\nMN\nback door\nleft ${'x'.repeat(120)}`,
    );
    expect(event.startDate.toJSDate().toISOString()).toBe(AWKWARD.startDate);
    expect(event.endDate.toJSDate().toISOString()).toBe(AWKWARD.endDate);
    expect(event.startDate.zone?.tzid).toBe('UTC');
    expect(event.uid).toBeTruthy();
    expect(vevent.getFirstPropertyValue('dtstamp')).toBeTruthy();
  });

  it('drops control characters a calendar line may not hold', () => {
    const text = calendarFile({ ...AWKWARD, title: 'A\u0007B\u0000C\tD' })!;
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe('ABC\tD');
  });

  it('writes nothing for a time that is no date, and names the file by the start day', () => {
    expect(calendarFile({ ...AWKWARD, startDate: 'soon' })).toBeNull();
    expect(calendarFileName(EVENT)).toBe('appointment-2024-05-01.ics');
    expect(calendarFileName({ ...AWKWARD, startDate: '' })).toBe('appointment.ics');
  });
});

describe('calendar file name', () => {
  // Late in the evening and just after midnight the day in UTC is another than the phone's.
  it.each([
    [new Date(2024, 3, 30, 21, 30), 'appointment-2024-04-30.ics'],
    [new Date(2024, 3, 30, 23, 59), 'appointment-2024-04-30.ics'],
    [new Date(2024, 4, 1, 0, 15), 'appointment-2024-05-01.ics'],
    [new Date(2024, 11, 31, 22, 0), 'appointment-2024-12-31.ics'],
  ])('an appointment at %s local time is named by its local day', (start, name) => {
    expect(calendarFileName({ ...EVENT, startDate: start.toISOString() })).toBe(name);
  });
});

describe('web calendar', () => {
  const created: Blob[] = [];
  let clicked: HTMLAnchorElement[] = [];

  beforeEach(() => {
    created.length = 0;
    clicked = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:calendar';
    });
    URL.revokeObjectURL = jest.fn();
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for no permission and downloads the event as a calendar file', async () => {
    expect(calendar.needsPermission).toBe(false);
    await expect(calendar.addEvent(EVENT)).resolves.toBe(true);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([
      ['appointment-2024-05-01.ics', 'blob:calendar'],
    ]);
    expect(created[0].type).toBe('text/calendar;charset=utf-8');
    const text = await created[0].text();
    expect(text).toContain('DTSTART:20240501T143000Z');
    expect(text).toContain('SUMMARY:AMINA 09:30 AM');
    // The link leaves the page once used.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('downloads nothing for an event it cannot write', async () => {
    await expect(calendar.addEvent({ ...EVENT, endDate: 'later' })).resolves.toBe(false);
    expect(clicked).toHaveLength(0);
  });
});
