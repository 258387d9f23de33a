import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import type { createFakeCalendar } from '@/platform/calendar/fake';
import { requestPermission } from '@/platform/permissions';
import { resetStore } from '@/testing';

import { addToCalendar } from './addToCalendar';

jest.mock('@/platform/calendar', () => ({
  calendar: jest
    .requireActual<typeof import('@/platform/calendar/fake')>('@/platform/calendar/fake')
    .createFakeCalendar(),
}));
jest.mock('@/platform/permissions', () => ({ requestPermission: jest.fn() }));

const { calendar } = jest.requireMock<{ calendar: ReturnType<typeof createFakeCalendar> }>(
  '@/platform/calendar',
);
const event = { title: 'AMINA 09:30 AM', startDate: 'a', endDate: 'b', location: 'c' };

beforeEach(async () => {
  resetStore();
  await changeLang('en');
  jest.mocked(requestPermission).mockResolvedValue('granted');
});

it('a hand-over that failed says so, and the same press can be made again', async () => {
  const addEvent = jest.spyOn(calendar, 'addEvent').mockResolvedValueOnce(false);
  await expect(addToCalendar(event)).resolves.toBe(false);
  expect(useQUAVStore.getState().modal).toMatchObject({
    title: 'Error',
    message: 'The appointment could not be added to the calendar. Please try again.',
  });
  useQUAVStore.getState().hideModal();
  await expect(addToCalendar(event)).resolves.toBe(true);
  expect(addEvent).toHaveBeenCalledTimes(2);
});
