import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeLang } from '@/i18n';
import * as linking from '@/platform/linking';
import type { createFakeLinking } from '@/platform/linking/fake';
import { useQUAVStore } from '@/core/store';
import { failWith, HOUSEHOLD, markup, noAnswer, resetStore, setupHttpFake } from '@/testing';
import { rootNav } from '@/ui/navigation/nav';
import { renderScreen, rootState, settle, stackNames } from '@/testing/render';

import { forgetBalances } from '../useBenefits';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);
// The in-app browser only needs to be reached here.
jest.mock('@/content/screens/BrowserScreen', () => ({ __esModule: true, default: () => null }));
const opened = (linking as unknown as ReturnType<typeof createFakeLinking>).opened;

const http = setupHttpFake();

const line = (sd: string, fc: string, sdesc: string, qty: number, uom: string, sgl = '') => ({
  sd,
  ed: sd.replace('/01/', '/30/'),
  fc,
  sc: '000',
  sdesc,
  qty,
  uom,
  sgl,
});
const CURRENT = [
  line('04/01/2024', '05', 'Breakfast Cereal', 36, 'OZ', 'https://example.org/cereal'),
  line('04/01/2024', '19', 'Fruits and Vegetables', 11, 'Dollars'),
  line('04/01/2024', '02', 'Milk', 4, 'GAL', 'https://example.org/milk'),
  line('04/01/2024', '03', 'Eggs', 1, 'DOZ', 'javascript:alert(1)'),
];
const FUTURE = [
  line('05/01/2024', '05', 'Cereal in May', 36, 'OZ', 'https://example.org/cereal'),
  line('05/01/2024', '19', 'Fruits in May', 11, 'Dollars'),
  line('06/01/2024', '02', 'Milk in June', 4, 'GAL', 'https://example.org/milk'),
];

const current = () => within(screen.getByTestId('benefits-current'));
const future = () => within(screen.getByTestId('benefits-future'));
const openBenefits = async () => {
  await renderScreen('benefits');
  await screen.findByTestId('benefits-current');
};
/** The Future tab in front (the tab out of sight is hidden from screen readers). */
const showFuture = async () => {
  await fireEvent.press(screen.getByRole('tab', { name: 'Future' }));
  await screen.findByTestId('benefits-future');
};

beforeEach(async () => {
  forgetBalances();
  opened.length = 0;
  resetStore(HOUSEHOLD);
  await changeLang('en');
  http.on('GetBenefitsBalance', CURRENT);
  http.on('GetFutureBenefitsBalance', FUTURE);
});

