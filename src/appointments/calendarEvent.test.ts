import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { calendarEvent } from './calendarEvent';
import { addressLine, calendarStartText, dateBlock } from './texts';

const what = { name: 'AMINA', appTime: '09:30 AM', addressLine: '2400 Park Ave Minneapolis, MN' };
const start = (sortTime: string, sortDate = '2024-05-01T00:00:00') =>
  calendarStartText({ sortDate, sortTime });

/** The events of `sortTimes` on 1 May 2024, worked out on a phone in time zone `tz`. */
function eventsIn(tz: string, sortTimes: string[]) {
  const script = `
    const m = require('./src/appointments/calendarEvent.ts');
    const { calendarStartText } = require('./src/appointments/texts.ts');
    const times = ${JSON.stringify(sortTimes)};
    const what = ${JSON.stringify(what)};
    console.log(JSON.stringify(times.map((sortTime) =>
      m.calendarEvent(what, calendarStartText({ sortDate: '2024-05-01T00:00:00', sortTime })))));
  `;
  const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as unknown[];
}

describe('calendar event', () => {
  // The zone is the phone's: each case runs in a process of its own with that zone.
  it.each([
    // Chicago is five hours behind UTC in May; Kolkata five and a half ahead.
    [
      'America/Chicago',
      ['2024-05-01T14:30:00.000Z', '2024-05-01T15:30:00.000Z'],
      ['2024-05-01T19:30:00.000Z', '2024-05-01T20:30:00.000Z'],
    ],
    [
      'Asia/Kolkata',
      ['2024-05-01T04:00:00.000Z', '2024-05-01T05:00:00.000Z'],
      ['2024-05-01T09:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    ],
  ])(
    'in %s, 0930 and 1430 start at those local hours and end an hour later',
    (tz, nineThirty, halfPastTwo) => {
      const [morning, afternoon] = eventsIn(tz, ['0930', '1430']);
      const location = '2400 Park Ave Minneapolis, MN';
      expect(morning).toEqual({
        title: 'AMINA 09:30 AM',
        startDate: nineThirty[0],
        endDate: nineThirty[1],
        location,
      });
      expect(afternoon).toMatchObject({ startDate: halfPastTwo[0], endDate: halfPastTwo[1] });
    },
  );

  it("takes the hour as written, in the phone's zone", () => {
    const event = calendarEvent(what, start('1430'));
    expect(new Date(event!.startDate).getHours()).toBe(14);
    expect(event!.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  });

  it('reads leniently: characters between the fields are skipped', () => {
    expect(calendarEvent(what, start('09:30'))?.startDate).toBe(
      calendarEvent(what, start('0930'))?.startDate,
    );
  });

  it.each(['', 'T0930', 'soon 0930'])('a start of %j gives no event', (sortDate) => {
    expect(calendarEvent(what, calendarStartText({ sortDate, sortTime: '0930' }))).toBeNull();
  });

  it('derives the texts of a row', () => {
    expect(start('0930')).toBe('2024-05-01 0930');
    expect(addressLine({ address: '2400 Park Ave', city: 'Minneapolis', statecd: 'MN' })).toBe(
      '2400 Park Ave Minneapolis, MN',
    );
    expect(dateBlock({ apptMonthDay: 'May 01', weekDayName: 'Wednesday' })).toBe(
      'May 01\nWednesday',
    );
  });

  it.each([
    // A three-digit time is the four-digit one without its leading zero.
    ['2024-05-01 930', [2024, 4, 1, 9, 30]],
    ['2024-05-01 0005', [2024, 4, 1, 0, 5]],
    ['2024-05-01 2359', [2024, 4, 1, 23, 59]],
    ['2024-02-29 1430', [2024, 1, 29, 14, 30]],
  ])('%j starts at that local time', (text, [y, m, d, h, min]) => {
    expect(calendarEvent(what, text)?.startDate).toBe(new Date(y, m, d, h, min).toISOString());
  });

  it.each([
    ['an hour past 23', '2024-05-01 2530'],
    ['hour 24', '2024-05-01 2400'],
    ['minute 60', '2024-05-01 0960'],
    ['month 13', '2024-13-01 0930'],
    ['month 0', '2024-00-10 0930'],
    ['30 February', '2024-02-30 0930'],
    ['29 February of a common year', '2023-02-29 0930'],
    ['day 0', '2024-05-00 0930'],
    ['two digits', '2024-05-01 93'],
    ['five digits', '2024-05-01 09300'],
    ['no time', '2024-05-01 '],
    ['a signed time', '2024-05-01 -930'],
    ['more after the time', '2024-05-01 0930 PM'],
  ])('%s gives no event, not one rolled over', (_case, text) => {
    expect(calendarEvent(what, text)).toBeNull();
  });
});
