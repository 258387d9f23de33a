import dayjs from 'dayjs';

import { formatUpdatedOn } from './updatedOn';

const morning = new Date(2024, 7, 5, 9, 5);
const afternoon = new Date(2024, 2, 5, 15, 15);

describe('formatUpdatedOn', () => {
  afterEach(() => dayjs.locale('en'));

  it.each([
    ['en', morning, 'Aug 05, 2024 at 09:05 am'],
    ['en', afternoon, 'Mar 05, 2024 at 03:15 pm'],
    ['es', morning, 'ago 05, 2024 at 09:05 am'],
    ['so', morning, 'Ogs 05, 2024 @ 09:05 subax'],
    ['so', afternoon, 'Mar 05, 2024 @ 03:15 galab'],
    ['so', new Date(2024, 6, 1, 0, 30), 'Lul 01, 2024 @ 12:30 subax'],
    ['so', new Date(2024, 11, 31, 12, 0), 'Dis 31, 2024 @ 12:00 galab'],
  ])('in %s, %p reads %p', (language, time, text) => {
    expect(formatUpdatedOn(time, language)).toBe(text);
  });

  it("neither follows nor changes dayjs's global locale", () => {
    dayjs.locale('es');
    expect(formatUpdatedOn(morning, 'en')).toBe('Aug 05, 2024 at 09:05 am');
    expect(formatUpdatedOn(morning, 'es')).toBe('ago 05, 2024 at 09:05 am');
    expect(dayjs.locale()).toBe('es');
    dayjs.locale('en');
    formatUpdatedOn(morning, 'es');
    expect(dayjs.locale()).toBe('en');
  });
});
