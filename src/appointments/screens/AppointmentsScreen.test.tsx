import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import type { createFakeCalendar } from '@/platform/calendar/fake';
import type { createFakeLinking } from '@/platform/linking/fake';
import { requestPermission } from '@/platform/permissions';
import {
  ACCOUNTS,
  appointmentRecord,
  HOUSEHOLDS,
  resetStore,
  setupHttpFake,
  type SentRequest,
} from '@/testing';
import { renderScreen, warmUp } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);
jest.mock('@/platform/calendar', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').calendar(),
);
jest.mock('@/platform/permissions', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').permissionCalls(),
);

const http = setupHttpFake();
const linking = jest.requireMock<ReturnType<typeof createFakeLinking>>('@/platform/linking');
const { calendar } = jest.requireMock<{ calendar: ReturnType<typeof createFakeCalendar> }>(
  '@/platform/calendar',
);
const asked = jest.mocked(requestPermission);
const state = () => useQUAVStore.getState();

const byType = (answers: Record<string, unknown>) => (r: SentRequest) =>
  answers[r.op.split('/').at(-1)!] ?? [];

const hidden = { includeHiddenElements: true };
const list = (type: 'U' | 'M') => within(screen.getByTestId(`appointments-${type}`, hidden));
const selected = () =>
  screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected ?? false);

// Its tab view and the library under it load at the first draw: once, before the tests.
beforeAll(() => resetStore(HOUSEHOLDS));
warmUp('appointments');

beforeEach(async () => {
  await changeLang('en');
  resetStore(HOUSEHOLDS);
  linking.opened.length = 0;
  calendar.events.length = 0;
  asked.mockReset().mockResolvedValue('granted');
});

describe('Appointments', () => {
  it('opens on Upcoming without parameters and on Missed with index 1; rows in the order received', async () => {
    http.on(
      'GetAppointmentsByType',
      byType({
        U: [appointmentRecord('YUSUF'), appointmentRecord('AMINA')],
        M: [appointmentRecord('HODAN')],
      }),
    );
    await renderScreen('appointments');
    await screen.findAllByRole('tab');
    expect(selected()).toEqual([true, false]);
    await list('U').findByText('YUSUF', hidden);
    const names = list('U')
      .getAllByText(/^(YUSUF|AMINA)$/, hidden)
      .map((n) => n.props.children);
    expect(names).toEqual(['YUSUF', 'AMINA']);
    expect(
      http
        .to('GetAppointmentsByType')
        .map((r) => r.op)
        .sort(),
    ).toEqual([
      // The home card beneath asks for the upcoming ones as well.
      'GetAppointmentsByType/101/9001/M',
      'GetAppointmentsByType/101/9001/U',
      'GetAppointmentsByType/101/9001/U',
    ]);

    // Upcoming rows carry the calendar button, missed rows do not.
    expect(list('U').getAllByTestId('appointment-calendar', hidden)).toHaveLength(2);
    await list('M').findByText('HODAN', hidden);
    expect(list('M').queryAllByTestId('appointment-calendar', hidden)).toHaveLength(0);
    expect(list('M').getByText('2400 Park Ave Minneapolis, MN', hidden)).toBeTruthy();
    expect(list('M').getByText('May 01\nWednesday', hidden)).toBeTruthy();
  });

  it('a missed-appointment notification route opens the Missed tab', async () => {
    await renderScreen('appointments', { index: 1 });
    await screen.findAllByRole('tab');
    expect(selected()).toEqual([false, true]);
  });

  it('an empty body shows the empty texts', async () => {
    http.on('GetAppointmentsByType', null);
    await renderScreen('appointments');
    expect(await list('U').findByText('No scheduled appointments', hidden)).toBeTruthy();
    expect(await list('M').findByText('No missed appointments', hidden)).toBeTruthy();
  });

  it.each([
    ['an object', { records: [] }],
    ['a text', 'none'],
  ])('a body that is %s offers Retry, never the empty texts', async (_case, body) => {
    http.on('GetAppointmentsByType', body);
    await renderScreen('appointments');
    expect(await list('U').findByRole('button', { name: 'Retry', ...hidden })).toBeTruthy();
    expect(list('U').queryByText('No scheduled appointments', hidden)).toBeNull();
    expect(list('M').queryByText('No missed appointments', hidden)).toBeNull();
  });

  // Each run asks three times: the home card beneath, and the two tabs.
  it('reloads both tabs on a language change and on a switch of household, not on focus', async () => {
    const sent = () => http.to('GetAppointmentsByType').map((r) => r.op);
    await renderScreen('appointments');
    await waitFor(() => expect(sent()).toHaveLength(3));
    await act(async () => changeLang('es'));
    await waitFor(() => expect(sent()).toHaveLength(6));
    expect(screen.getByRole('tab', { name: 'Perdidas' })).toBeOnTheScreen();

    await act(async () => state().setCurrentAccount(ACCOUNTS[1]));
    await waitFor(() => expect(sent()).toHaveLength(9));
    expect(sent().slice(6).sort()).toEqual([
      'GetAppointmentsByType/102/9002/M',
      'GetAppointmentsByType/102/9002/U',
      'GetAppointmentsByType/102/9002/U',
    ]);
  });

  it('drops the late answers for the household left', async () => {
    const held = http.hold('GetAppointmentsByType');
    await renderScreen('appointments');
    await waitFor(() => expect(held.waiting).toBe(3));
    await act(async () => state().setCurrentAccount(ACCOUNTS[1]));
    await waitFor(() => expect(held.waiting).toBe(6));
    // The new household's answers first, then the old ones, late.
    for (let i = 0; i < 3; i++)
      await act(async () => held.release([appointmentRecord('FOR BO')], 3));
    for (let i = 0; i < 3; i++)
      await act(async () => held.release([appointmentRecord('LATE FOR ANA')]));
    expect(await screen.findAllByText('FOR BO', hidden)).not.toHaveLength(0);
    expect(screen.queryAllByText('LATE FOR ANA', hidden)).toHaveLength(0);
  });

  it('calls the clinic as received, and has no call button without a telephone', async () => {
    http.on(
      'GetAppointmentsByType',
      byType({ U: [appointmentRecord('AMINA'), appointmentRecord('NOPHONE', { telephone: '' })] }),
    );
    await renderScreen('appointments');
    await list('U').findByText('NOPHONE', hidden);
    const calls = list('U').getAllByTestId('appointment-call', hidden);
    expect(calls).toHaveLength(1);
    expect(calls[0].props.accessibilityLabel).toBe('Call 6125550140');
    await fireEvent.press(calls[0]);
    expect(linking.opened).toEqual(['tel:6125550140']);
  });
});

