import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answered, type Answer } from '@/core/answer';
import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { cancelUnreadNotification } from '@/core/push';
import { EMPTY_GUEST, useQUAVStore, type Account } from '@/core/store';
import { changeLang, translate } from '@/i18n';

import * as service from '../service';
import { dialog, resetStore, dialogShowing } from '@/testing';
import { advance, renderComponent, withFakeClock } from '@/testing/render';
import { Accounts } from './AccountsScreen';

const FAILED: Answer<never> = { ok: false, reason: 'status', status: 500 };

jest.mock('@/accounts/service', () => ({
  getRegisteredAccounts: jest.fn(async () => []),
  unregister: jest.fn(),
  unregisterGuest: jest.fn(),
}));
jest.mock('@/core/push', () => ({ cancelUnreadNotification: jest.fn(async () => {}) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/ui/components', () => require('@/testing/shellMock').shellComponents());
const mockNav = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('@/ui/navigation/nav', () => ({ useNav: () => mockNav }));

const GUEST_TOKEN = 'guest-token-SECRET-3';
guardConsoleAgainst(() => [GUEST_TOKEN]);

const m = jest.mocked;
const household = (id: string, name: string, lastDigits: string): Account => ({
  name,
  householdId: `HH${id}`,
  deviceOwnerId: id,
  language: 'en',
  lastDigits,
});
const A = household('1', 'Adams', '1111');
const B = household('2', 'Baker', '2222');
const C = household('3', 'Clark', '3333');

function signIn(accounts: Account[], current: Account) {
  resetStore({ accounts, currentAccount: current, userLoggedIn: true, firebaseToken: 'fcm' });
}

function signInGuest(isAgency: boolean) {
  resetStore({
    agencyLoggedIn: true,
    agency: { id: '123', deviceOwnerId: '88', token: GUEST_TOKEN, isAgency },
    agencyToken: GUEST_TOKEN,
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Presses the row's remove button (its label is in the current language) and confirms. */
async function remove(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(` ${escape(label)}$`) }));
  expect(dialog().title).toBe(translate('accounts.modal.title'));
  await act(async () => dialog().buttons?.[0].click?.());
}

beforeEach(async () => {
  jest.clearAllMocks();
  await changeLang('en');
});

describe('Accounts', () => {
  it('lists every household and asks the server for its list once', async () => {
    signIn([A, B], A);
    await renderComponent(<Accounts />);
    expect(screen.getByText('Adams (1111)')).toBeTruthy();
    expect(screen.getByText('Baker (2222)')).toBeTruthy();
    expect(m(service.getRegisteredAccounts)).toHaveBeenCalledTimes(1);
  });

  it('with two households, removing one leaves the other current and one row', async () => {
    signIn([A, B], A);
    m(service.unregister).mockResolvedValue(answered('1'));
    await renderComponent(<Accounts />);
    await remove('Adams (1111)');
    expect(m(service.unregister)).toHaveBeenCalledWith('1');
    await waitFor(() => expect(useQUAVStore.getState().accounts).toEqual([B]));
    expect(useQUAVStore.getState().currentAccount).toEqual(B);
    expect(dialog().message).toBe('You have successfully unregistered');
    expect(screen.queryByText('Adams (1111)')).toBeNull();
    expect(screen.getByText('Baker (2222)')).toBeTruthy();
    expect(m(cancelUnreadNotification)).not.toHaveBeenCalled();
  });

  it('with three households, the first remaining one becomes current', async () => {
    signIn([A, B, C], C);
    m(service.unregister).mockResolvedValue(answered('1'));
    await renderComponent(<Accounts />);
    await remove('Baker (2222)');
    await waitFor(() => expect(useQUAVStore.getState().accounts).toEqual([A, C]));
    expect(useQUAVStore.getState().currentAccount).toEqual(A);
  });

  describe('on a fake clock', () => {
    withFakeClock();
    it('waits 200 ms before the success dialog and the removal', async () => {
      signIn([A, B], A);
      m(service.unregister).mockResolvedValue(answered('1'));
      await renderComponent(<Accounts />);
      await remove('Adams (1111)');
      await advance(150);
      expect(dialogShowing()).toBe(false);
      expect(useQUAVStore.getState().accounts).toHaveLength(2);
      await advance(50);
      expect(dialogShowing()).toBe(true);
    });
  });

  it('removing the last household signs out, removes the unread notice and goes home', async () => {
    signIn([A], A);
    m(service.unregister).mockResolvedValue(answered('1'));
    await renderComponent(<Accounts />);
    await remove('Adams (1111)');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledWith('dashboard'));
    const state = useQUAVStore.getState();
    expect(state.userLoggedIn).toBe(false);
    expect(state.firebaseToken).toBe('');
    expect(state.accounts).toEqual([]);
    expect(m(cancelUnreadNotification)).toHaveBeenCalledTimes(1);
    expect(mockNav.replace).toHaveBeenCalledTimes(1);
    // The success dialog stays over the dashboard.
    expect(dialog().message).toBe('You have successfully unregistered');
  });

  it.each([
    ['en', 'Error'],
    ['es', 'Error'],
    ['so', 'Khalad'],
  ])('a failed removal in %s keeps the list and shows "%s"', async (lang, title) => {
    await changeLang(lang);
    signIn([A, B], A);
    m(service.unregister).mockResolvedValue(FAILED);
    await renderComponent(<Accounts />);
    const label = 'Adams (1111)';
    await remove(label);
    expect(dialogShowing()).toBe(true);
    expect(dialog().title).toBe(title);
    expect(useQUAVStore.getState().accounts).toEqual([A, B]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [true, 'Agency'],
    [false, 'Store'],
  ])(
    'the agency guest row (isAgency %s) reads "%s" and names no account',
    async (isAgency, label) => {
      signInGuest(isAgency);
      await renderComponent(<Accounts />);
      expect(screen.getByText(label)).toBeTruthy();
      // No household is signed in: the server's list is not asked for.
      expect(m(service.getRegisteredAccounts)).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: `Unregister ${label}` }));
      expect(dialog().message).toBe('Are you sure you want to unregister account ?');
    },
  );

  it('removes the agency guest and then leaves for the dashboard', async () => {
    signInGuest(true);
    m(service.unregisterGuest).mockResolvedValue(answered('1'));
    await renderComponent(<Accounts />);
    await remove('Agency');
    expect(m(service.unregisterGuest)).toHaveBeenCalledWith('88');
    const state = useQUAVStore.getState();
    expect(state.agencyLoggedIn).toBe(false);
    expect(state.agencyToken).toBe('');
    expect(state.agency).toEqual(EMPTY_GUEST);
    expect(mockNav.replace).toHaveBeenCalledWith('dashboard');
    await waitFor(() => expect(dialog().message).toBe('You have successfully unregistered'));
  });

  it('a failed guest removal keeps the guest signed in', async () => {
    signInGuest(false);
    // The log's number travels with the failure, the confirmation having held the slot.
    m(service.unregisterGuest).mockResolvedValue({ ...FAILED, reference: 'REF-21' });
    await renderComponent(<Accounts />);
    await remove('Store');
    expect(useQUAVStore.getState().agencyLoggedIn).toBe(true);
    expect(dialog().message).toBe(
      'An error occurred when processing request.If the problem persists please call the clinic with reference number: REF-21',
    );
    expect(mockNav.replace).not.toHaveBeenCalled();
  });

  it('sends one removal for a second press while the first runs', async () => {
    signIn([A, B], A);
    let finish!: (v: Answer<string>) => void;
    m(service.unregister).mockReturnValue(new Promise((r) => (finish = r)));
    await renderComponent(<Accounts />);
    await remove('Adams (1111)');
    // The dialog stays open while the request runs.
    expect(dialogShowing()).toBe(true);
    await act(async () => dialog().buttons?.[0].click?.());
    expect(m(service.unregister)).toHaveBeenCalledTimes(1);
    await act(async () => finish(answered('1')));
    await waitFor(() => expect(useQUAVStore.getState().accounts).toEqual([B]));
  });

  it('replaces itself by the dashboard when nothing is signed in', async () => {
    resetStore();
    await renderComponent(<Accounts />);
    expect(mockNav.replace).toHaveBeenCalledWith('dashboard');
  });
});
