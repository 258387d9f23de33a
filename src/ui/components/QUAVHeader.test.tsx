/*
 * Draws the whole app on a seeded store and checks when the home header offers the account
 * switcher and what its menu does to the current account. The store is seeded before the app is
 * drawn; the tests then press what a user would press and read the outcome from both the screen
 * and the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MESSAGES_SCREEN_NAME } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { ACCOUNTS, HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { renderApp } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

setupHttpFake();
// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);

/**
 * A function, so that the bar is looked up afresh on each use; the menu's items are queried on the
 * whole screen instead.
 */
const header = () => within(screen.getByTestId('quav-header'));

describe('home header account switcher', () => {
  it('is absent with one account', async () => {
    resetStore(HOUSEHOLD);
    await renderApp();
    expect(header().getByRole('button', { name: 'my QUAV, Menu' })).toBeOnTheScreen();
    expect(header().queryByRole('button', { name: 'Accounts' })).toBeNull();
  });

  it('lists three accounts with the current one marked; another one becomes current', async () => {
    resetStore({ ...HOUSEHOLD, accounts: ACCOUNTS, currentAccount: ACCOUNTS[0] });
    await renderApp();
    expect(screen.getByText('Ana')).toBeOnTheScreen();

    await fireEvent.press(header().getByRole('button', { name: 'Accounts' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual([
      'Ana (1111)',
      'Bo (2222)',
      'Cy (3333)',
    ]);
    expect(items[0].props.accessibilityState).toMatchObject({ selected: true });
    expect(items[1].props.accessibilityState).toMatchObject({ selected: false });

    // The current one does nothing.
    await fireEvent.press(items[0]);
    // 9001 belongs to ACCOUNTS[0], 9002 to ACCOUNTS[1] and 9003 to ACCOUNTS[2].
    expect(useQUAVStore.getState().currentAccount?.deviceOwnerId).toBe('9001');

    await fireEvent.press(items[1]);
    expect(useQUAVStore.getState().currentAccount?.deviceOwnerId).toBe('9002');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The home screen's content follows.
    expect(screen.getByText('Bo')).toBeOnTheScreen();
  });

  it('closes on a press outside without changing the account', async () => {
    // Starts on the third account, so the mark is seen to follow the current account and not the
    // first row.
    resetStore({ ...HOUSEHOLD, accounts: ACCOUNTS, currentAccount: ACCOUNTS[2] });
    await renderApp();
    await fireEvent.press(header().getByRole('button', { name: 'Accounts' }));
    expect(screen.getAllByRole('menuitem')[2].props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The outside layer is hidden from accessibility, so the query has to include hidden elements.
    await fireEvent.press(
      screen.getByTestId('account-menu-outside', { includeHiddenElements: true }),
    );
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(useQUAVStore.getState().currentAccount?.deviceOwnerId).toBe('9003');
  });

  it('is absent on the other tabs', async () => {
    resetStore({ ...HOUSEHOLD, accounts: ACCOUNTS, currentAccount: ACCOUNTS[0] });
    await renderApp();
    expect(header().getByRole('button', { name: 'Accounts' })).toBeOnTheScreen();
    // The accounts stay as they were and only the store's current screen changes, so the switcher
    // goes because of the screen.
    await act(async () => useQUAVStore.getState().setCurrentScreen(MESSAGES_SCREEN_NAME));
    expect(header().queryByRole('button', { name: 'Accounts' })).toBeNull();
  });
});
