/*
 * Checks how saved answers are kept per household, and when a stored record still counts at start.
 * The first group works through a real store over an in-memory map: answers go in through the
 * operations, and one test flushes them and builds a second store from the written record. The
 * second group mostly calls `restoredFields` directly with an explicit `now`, so age and date
 * limits are tested without touching the clock; its last test sends a damaged field through a
 * whole store.
 */
import { createFakeSecureStore } from '@/platform/secureStore/fake';
import { until } from '@/testing/settle';

import {
  createQUAVStore,
  restoredFields,
  STORAGE_KEY,
  type Account,
  type KeyValueStorage,
  type LastKnown,
} from '.';

const account = (id: string): Account => ({
  name: `Family ${id}`,
  householdId: `HH${id}`,
  deviceOwnerId: id,
  language: 'en',
  lastDigits: '1234',
});
/**
 * `fc` is a parameter because it may be a text or a number and has to come back in the type it
 * had. The other fields must be texts, or `readLine` refuses the line and with it the whole list.
 */
const line = (sd: string, ed: string, fc: string | number = '19') => ({
  sd,
  ed,
  fc,
  sc: '000',
  sdesc: 'Fruits',
  qty: '11',
  uom: 'Dollars',
  sgl: '',
});

/**
 * Local time, 5 August 2024 at 09:05 (months count from 0). `dayAfter` also builds local dates, so
 * the expectations hold in any time zone.
 */
const SAVED_AT = new Date(2024, 7, 5, 9, 5).getTime();
const DAY = 24 * 60 * 60 * 1000;

/**
 * Without a record the storage stays empty, as on a first start. The wait matters: until the
 * stored record has been read, `flush` writes nothing.
 */
async function storeWith(record?: unknown) {
  const items = new Map<string, string>();
  if (record !== undefined) items.set(STORAGE_KEY, JSON.stringify(record));
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
  const store = createQUAVStore({ storage, secure: createFakeSecureStore() });
  await until(() => store.getState().hydratationFinished, 50);
  return { store, items };
}

describe('saved answers in the store', () => {
  it('keeps each household apart, one language at a time, and only for households here', async () => {
    const { store } = await storeWith();
    const s = store.getState();
    s.addAccount(account('1'));
    s.addAccount(account('2'));
    s.saveAnswer('1', 'en', 'current', [line('08/01/2024', '08/31/2024')], SAVED_AT);
    s.saveAnswer('1', 'en', 'timeToUse', 'You have 26 days left.', SAVED_AT);
    // An empty list is an answer too and must be kept, unlike a part that was never saved.
    s.saveAnswer('2', 'en', 'upcoming', [], SAVED_AT);
    // Household 3 was never added, so this answer must leave no record.
    s.saveAnswer('3', 'en', 'timeToUse', 'Not on this phone.', SAVED_AT);
    expect(Object.keys(store.getState().lastKnown).sort()).toEqual(['1', '2']);
    expect(store.getState().lastKnown['1']).toMatchObject({
      language: 'en',
      current: { at: SAVED_AT },
      timeToUse: { value: 'You have 26 days left.' },
    });
    expect(store.getState().lastKnown['2'].current).toBeUndefined();

    // Answers in another language replace the household's record; the other stays.
    s.saveAnswer('1', 'es', 'timeToUse', 'Le quedan 26 días.', SAVED_AT + 1);
    // `toEqual` on the whole record proves that the English `current` went with the change of
    // language; `toMatchObject` would let it pass.
    expect(store.getState().lastKnown['1']).toEqual({
      language: 'es',
      timeToUse: { value: 'Le quedan 26 días.', at: SAVED_AT + 1 },
    });
    expect(store.getState().lastKnown['2'].upcoming).toEqual({ value: [], at: SAVED_AT });
  });

  // The second row removes by the number 1 while the record's key is the text '1', so ids have to
  // be compared as text.
  it.each([
    ['one of two households', ['1', '2'], '1', ['2']],
    ['the last household, by its number', ['1'], 1, []],
  ])('removing %s removes its saved answers', async (_, ids, removed, left) => {
    const { store } = await storeWith();
    for (const id of ids) {
      store.getState().addAccount(account(id));
      store.getState().saveAnswer(id, 'en', 'timeToUse', `for ${id}`, SAVED_AT);
    }
    store.getState().removeAccount(removed);
    expect(Object.keys(store.getState().lastKnown)).toEqual(left);
  });

  it('is written to storage with the rest of the record and read back', async () => {
    const first = await storeWith();
    first.store.getState().addAccount(account('1'));
    // The far-off end date is needed because the second store restores against the real clock; a
    // past date would make the record stale and drop it.
    first.store.getState().saveAnswer('1', 'en', 'current', [line('8/1/2099', '8/31/2099', 19)]);
    await first.store.flush();
    const again = await storeWith(JSON.parse(first.items.get(STORAGE_KEY)!));
    expect(again.store.getState().lastKnown['1'].current?.value).toEqual([
      line('8/1/2099', '8/31/2099', 19),
    ]);
  });
});

