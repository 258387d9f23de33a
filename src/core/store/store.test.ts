/*
 * Tests the store from the outside: the dialog slot, the household operations, what a start
 * accepts from a stored record, and what is written back. Most tests go through `setup`, which
 * seeds an in-memory storage, creates a store on it and waits until the record has been read. They
 * then call operations and look at the state, or flush first and look at the stored text. Restart
 * tests build a second store from what the first one wrote. The record and the secrets sit in
 * separate fakes, so a token in the wrong place shows.
 */
import { createFakeSecureStore } from '@/platform/secureStore/fake';
import { until } from '@/testing/settle';

import { SECONDARY_COLOR } from '../constants';
import {
  createQUAVStore,
  readStoredLanguage,
  SECRETS_KEY,
  STORAGE_KEY,
  type Account,
  type KeyValueStorage,
} from '.';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // Keys in the order they were written, so a test can count writes as well as read the result.
  // Secrets go to the secure store and do not appear here.
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(key);
      items.set(key, value);
    },
  };
  return { storage, items, writes };
}

/**
 * A number is accepted for convenience, but `deviceOwnerId` is always a text, as the state holds
 * it.
 */
const account = (id: string | number, name = `Family ${id}`): Account => ({
  name,
  householdId: `HH${id}`,
  deviceOwnerId: String(id),
  language: 'en',
  lastDigits: '1234',
});

/**
 * A text record is stored exactly as given, which lets a test supply broken JSON; anything else is
 * serialised first.
 */
async function setup(record?: unknown, secrets?: Record<string, string>) {
  const initial: Record<string, string> = {};
  if (record !== undefined)
    initial[STORAGE_KEY] = typeof record === 'string' ? record : JSON.stringify(record);
  const mem = memoryStorage(initial);
  const secure = createFakeSecureStore(secrets);
  const store = createQUAVStore({ storage: mem.storage, secure });
  // Changes made before this point could be overwritten by stored values, and a flush would write
  // nothing.
  await waitFor(() => store.getState().hydratationFinished);
  return { store, mem, secure };
}

async function waitFor(check: () => boolean) {
  await until(check, 50);
}

/**
 * Gives null when no record has been written.
 */
const stored = (mem: ReturnType<typeof memoryStorage>) =>
  JSON.parse(mem.items.get(STORAGE_KEY) ?? 'null');

describe('dialog slot', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('drops a second request, also after the first has closed, and fills in the colour', async () => {
    // Setup runs on real timers. Fake ones start afterwards, so the time advanced below belongs to
    // the dialog alone.
    jest.useRealTimers();
    const { store } = await setup();
    jest.useFakeTimers();
    const s = store.getState();
    s.displayModal({ title: 'One', message: 'first' });
    // This request has its own colour, so both the title and the colour checked next would differ
    // if it replaced the first.
    s.displayModal({ title: 'Two', message: 'second', color: '#000000' });
    expect(store.getState().modal).toMatchObject({ title: 'One', color: SECONDARY_COLOR });
    store.getState().hideModal();
    jest.advanceTimersByTime(100);
    // The empty slot also shows that the second request was dropped, not queued to appear after
    // the first.
    expect(store.getState().modal).toEqual({ title: '', message: '' });
    expect(store.getState().showModal).toBe(false);
  });

  it('keeps a request shown 50 ms after a hide', async () => {
    jest.useRealTimers();
    const { store } = await setup();
    jest.useFakeTimers();
    store.getState().displayModal({ title: 'One', message: 'first' });
    store.getState().hideModal();
    // The second dialog opens at 50 ms and the clock then runs to 150 ms after the hide. The
    // clearing that belongs to the first dialog must not empty the slot the second now holds.
    jest.advanceTimersByTime(50);
    store.getState().displayModal({ title: 'Two', message: 'second' });
    jest.advanceTimersByTime(100);
    expect(store.getState()).toMatchObject({ showModal: true, modal: { title: 'Two' } });
  });
});

