/*
 * Checks the appointment lists that the store keeps in `lastKnown` for use when a request gets no
 * answer. One test follows a live answer into the store; the others write saved lists there first,
 * make the requests fail, then draw the app or the screen and read what is shown. Entries are
 * keyed by the household's `deviceOwnerId`, which is what keeps one household's lists away from
 * another. The saved state must be in place before the drawing starts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { forgetLiveAnswers } from '@/core/savedAnswers';
import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import {
  ACCOUNTS,
  appointmentRecord,
  HOUSEHOLDS,
  noAnswer,
  resetStore,
  setConnected,
  setupHttpFake,
  type SentRequest,
} from '@/testing';
import { renderApp, renderScreen, settle } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);

const http = setupHttpFake();
const card = () => within(screen.getByTestId('appointments-card'));

// The carousel's code and its libraries load once, with room.
beforeAll(async () => {
  await import('./components/AppointmentCarousel');
}, 60_000);

/**
 * Months count from 0, so 7 is August. The parts are local time, and the notices below are
 * expected to show the same 09:05.
 */
const SAVED_AT = new Date(2024, 7, 5, 9, 5).getTime();
/**
 * The last part of the request path is the type: `U` for upcoming, `M` for missed.
 */
const typeOf = (req: SentRequest) => req.op.split('/').at(-1);

beforeEach(async () => {
  forgetLiveAnswers();
  // A test below ends with the connection off, and that state would otherwise carry over into the
  // next one.
  setConnected(true);
  resetStore(HOUSEHOLDS);
  await changeLang('en');
});

it('a readable answer of each type is saved for the household', async () => {
  http.on('GetAppointmentsByType', (req: SentRequest) => [
    appointmentRecord(typeOf(req) === 'M' ? 'MISSED ONE' : 'UPCOMING ONE'),
  ]);
  await renderScreen('appointments');
  await screen.findAllByText('UPCOMING ONE');
  const saved = useQUAVStore.getState().lastKnown[ACCOUNTS[0].deviceOwnerId];
  expect(saved.upcoming?.value).toEqual([appointmentRecord('UPCOMING ONE')]);
  expect(saved.missed?.value).toEqual([appointmentRecord('MISSED ONE')]);
  // A single key shows that nothing was filed under the other household.
  expect(Object.keys(useQUAVStore.getState().lastKnown)).toEqual([ACCOUNTS[0].deviceOwnerId]);
});

it('without a connection the card shows the saved ones with their time and Retry', async () => {
  useQUAVStore.setState({
    lastKnown: {
      [ACCOUNTS[0].deviceOwnerId]: {
        language: 'en',
        upcoming: { value: [appointmentRecord('UPCOMING ONE')], at: SAVED_AT },
      },
    },
  });
  // Two separate things are faked: the connection state here, and on the next line a request that
  // gets no answer.
  setConnected(false);
  http.on('GetAppointmentsByType', noAnswer);
  await renderApp();
  await screen.findByTestId('appointments-card');
  await settle();
  expect(card().getByText('UPCOMING ONE')).toBeOnTheScreen();
  expect(
    card().getByText('Saved on Aug 05, 2024 at 09:05 am. No connection: these may have changed.'),
  ).toBeOnTheScreen();

  setConnected(true);
  http.on('GetAppointmentsByType', [appointmentRecord('LIVE ONE')]);
  await fireEvent.press(card().getByRole('button', { name: 'Retry' }));
  await settle();
  expect(await card().findByText('LIVE ONE')).toBeOnTheScreen();
  // The notice belongs to saved data only, so it has to go once a live answer has replaced the
  // list.
  expect(card().queryByTestId('saved-notice')).toBeNull();
});

it("another household's saved appointments never show", async () => {
  useQUAVStore.setState({
    lastKnown: {
      [ACCOUNTS[1].deviceOwnerId]: {
        language: 'en',
        upcoming: { value: [appointmentRecord('NOT YOURS')], at: SAVED_AT },
      },
    },
  });
  setConnected(false);
  http.on('GetAppointmentsByType', noAnswer);
  await renderApp();
  await screen.findByTestId('appointments-card');
  await settle();
  // Retry shows that the load has ended in failure, so the missing name below is a final state and
  // not one still loading.
  expect(card().getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(card().queryByText('NOT YOURS')).toBeNull();
});

// Both lists are saved under one household with different names, so a tab that read the other
// type's list would show the wrong one.
it('the screen shows each tab its saved list after a failure', async () => {
  useQUAVStore.setState({
    lastKnown: {
      [ACCOUNTS[0].deviceOwnerId]: {
        language: 'en',
        upcoming: { value: [appointmentRecord('SAVED UPCOMING')], at: SAVED_AT },
        missed: { value: [appointmentRecord('SAVED MISSED')], at: SAVED_AT },
      },
    },
  });
  http.on('GetAppointmentsByType', noAnswer);
  await renderScreen('appointments', { index: 1 });
  const missed = within(await screen.findByTestId('appointments-M'));
  expect(missed.getByText('SAVED MISSED')).toBeOnTheScreen();
  // The connection was not switched off here, so only the part of the notice with the time is
  // checked and its ending is left open.
  expect(missed.getByText(/^Saved on Aug 05, 2024 at 09:05 am\. /)).toBeOnTheScreen();
  expect(missed.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(missed.queryByText('SAVED UPCOMING')).toBeNull();
});