describe('a stored record read back at start', () => {
  const record = (parts: Partial<LastKnown>): LastKnown => ({ language: 'en', ...parts });
  const current = (lines: ReturnType<typeof line>[], at = SAVED_AT) => ({ value: lines, at });
  // Only household 1 is on the phone unless a test passes other accounts.
  const restore = (lastKnown: unknown, now: number, accounts = [account('1')]) =>
    restoredFields({ accounts, lastKnown }, now).lastKnown;

  // The last date to use is still valid for its whole day: 08/31/2024 gives a limit of 1 September
  // 00:00, so 23:59 the evening before is kept and midnight is not. Without a readable date, age
  // decides, and exactly 35 days still passes because the comparison is strict. 02/30/2024 counts
  // as unreadable, since `Date` rolls it over into March.
  it.each<[string, ReturnType<typeof line>[], number, boolean]>([
    [
      'on the last date to use',
      [line('08/01/2024', '08/31/2024')],
      new Date(2024, 7, 31, 23, 59).getTime(),
      true,
    ],
    ['the day after it', [line('08/01/2024', '08/31/2024')], new Date(2024, 8, 1).getTime(), false],
    // The last period decides: it opens at the last change of start date.
    [
      'the last period still running',
      [line('07/01/2024', '07/31/2024'), line('08/01/2024', '08/31/2024')],
      new Date(2024, 7, 15).getTime(),
      true,
    ],
    [
      'one digit month and day',
      [line('8/1/2024', '8/9/2024')],
      new Date(2024, 7, 10).getTime(),
      false,
    ],
    ['an unreadable date, 35 days on', [line('soon', 'later')], SAVED_AT + 35 * DAY, true],
    ['an unreadable date, 36 days on', [line('soon', 'later')], SAVED_AT + 36 * DAY, false],
    [
      'an impossible date, 36 days on',
      [line('02/01/2024', '02/30/2024')],
      SAVED_AT + 36 * DAY,
      false,
    ],
    ['no lines at all, 10 days on', [], SAVED_AT + 10 * DAY, true],
    ['no lines at all, 40 days on', [], SAVED_AT + 40 * DAY, false],
  ])('%s: kept %s', (_, lines, now, kept) => {
    const out = restore({ '1': record({ current: current(lines) }) }, now);
    expect(Object.keys(out ?? {})).toEqual(kept ? ['1'] : []);
  });

  it('drops the records of households no longer on the phone', () => {
    const saved = record({ timeToUse: { value: 'x', at: SAVED_AT } });
    expect(Object.keys(restore({ '1': saved, '2': saved }, SAVED_AT) ?? {})).toEqual(['1']);
  });

  // In the third row `sd: 1` makes the `current` list unreadable and `at: 'yesterday'` is no
  // number, so `timeToUse` alone survives. A record left with no readable part would go entirely.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['not an object', 'garbage', {}],
    ['a record without a language', { '1': { current: current([]) } }, {}],
    [
      'a part of the wrong shape: only that part goes',
      {
        '1': {
          language: 'en',
          current: { value: [{ sd: 1 }], at: SAVED_AT },
          timeToUse: { value: 'kept', at: SAVED_AT },
          upcoming: { value: [], at: 'yesterday' },
        },
      },
      { '1': { language: 'en', timeToUse: { value: 'kept', at: SAVED_AT } } },
    ],
  ])('a corrupt field (%s) costs only itself', (_, lastKnown, expected) => {
    // With `now` equal to the time of saving, age cannot be the reason anything is dropped.
    expect(restore(lastKnown, SAVED_AT)).toEqual(expected);
  });

  // The text in `current` leaves household 1 without a readable part, so `lastKnown` ends up empty
  // while its neighbours in the record are restored.
  it('a corrupt saved field leaves the rest of the record and the app starts', async () => {
    const { store } = await storeWith({
      state: {
        userLoggedIn: true,
        accounts: [account('1')],
        currentAccount: account('1'),
        language: 'so',
        lastKnown: { '1': { language: 'en', current: 'not a list' } },
      },
    });
    expect(store.getState()).toMatchObject({
      hydratationFinished: true,
      userLoggedIn: true,
      language: 'so',
      lastKnown: {},
    });
  });
});
