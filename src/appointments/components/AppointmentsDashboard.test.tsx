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
import { renderApp, rootState, settle, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

import { dotWindow, MAX_DOTS } from './CarouselDots';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);

const http = setupHttpFake();
const state = () => useQUAVStore.getState();
const card = () => within(screen.getByTestId('appointments-card'));
const upcoming = () => http.to('GetAppointmentsByType').map((r) => r.op);
const press = (pageX: number) => ({ nativeEvent: { pageX } });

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
    // The first page is drawn without the carousel's libraries; the first press fetches them.
    expect(await card().findByText('AMINA')).toBeOnTheScreen();
    await settle();
    expect(card().queryByTestId('appointments-carousel')).toBeNull();
    await act(async () => {
      fireEvent(card().getByTestId('appointments-pages'), 'pointerDown', press(200));
    });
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

  it.each([
    ['a swipe to the left opens it on the second page', 100, 1],
    ['a swipe to the right keeps the first', 300, 0],
    ['a press keeps the first', 205, 0],
  ])('the press that fetches the carousel: %s', async (_case, releaseAt, active) => {
    http.on('GetAppointmentsByType', [
      appointment('AMINA'),
      appointment('YUSUF', 'May 17'),
      appointment('HODAN'),
    ]);
    await renderApp();
    expect(await screen.findByText('AMINA')).toBeOnTheScreen();
    await settle();
    const first = card().getByTestId('appointments-pages');
    await act(async () => {
      fireEvent(first, 'pointerDown', press(200));
    });
    await act(async () => {
      fireEvent(first, 'pointerUp', press(releaseAt));
    });
    expect(await card().findByTestId('appointments-carousel')).toBeOnTheScreen();
    const dots = card().getAllByTestId(/^appointments-dot/);
    expect(dots.map((d) => d.props.testID)[active]).toBe('appointments-dot-active');
  });

  it('a single appointment never fetches the carousel', async () => {
    http.on('GetAppointmentsByType', [appointment('AMINA')]);
    await renderApp();
    const pages = await screen.findByTestId('appointments-pages');
    await act(async () => {
      fireEvent(pages, 'pointerDown', press(200));
    });
    await settle();
    expect(card().queryByTestId('appointments-carousel')).toBeNull();
    expect(card().getByText('AMINA')).toBeOnTheScreen();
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