describe('accounts', () => {
  // The last id of each list is made current before the removal. In the second row '3' is current
  // and '2' is removed, yet '1' becomes current: the choice goes back to the first remaining
  // household even when the current one stays.
  it.each([
    ['the current of two', ['1', '2'], '1', '2'],
    ['a non-current of three', ['1', '2', '3'], '2', '1'],
    ['the current of three', ['1', '2', '3'], '3', '1'],
  ])('removing %s makes the first remaining current', async (_, ids, removed, expected) => {
    const { store } = await setup();
    ids.forEach((id) => store.getState().addAccount(account(id)));
    store.getState().setCurrentAccount(account(ids[ids.length - 1]));
    // The id goes in as a number although the accounts hold texts, so the match must not depend on
    // type.
    store.getState().removeAccount(Number(removed));
    expect(store.getState().currentAccount?.deviceOwnerId).toBe(expected);
    expect(store.getState().accounts).toHaveLength(ids.length - 1);
  });

  it('removing the last household signs out but leaves the agency fields', async () => {
    const { store } = await setup();
    const s = store.getState();
    s.addAccount(account(7));
    s.setCurrentAccount(account(7));
    s.setUserLoggedIn(true);
    // This and `optin` are given values other than their defaults, so finding the defaults
    // afterwards proves a reset.
    s.setFirebaseToken('fcm');
    s.setOptIn(true);
    store.getState().removeAccount('7');
    expect(store.getState()).toMatchObject({
      userLoggedIn: false,
      firebaseToken: '',
      optin: false,
      accounts: [],
      currentAccount: null,
    });
  });

  it('adding a household ends a guest sign-in', async () => {
    const { store } = await setup();
    store.getState().addGuest({ id: 'A1', deviceOwnerId: '9', token: 'tok', isAgency: true });
    store.getState().addAccount(account(1));
    expect(store.getState()).toMatchObject({ agencyLoggedIn: false, agencyToken: '' });
    // A guest's token is held twice, in `agencyToken` and inside `agency`; both copies must go.
    expect(store.getState().agency.token).toBe('');
  });

  // The stored `badge` must be a whole number of zero or more, or the next start replaces it with
  // its default.
  it('setBadge keeps a whole number whatever it is given', async () => {
    const { store } = await setup();
    const cases: [unknown, number][] = [
      ['3', 3],
      [4.7, 4],
      ['abc', 0],
      [null, 0],
      [-2, 0],
    ];
    // The cases share one store, so 'abc' arrives while the badge is 4 and must set it to 0, not
    // leave it as it was.
    for (const [input, expected] of cases) {
      store.getState().setBadge(input);
      expect(store.getState().badge).toBe(expected);
    }
  });
});

describe('restoring', () => {
  // Each row fails at a different step: no entry, text that does not parse, an array, valid JSON
  // that is not an object, and an object whose `state` is not one. Loading must still finish in
  // each case, since `setup` waits for it.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"state": {'],
    ['a JSON array', [1, 2]],
    ['a JSON text', '"hello"'],
    ['state not an object', { state: 'x' }],
  ])('a record that is %s leaves the defaults and finishes', async (_, record) => {
    const { store } = await setup(record);
    expect(store.getState()).toMatchObject({
      hydratationFinished: true,
      userLoggedIn: false,
      language: 'en',
      accounts: [],
    });
  });

  // The two kinds of damage are treated differently. 'seven' costs the whole field, which becomes
  // 0, while `{ name: 3 }` is dropped from the list and the accounts on either side of it stay.
  it('a field of the wrong type takes its default and keeps the households', async () => {
    const { store } = await setup({
      state: {
        badge: 'seven',
        accounts: [account(1), { name: 3 }, account(2)],
        currentAccount: account(1),
        userLoggedIn: true,
        language: 'so',
      },
    });
    expect(store.getState().badge).toBe(0);
    expect(store.getState().accounts.map((a) => a.deviceOwnerId)).toEqual(['1', '2']);
    expect(store.getState()).toMatchObject({ userLoggedIn: true, language: 'so' });
  });

  // Restored fields are laid over the current state one by one. The record holds only `language`,
  // so 'es' replaces 'so', while the badge of 2 has no stored rival and stays.
  it('stored values win over changes made before the read completed', async () => {
    const mem = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ state: { language: 'es' } }) });
    const store = createQUAVStore({ storage: mem.storage, secure: createFakeSecureStore() });
    store.getState().setLanguage('so');
    store.getState().setBadge(2);
    await waitFor(() => store.getState().hydratationFinished);
    expect(store.getState()).toMatchObject({ language: 'es', badge: 2 });
  });

  it('restores at once where storage reads synchronously, tokens moved out as well', async () => {
    const mem = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({
        state: { userLoggedIn: true, accounts: [account(1)], firebaseToken: 'old-fcm' },
      }),
    });
    const store = createQUAVStore({
      storage: mem.storage,
      secure: createFakeSecureStore(),
      // Serves both the record and the secrets entry. The map has no secrets entry, so the token
      // can only come from the record. There is no wait after this call, because a synchronous
      // read restores during creation.
      syncRead: (key) => mem.items.get(key) ?? null,
    });
    // Already restored when created: the first screen is drawn with the stored state.
    expect(store.getState()).toMatchObject({
      hydratationFinished: true,
      userLoggedIn: true,
      firebaseToken: 'old-fcm',
    });
    // The rewrite was already started by the restore; this waits for it to finish.
    await store.flush();
    expect(mem.items.get(STORAGE_KEY)).not.toMatch(/old-fcm/);
  });

  it('a dialog showing at shutdown is written but not shown again at the next start', async () => {
    const first = await setup();
    first.store.getState().displayModal({
      title: 'Internet required',
      message: 'Please check your internet connection and try again.',
      buttons: [{ name: 'Go', click: () => {} }],
      defaultAction: () => {},
    });
    // The record can be inspected only after this, since a change is otherwise written later in a
    // microtask.
    await first.store.flush();
    // The record keeps the dialog's texts (without its actions)...
    expect(stored(first.mem).state).toMatchObject({
      showModal: true,
      modal: { title: 'Internet required', buttons: [{ name: 'Go' }] },
    });
    // ...and the next start opens with the slot closed and empty.
    const { store } = await setup(stored(first.mem));
    expect(store.getState().showModal).toBe(false);
    expect(store.getState().modal).toEqual({ title: '', message: '' });
    // A slot restored as open would refuse this request, and no later dialog could show until
    // something closed it.
    store.getState().displayModal({ title: 'Next', message: 'shows' });
    expect(store.getState().modal.title).toBe('Next');
  });

  const [A, B] = [account(1, 'Ana'), account(2, 'Bo')];
  // Each row breaks the link between sign-in and households in another way. Household 9 matches
  // neither account, so the first one, A, becomes current. A current household with `name: 7`
  // fails validation, counts as none and gives way to B. The id 2 is turned into '2' on reading
  // and therefore still finds B. With no valid household left, `userLoggedIn` falls to false.
  it.each([
    [
      'a malformed only household',
      { userLoggedIn: true, accounts: [{ name: 42, householdId: '100001', deviceOwnerId: '5' }] },
      { userLoggedIn: false, accounts: [], currentAccount: null },
    ],
    [
      'no households at all',
      { userLoggedIn: true, currentAccount: A },
      { userLoggedIn: false, accounts: [], currentAccount: null },
    ],
    [
      'a current household that is not on the phone',
      { userLoggedIn: true, accounts: [A, B], currentAccount: account(9) },
      { userLoggedIn: true, currentAccount: A },
    ],
    [
      'a current household that was dropped as malformed',
      { userLoggedIn: true, accounts: [B], currentAccount: { ...A, name: 7 } },
      { userLoggedIn: true, currentAccount: B },
    ],
    [
      'a current household kept by its id written as a number',
      { userLoggedIn: true, accounts: [A, B], currentAccount: { ...B, deviceOwnerId: 2 } },
      { userLoggedIn: true, currentAccount: B },
    ],
  ])('after restoring %s the sign-in agrees with the households', async (_, state, expected) => {
    const { store } = await setup({ state });
    expect(store.getState()).toMatchObject(expected);
  });
});

