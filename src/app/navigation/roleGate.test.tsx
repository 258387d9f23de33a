import { act } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { AGENCY, GUEST, HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { focusedTab, renderScreen, settle, stackNames } from '@/testing/render';

setupHttpFake();

describe('routes kept to their roles', () => {
  it.each([
    ['a household', HOUSEHOLD],
    ['an agency guest', AGENCY],
  ])('the agency form on %s phone opens the home dashboard instead', async (_role, fields) => {
    resetStore(fields);
    await renderScreen('registerAgency');
    expect(stackNames()).toEqual(['dashboard']);
    expect(focusedTab()).toBe('dashHome');
  });

  it('a guest phone opens the agency form', async () => {
    resetStore(GUEST);
    await renderScreen('registerAgency');
    expect(stackNames()).toEqual(['dashboard', 'registerAgency']);
  });

  it('waits for the store to be restored before it judges', async () => {
    resetStore({ ...HOUSEHOLD, hydratationFinished: false });
    await renderScreen('registerAgency');
    expect(stackNames()).toEqual(['dashboard', 'registerAgency']);
    await act(async () => useQUAVStore.setState({ hydratationFinished: true }));
    await settle();
    expect(stackNames()).toEqual(['dashboard']);
  });

  it('a sign-in made on the screen itself does not close it', async () => {
    resetStore(GUEST);
    await renderScreen('registerAgency');
    await act(async () => useQUAVStore.setState({ agencyLoggedIn: true }));
    await settle();
    expect(stackNames()).toEqual(['dashboard', 'registerAgency']);
  });
});
