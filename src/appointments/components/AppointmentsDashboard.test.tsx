import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import {
  ACCOUNTS,
  appointmentRecord,
  HOUSEHOLDS,
  failWith,
  resetStore,
  setupHttpFake,
} from '@/testing';
import { renderApp, rootState, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

import { dotWindow, MAX_DOTS } from './CarouselDots';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);

const http = setupHttpFake();
const state = () => useQUAVStore.getState();
const card = () => within(screen.getByTestId('appointments-card'));
const upcoming = () => http.to('GetAppointmentsByType').map((r) => r.op);

const appointment = (name: string, apptMonthDay = 'May 01') =>
  appointmentRecord(name, { apptMonthDay });

// The carousel's code and its libraries load once, with room.
beforeAll(async () => {
  await import('./AppointmentCarousel');
}, 60_000);

beforeEach(async () => {
  await changeLang('en');
  resetStore(HOUSEHOLDS);
});

describe('appointments card', () => {
  it('shows the busy indicator, then one page per upcoming appointment with a dot each', async () => {
    const held = http.hold('GetAppointmentsByType');
    await renderApp();
    expect(card().getByText('Appointments')).toBeOnTheScreen();
    expect(card().getByTestId('loading')).toBeOnTheScreen();
    expect(upcoming()).toEqual(['GetAppointmentsByType/101/9001/U']);

    await act(async () =>
      held.release([appointment('AMINA'), appointment('YUSUF', 'May 17'), appointment('HODAN')]),
    );
    // The first page shows at once; the carousel takes over once its code is in.
    expect(await card().findByText('AMINA')).toBeOnTheScreen();
    expect(await card().findByTestId('appointments-carousel')).toBeOnTheScreen();
    expect(card().getAllByText('May 01\nWednesday').length).toBeGreaterThan(0);
    expect(card().getAllByText('09:30 AM').length).toBeGreaterThan(0);
    expect(card().queryByTestId('loading')).toBeNull();
    expect(card().getAllByTestId(/^appointments-dot/)).toHaveLength(3);
    expect(card().getAllByTestId('appointments-dot-active')).toHaveLength(1);
  });

  it('with an empty list says there are no appointments', async () => {
    http.on('GetAppointmentsByType', []);
    await renderApp();
    expect(await card().findByText('No scheduled appointments')).toBeOnTheScreen();
  });

  it('with a body that is no list offers Retry, never the empty text', async () => {
    http.on('GetAppointmentsByType', { appointments: [] });
    await renderApp();
    expect(await card().findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(card().queryByText('No scheduled appointments')).toBeNull();
  });

  it('after a failure offers Retry, never the empty text', async () => {
    http.on('GetAppointmentsByType', failWith(500));
    await renderApp();
    const retry = await card().findByRole('button', { name: 'Retry' });
    expect(card().queryByText('No scheduled appointments')).toBeNull();
    http.on('GetAppointmentsByType', [appointment('AMINA')]);
    await fireEvent.press(retry);
    expect(await card().findByText('AMINA')).toBeOnTheScreen();
  });

  it('reloads on a switch of household and on a language change', async () => {
    http.on('GetAppointmentsByType', [appointment('AMINA')]);
    await renderApp();
    await card().findByText('AMINA');
    await act(async () => state().setCurrentAccount(ACCOUNTS[1]));
    await act(async () => changeLang('so'));
    await waitFor(() =>
      expect(upcoming()).toEqual([
        'GetAppointmentsByType/101/9001/U',
        'GetAppointmentsByType/102/9002/U',
        'GetAppointmentsByType/102/9002/U',
      ]),
    );
    expect(await card().findByText('Ballamaha')).toBeOnTheScreen();
  });

  it('its arrow opens the appointments on the Upcoming tab', async () => {
    await renderApp();
    await fireEvent.press(card().getByRole('button', { name: 'Appointments' }));
    expect(stackNames()).toEqual(['dashboard', 'appointments']);
    expect(rootState()?.routes[1].params).toEqual({ index: 0 });
  });
});

describe('dots', () => {
  it.each([
    [3, 0, [0, 1, 2]],
    [3, 2, [0, 1, 2]],
    [MAX_DOTS, 8, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [500, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [500, 250, [246, 247, 248, 249, 250, 251, 252, 253, 254]],
    [500, 499, [491, 492, 493, 494, 495, 496, 497, 498, 499]],
  ])('of %i pages on page %i are %j', (count, current, shown) => {
    expect(dotWindow(count, current)).toEqual(shown);
  });
});
