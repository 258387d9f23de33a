import { fireEvent, screen, within } from '@testing-library/react-native';

import { HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { advance, renderApp, withFakeClock } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
// The carousel's code never arrives, as on a weak connection.
jest.mock('./AppointmentCarousel', () => {
  throw new Error('chunk failed to load');
});

const http = setupHttpFake();
withFakeClock();

it("keeps the card's first page when the carousel's code does not arrive", async () => {
  http.on('GetAppointmentsByType', [
    { name: 'AMINA', apptMonthDay: 'May 01', weekDayName: 'Wednesday', appTime: '09:30 AM' },
    { name: 'YUSUF', apptMonthDay: 'May 17', weekDayName: 'Friday', appTime: '02:30 PM' },
  ]);
  resetStore(HOUSEHOLD);
  await renderApp();
  const card = within(screen.getByTestId('appointments-card'));
  expect(await card.findByText('AMINA')).toBeOnTheScreen();
  // The first press asks for the carousel, which never comes; a while after it: still the
  // first page, no error.
  fireEvent(card.getByTestId('appointments-pages'), 'pointerDown', {
    nativeEvent: { pageX: 200 },
  });
  await advance(2000);
  expect(card.getByText('AMINA')).toBeOnTheScreen();
  expect(card.getAllByTestId(/^appointments-dot/)).toHaveLength(2);
  expect(card.queryByTestId('appointments-carousel')).toBeNull();
  expect(screen.getByText('Ana')).toBeOnTheScreen();
});
