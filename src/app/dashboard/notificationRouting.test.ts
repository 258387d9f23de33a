/*
 * Checks where a pressed notification leads, using a fake navigator and the app's real store. Each
 * test starts with the first account as the current household, so a switch shows up as another
 * `deviceOwnerId`. The table covers the wording of the body; the later tests cover the household
 * switch, including that it happens before the screen opens.
 */
import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { ACCOUNTS } from '@/testing';

import { routeNotification } from './notificationRouting';

function fakeNav() {
  return { push: jest.fn(), navigate: jest.fn() };
}

beforeEach(() => {
  useQUAVStore.setState({
    ...DEFAULT_FIELDS,
    hydratationFinished: true,
    userLoggedIn: true,
    accounts: ACCOUNTS,
    currentAccount: ACCOUNTS[0],
  });
});

describe('routing a pressed notification', () => {
  it.each([
    ['You have a MiSsEd ApPoInTmEnT today', 'push', ['appointments', { index: 1 }]],
    ['Recordatorio: cita perdida', 'push', ['appointments', { index: 1 }]],
    ['Su proxima cita es mañana', 'push', ['appointments', { index: 0 }]],
    ['upcoming class on Monday', 'push', ['appointments', { index: 0 }]],
    ['Your Benefit Balance expires soon', 'navigate', ['benefits']],
    ['balance de beneficios', 'navigate', ['benefits']],
    ['A message from your clinic', 'navigate', ['messages']],
    [undefined, 'navigate', ['messages']],
  ])('body %p opens %s %p', (body, move, args) => {
    const nav = fakeNav();
    routeNotification({ body }, nav);
    expect(nav[move as 'push' | 'navigate']).toHaveBeenCalledWith(...args);
    // The other move must stay unused, so a route that both pushed and navigated would fail.
    expect(nav[move === 'push' ? 'navigate' : 'push']).not.toHaveBeenCalled();
  });

  it('makes the household of the DOID current first, compared as text', () => {
    const nav = fakeNav();
    const seen: string[] = [];
    // Reads the store at the moment of the push: `seen` holds "Bo" only when the household was
    // switched first.
    nav.push.mockImplementation(() => seen.push(useQUAVStore.getState().currentAccount!.name));
    // The id arrives as the number 9002 while the account holds the text "9002"; a strict
    // comparison without conversion would find no match.
    routeNotification(
      { body: 'UPCOMING APPOINTMENT', data: { DOID: 9002 as unknown as string } },
      nav,
    );
    expect(useQUAVStore.getState().currentAccount?.deviceOwnerId).toBe('9002');
    expect(seen).toEqual(['Bo']);
  });

  it.each([
    ['an id no account has', { DOID: '12345' }],
    ['an empty id', { DOID: '' }],
    ['no data', undefined],
  ])('keeps the current household for %s', (_case, data) => {
    const nav = fakeNav();
    routeNotification({ body: 'hello', data }, nav);
    expect(useQUAVStore.getState().currentAccount?.deviceOwnerId).toBe('9001');
    expect(nav.navigate).toHaveBeenCalledWith('messages');
  });
});