describe('calendar button', () => {
  async function pressCalendar(fields: object = {}) {
    http.on('GetAppointmentsByType', byType({ U: [appointmentRecord('AMINA', fields)] }));
    await renderScreen('appointments');
    const button = await list('U').findByTestId('appointment-calendar', hidden);
    expect(button.props.accessibilityLabel).toBe('Add to calendar: AMINA 09:30 AM');
    await fireEvent.press(button);
    await act(async () => {});
  }

  it('with the permission granted hands the event over, an hour long, in UTC', async () => {
    await pressCalendar();
    expect(asked.mock.calls).toEqual([['calendar']]);
    expect(calendar.events).toEqual([
      {
        title: 'AMINA 09:30 AM',
        startDate: new Date(2024, 4, 1, 9, 30).toISOString(),
        endDate: new Date(2024, 4, 1, 10, 30).toISOString(),
        location: '2400 Park Ave Minneapolis, MN',
      },
    ]);
  });

  it.each(['denied', 'blocked', 'unavailable'] as const)(
    'with the permission %s changes nothing and says so, with the way to the settings',
    async (answer) => {
      asked.mockResolvedValue(answer);
      await pressCalendar();
      expect(asked).toHaveBeenCalledTimes(1);
      expect(calendar.events).toEqual([]);
      expect(state().modal).toMatchObject({
        title: 'Permission denied',
        message: 'No Calendar permission granted, please go to settings to enable it.',
      });
    },
  );

  it('a numeric start of 930 from the server is 09:30 that day, not days later at 21:00', async () => {
    await pressCalendar({ sortTime: 930 });
    expect(calendar.events).toMatchObject([
      {
        startDate: new Date(2024, 4, 1, 9, 30).toISOString(),
        endDate: new Date(2024, 4, 1, 10, 30).toISOString(),
      },
    ]);
  });

  it.each([
    ['2530', { sortTime: '2530' }],
    ['month 13', { sortDate: '2024-13-01T00:00:00' }],
  ])('a start out of range (%s) gives no event and shows nothing', async (_case, fields) => {
    await pressCalendar(fields);
    expect(asked).not.toHaveBeenCalled();
    expect(calendar.events).toEqual([]);
    expect(state().showModal).toBe(false);
  });

  it('a start that does not parse gives no event, and asks for nothing', async () => {
    await pressCalendar({ sortDate: 'soon' });
    expect(asked).not.toHaveBeenCalled();
    expect(calendar.events).toEqual([]);
    expect(state().showModal).toBe(false);
  });
});
