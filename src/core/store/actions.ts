import type { StoreApi } from 'zustand';

import { SECONDARY_COLOR } from '../constants';

import {
  EMPTY_GUEST,
  EMPTY_MODAL,
  sameId,
  type Account,
  type QUAVActions,
  type QUAVState,
} from './state';

function normalizeAccount(account: Account): Account {
  return {
    ...account,
    householdId: String(account.householdId),
    deviceOwnerId: String(account.deviceOwnerId),
  };
}

/** The store's operations; each changes its fields in one step. */
export function createActions(
  set: StoreApi<QUAVState>['setState'],
  get: StoreApi<QUAVState>['getState'],
): QUAVActions {
  // Counts shown dialogs, so a slot emptied late never empties a newer one.
  let modalGeneration = 0;
  return {
    setFirebaseToken: (token) => set({ firebaseToken: typeof token === 'string' ? token : '' }),
    setUserLoggedIn: (flag) => set({ userLoggedIn: flag === true }),
    setCurrentAccount: (account) => set({ currentAccount: normalizeAccount(account) }),
    setBadge: (count) => {
      const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
      set({
        badge: typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0,
      });
    },
    addAccount: (account) =>
      set({
        accounts: [...get().accounts, normalizeAccount(account)],
        agency: EMPTY_GUEST,
        agencyToken: '',
        agencyLoggedIn: false,
      }),
    addGuest: (guest) =>
      set({
        agency: {
          ...guest,
          deviceOwnerId: String(guest.deviceOwnerId),
          token: guest.token ?? '',
        },
        agencyLoggedIn: true,
        agencyToken: guest.token ?? '',
      }),
    removeGuest: () => set({ agency: EMPTY_GUEST, agencyToken: '', agencyLoggedIn: false }),
    removeAccount: (deviceOwnerId) => {
      const remaining = get().accounts.filter((a) => !sameId(a.deviceOwnerId, deviceOwnerId));
      // What the removed household saw leaves with it.
      const lastKnown = Object.fromEntries(
        Object.entries(get().lastKnown).filter(([id]) => !sameId(id, deviceOwnerId)),
      );
      if (remaining.length > 0) {
        set({ accounts: remaining, currentAccount: remaining[0], lastKnown });
      } else {
        set({
          userLoggedIn: false,
          firebaseToken: '',
          optin: false,
          accounts: [],
          currentAccount: null,
          lastKnown: {},
        });
      }
    },
    setLanguage: (code) => set({ language: code }),
    setCurrentScreen: (name) => set({ currentScreen: name }),
    setOptIn: (flag) => set({ optin: flag === true }),
    displayModal: (request) => {
      if (get().showModal) return false;
      modalGeneration += 1;
      set({ modal: { ...request, color: request.color ?? SECONDARY_COLOR }, showModal: true });
      return true;
    },
    saveAnswer: (household, language, part, value, at = Date.now()) => {
      const id = String(household);
      const { accounts, lastKnown } = get();
      if (!accounts.some((a) => sameId(a.deviceOwnerId, id))) return;
      const previous = lastKnown[id];
      const base = previous && previous.language === language ? previous : { language };
      set({ lastKnown: { ...lastKnown, [id]: { ...base, [part]: { value, at } } } });
    },
    hideModal: () => {
      set({ showModal: false });
      const generation = modalGeneration;
      setTimeout(() => {
        if (generation === modalGeneration && !get().showModal) set({ modal: EMPTY_MODAL });
      }, 100);
    },
  };
}
