import type { DialogRequest } from '@/core/store';

export type FakeStoreState = {
  firebaseToken: string;
  userLoggedIn: boolean;
  agencyLoggedIn: boolean;
  agencyToken: string;
};

/** Stands in for `@/core/store` in tests of the client and the reporter: records dialogs. */
export function createFakeStoreModule() {
  const dialogs: DialogRequest[] = [];
  const events: string[] = [];
  let storedLanguage = 'en';
  const state = {
    firebaseToken: '',
    userLoggedIn: false,
    agencyLoggedIn: false,
    agencyToken: '',
    displayModal(request: DialogRequest) {
      dialogs.push(request);
      events.push('dialog');
    },
  };
  return {
    useQUAVStore: { getState: () => state },
    readStoredLanguage: async () => storedLanguage,
    flushStore: async () => {
      events.push('flush');
    },
    // controls
    dialogs,
    events,
    setSignIn(values: Partial<FakeStoreState>) {
      Object.assign(state, values);
    },
    setStoredLanguage(code: string) {
      storedLanguage = code;
    },
    reset() {
      dialogs.length = 0;
      events.length = 0;
      storedLanguage = 'en';
      Object.assign(state, {
        firebaseToken: '',
        userLoggedIn: false,
        agencyLoggedIn: false,
        agencyToken: '',
      });
    },
  };
}

export type FakeStoreModule = ReturnType<typeof createFakeStoreModule>;