describe('writing', () => {
  it('keeps the bearer values out of the record and restores them', async () => {
    const { store, mem, secure } = await setup();
    store.getState().setFirebaseToken('fcm-secret');
    store
      .getState()
      .addGuest({ id: 'A1', deviceOwnerId: '9', token: 'guest-secret', isAgency: true });
    await store.flush();
    const text = mem.items.get(STORAGE_KEY) ?? '';
    expect(text).not.toMatch(/fcm-secret|guest-secret/);
    expect(secure.items.get(SECRETS_KEY)).toMatch(/fcm-secret/);

    // A second store on the same two storages acts as a restart. The tokens can come only from the
    // secrets entry, and the guest's is put back into `agency` as well.
    const again = createQUAVStore({ storage: mem.storage, secure });
    await waitFor(() => again.getState().hydratationFinished);
    expect(again.getState()).toMatchObject({
      firebaseToken: 'fcm-secret',
      agencyToken: 'guest-secret',
      agency: { id: 'A1', token: 'guest-secret' },
    });
  });

  // No operation is called here: finding tokens inside the record is enough to cause one rewrite,
  // with the secrets stored before the cleaned record replaces the old one.
  it('moves tokens out of a record written with them inside', async () => {
    const { store, mem, secure } = await setup({
      state: {
        firebaseToken: 'old-fcm',
        agencyToken: 'old-guest',
        agency: { id: 'S1', deviceOwnerId: 4, token: 'old-guest', isAgency: false },
        agencyLoggedIn: true,
      },
    });
    await store.flush();
    expect(store.getState()).toMatchObject({ firebaseToken: 'old-fcm', agencyToken: 'old-guest' });
    // The pattern matches both tokens, so neither the top-level fields nor the copy inside
    // `agency` may remain.
    expect(mem.items.get(STORAGE_KEY)).not.toMatch(/old-/);
    expect(secure.items.get(SECRETS_KEY)).toMatch(/old-fcm/);
  });

  it('writes a burst of changes once', async () => {
    const { store, mem } = await setup();
    // Leaves out of the count whatever the start itself may have written.
    mem.writes.length = 0;
    const s = store.getState();
    s.setBadge(1);
    s.setLanguage('es');
    s.setCurrentScreen('home');
    s.setOptIn(true);
    await store.flush();
    // Four changes replace one another as the pending value, so a single write carries the last
    // state. The microtask queued by the first change finds nothing left to write.
    expect(mem.writes).toEqual([STORAGE_KEY]);
    expect(stored(mem).state).toMatchObject({ badge: 1, language: 'es', optin: true });
  });
});

// The language is read straight from the storage, with no store created. A broken record and one
// without a language both give 'en', so the promise must resolve rather than reject.
it.each([
  ['so', { state: { language: 'so' } }],
  ['en', '{broken'],
  ['en', { state: {} }],
])('readStoredLanguage gives %s', async (expected, record) => {
  const mem = memoryStorage({
    [STORAGE_KEY]: typeof record === 'string' ? record : JSON.stringify(record),
  });
  await expect(readStoredLanguage(mem.storage)).resolves.toBe(expected);
});
