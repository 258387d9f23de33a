/*
 * Checks the greeting band on both sides of noon and 18:00 and at midnight, with the clock faked
 * and the store filled before the band is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { PREFIX_FONT_SIZE } from '@/core/constants';
import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { ACCOUNTS } from '@/testing';

import { Banner } from './Banner';

afterEach(() => jest.useRealTimers());

it.each([
  ['11:59', 'Good Morning'],
  ['12:00', 'Good Afternoon'],
  ['17:59', 'Good Afternoon'],
  ['18:00', 'Good Evening'],
  ['00:00', 'Good Morning'],
])('at %s local time the banner says %s, over the account name', async (time, greeting) => {
  // The string carries no zone, so it is read as local time, the same clock the banner's getHours
  // uses.
  jest.useFakeTimers({ now: new Date(`2025-03-10T${time}:00`) });
  useQUAVStore.setState({ ...DEFAULT_FIELDS, currentAccount: ACCOUNTS[1] });
  await render(<Banner />);
  expect(screen.getByText(greeting)).toHaveStyle({ fontSize: PREFIX_FONT_SIZE });
  expect(screen.getByText('Bo')).toBeOnTheScreen();
});