describe('Current tab', () => {
  it('lists the period with its last date; calculators on cereal and fruit lines, pages on web addresses', async () => {
    await openBenefits();
    expect(current().getByText('Last date to use 04/30/2024')).toBeOnTheScreen();
    expect(current().getByText('36 OZ')).toBeOnTheScreen();
    expect(current().getByRole('button', { name: 'Purchases' })).toBeOnTheScreen();
    const calculators = current().getAllByRole('button', { name: /^Calculator: / });
    expect(calculators.map((b) => b.props.accessibilityLabel)).toEqual([
      'Calculator: Breakfast Cereal',
      'Calculator: Fruits and Vegetables',
    ]);
    // The page arrows: only web addresses, named after their line.
    expect(current().queryByRole('button', { name: 'Eggs' })).toBeNull();
    expect(current().queryByRole('button', { name: 'Fruits and Vegetables' })).toBeNull();

    await fireEvent.press(calculators[1]);
    expect(stackNames()).toEqual(['dashboard', 'benefits', 'calculator']);
    expect(rootState()?.routes[2].params).toEqual({ category: '19', available: '11' });
  });

  it('opens the line’s page in the in-app browser', async () => {
    await openBenefits();
    await fireEvent.press(current().getByRole('button', { name: 'Milk' }));
    expect(stackNames().at(-1)).toBe('browser');
    expect(rootState()?.routes.at(-1)?.params).toEqual({ url: 'https://example.org/milk' });
  });

  it('an empty answer: NO BENEFITS with the Purchases button, and the PIN help', async () => {
    http.on('GetBenefitsBalance', []);
    http.on('GetFutureBenefitsBalance', []);
    await openBenefits();
    expect(current().getByText('NO BENEFITS')).toBeOnTheScreen();
    expect(current().getByRole('button', { name: 'Purchases' })).toBeOnTheScreen();
    expect(current().queryByText(/Last date to use/)).toBeNull();
    expect(current().getByRole('button', { name: 'Set/Reset your PIN' })).toBeOnTheScreen();

    await showFuture();
    expect(future().getByText('NO BENEFITS')).toBeOnTheScreen();
    expect(future().queryByRole('button', { name: 'Purchases' })).toBeNull();
    expect(future().queryByRole('button', { name: 'Set/Reset your PIN' })).toBeNull();
  });

  it('a failed fetch never claims there are no benefits, and Retry fetches again', async () => {
    http.on('GetBenefitsBalance', () => failWith(500));
    await openBenefits();
    expect(current().queryByText('NO BENEFITS')).toBeNull();
    http.on('GetBenefitsBalance', CURRENT);
    await fireEvent.press(current().getByRole('button', { name: 'Retry' }));
    await settle();
    expect(current().getByText('36 OZ')).toBeOnTheScreen();
    expect(http.to('GetBenefitsBalance')).toHaveLength(2);
  });

  it.each([
    ['an error status', () => failWith(500)],
    ['no answer', noAnswer],
    ['markup', markup],
  ])(
    'a failed fetch (%s) keeps Retry, PIN help and the Purchases button, which opens the history',
    async (_case, answer) => {
      http.on('GetBenefitsBalance', answer);
      http.on('GetFutureBenefitsBalance', answer);
      http.on('GetPurchases', []);
      await openBenefits();
      await settle();
      expect(current().getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
      expect(current().getByRole('button', { name: 'Set/Reset your PIN' })).toBeOnTheScreen();
      await showFuture();
      expect(future().queryByRole('button', { name: 'Purchases' })).toBeNull();
      await fireEvent.press(screen.getByRole('tab', { name: 'Current' }));
      await act(async () => useQUAVStore.getState().hideModal());
      await fireEvent.press(current().getByRole('button', { name: 'Purchases' }));
      await settle();
      expect(stackNames().at(-1)).toBe('purchases');
    },
  );

  it('the PIN help shows and dials card services with the country code', async () => {
    await openBenefits();
    await fireEvent.press(current().getByRole('button', { name: 'Set/Reset your PIN' }));
    const help = within(screen.getByTestId('pin-help'));
    expect(help.getByText('You MUST set a PIN before shopping with your QUAV card.')).toBeTruthy();
    await fireEvent.press(help.getByRole('link', { name: 'Call 1-800-555-0147' }));
    expect(opened).toEqual(['tel:18005550147']);
    await fireEvent.press(help.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('pin-help')).toBeNull());
  });

  it('writes the time of the update in Somali', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(new Date(2024, 7, 5, 9, 5).getTime());
    try {
      await changeLang('so');
      await openBenefits();
      expect(current().getByText(/ Ogs 05, 2024 @ 09:05 subax$/)).toBeOnTheScreen();
    } finally {
      now.mockRestore();
    }
  });
});

describe('Future tab', () => {
  it('starts with every period closed; the arrow opens it, without calculators or pages', async () => {
    await openBenefits();
    await showFuture();
    const may = future().getByRole('button', { name: '05/01/2024 - 05/30/2024' });
    const turn = () => within(may).getByText(/./, { includeHiddenElements: true });
    expect(future().getByRole('button', { name: '06/01/2024 - 06/30/2024' })).toBeOnTheScreen();
    expect(future().queryByText('Cereal in May')).toBeNull();
    expect(turn()).toHaveStyle({ transform: [{ rotate: '90deg' }] });

    await fireEvent.press(may);
    expect(future().getByText('Cereal in May')).toBeOnTheScreen();
    expect(future().getByText('11 Dollars')).toBeOnTheScreen();
    expect(future().queryByText('Milk in June')).toBeNull();
    expect(future().queryByRole('button', { name: /Calculator/ })).toBeNull();
    expect(future().queryByRole('button', { name: 'Cereal in May' })).toBeNull();
    expect(turn()).toHaveStyle({ transform: [{ rotate: '-90deg' }] });

    await fireEvent.press(may);
    expect(future().queryByText('Cereal in May')).toBeNull();
  });

  it('reopened, shows the remembered list while Current fetches again; its refresh fetches', async () => {
    await openBenefits();
    await act(async () => rootNav.back());
    await act(async () => rootNav.push('benefits'));
    await screen.findByTestId('benefits-current');
    await showFuture();
    expect(future().getByRole('button', { name: '05/01/2024 - 05/30/2024' })).toBeOnTheScreen();
    expect(http.to('GetFutureBenefitsBalance')).toHaveLength(1);
    expect(http.to('GetBenefitsBalance')).toHaveLength(2);

    await fireEvent.press(future().getByRole('button', { name: 'Refresh' }));
    await screen.findByTestId('benefits-future');
    expect(http.to('GetFutureBenefitsBalance')).toHaveLength(2);
  });
});
