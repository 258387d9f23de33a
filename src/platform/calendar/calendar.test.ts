import { createFakeCalendar } from './fake';
import { calendar as nativeCalendar } from './index.native';
import type { CalendarEvent } from './types';

jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));
const legacy = jest.requireMock<{ createEventInCalendarAsync: jest.Mock }>('expo-calendar/legacy');

const EVENT: CalendarEvent = {
  title: 'AMINA, 09:30 AM; "checkup" \\ room 2',
  startDate: '2024-05-01T14:30:00.000Z',
  endDate: '2024-05-01T15:30:00.000Z',
  location: '2400 Park Ave; Suite 5, Minneapolis,\nMN\r\nback door\rleft',
};

describe('phone calendar', () => {
  beforeEach(() => legacy.createEventInCalendarAsync.mockReset());

  it('opens the system editor with the event', async () => {
    legacy.createEventInCalendarAsync.mockResolvedValue({ action: 'saved' });
    await expect(nativeCalendar.addEvent(EVENT)).resolves.toBe(true);
    expect(legacy.createEventInCalendarAsync).toHaveBeenCalledWith({
      title: EVENT.title,
      startDate: new Date(EVENT.startDate),
      endDate: new Date(EVENT.endDate),
      location: EVENT.location,
    });
    expect(nativeCalendar.needsPermission).toBe(true);
  });

  it("logs an editor failure without the event's texts", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    legacy.createEventInCalendarAsync.mockRejectedValue(
      Object.assign(new Error(`Cannot show ${EVENT.title}`), { code: 'E_EVENT_DIALOG' }),
    );
    await expect(nativeCalendar.addEvent(EVENT)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Calendar editor failed (E_EVENT_DIALOG)');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('AMINA');
    warn.mockRestore();
  });

  it('the fake records what it was handed', async () => {
    const fake = createFakeCalendar({ needsPermission: false });
    await expect(fake.addEvent(EVENT)).resolves.toBe(true);
    expect(fake.events).toEqual([EVENT]);
    await expect(createFakeCalendar({ fails: true }).addEvent(EVENT)).resolves.toBe(false);
  });
});
