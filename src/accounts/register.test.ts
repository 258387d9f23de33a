/*
 * Exercises a registration from opening to Save against the app's store, with faked server
 * answers, push platform and device modules. Each test starts from answers that let Save succeed,
 * opens a registration, then breaks one thing: a form field, a server answer, the token or the
 * connection. Results are read from three places: the requests recorded in http.sent, the dialog
 * on show, and the accounts and sign-in flag in the store. Faults are mostly arranged after
 * opening, so that they hit Save and not the prefix request.
 */
import { setPushPlatformForTests } from '@/core/push';
import { useQUAVStore, type Account } from '@/core/store';
import { changeLang } from '@/i18n';
import { subscribeAppState } from '@/platform/app';
import { createFakePushPlatform } from '@/platform/push/fake';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import {
  ACCOUNTS,
  dialog,
  dialogShowing,
  failWith,
  markup,
  noAnswer,
  resetStore,
  setConnected,
  setupHttpFake,
  type Reply,
} from '@/testing';
import { guardConsoleAgainst } from '@/testing/consoleGuard';

import type { PlatformMocks } from '@/testing/platformMocks';

import { createRegistration, NOTIFICATION_REQUIRED, type RegisterForm } from './register';

// Jest lifts these mock calls above the imports, so each factory loads its helper itself; an
// imported binding would not be ready yet. The PlatformMocks import is a type and is gone at run
// time.
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device({}),
);
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);

const TOKEN = 'push-token-SECRET-4';
const http = setupHttpFake({});
// The second value is the whole card number that FORM yields, 601234 followed by 1234567890, with
// the dashes gone.
guardConsoleAgainst(() => [TOKEN, '6012341234567890']);

/**
 * Replaced before each test, so a token set to null in one test does not carry into the next.
 */
let push = createFakePushPlatform({ token: TOKEN });

/**
 * A form that passes each check. The prefix has 6 digits and cardDigits has 10 once the dashes are
 * dropped, which makes the required 16. Tests spread it and override single fields.
 */
const FORM: RegisterForm = {
  prefix: '601234',
  cardDigits: '12-3456-7890',
  month: '03',
  day: '15',
  year: '1990',
  zip: '55101',
  accountName: 'Jones',
};
const ANA: Account = ACCOUNTS[0];

/**
 * The answers of a successful run, in the order the operations are called. '5002' ends up as the
 * account's householdId and '77' as its deviceOwnerId.
 */
function answerAll() {
  http.on('GetFirst8CardDigits', [{ cardPrefix: '601234' }]);
  http.on('IsValidCardNumber', 'Y');
  http.on('GetHouseholdId', '5002');
  http.on('SaveParticipantDevice', '77');
}

beforeEach(async () => {
  // Forgets recorded calls but keeps the mocks' implementations. The foreground test reads the
  // first subscribeAppState call, which must be its own.
  jest.clearAllMocks();
  resetStore();
  setConnected(true);
  push = createFakePushPlatform({ token: TOKEN });
  setPushPlatformForTests(push);
  await changeLang('en');
  answerAll();
});

/** A registration opened, its prefix and token dealt with. */
async function opened() {
  const registration = createRegistration();
  // The same array is returned to the test and keeps growing, so a prefix that arrives after
  // opening, through a reconnect, a refocus or Save, shows up in it too.
  const prefixes: string[] = [];
  await registration.open((prefix) => prefixes.push(prefix));
  return { registration, prefixes };
}

function screenHooks() {
  return { setBusy: jest.fn(), toDashboard: jest.fn() };
}

/**
 * Operation names in the order sent, each cut at its first slash.
 */
const ops = () => http.sent.map((r) => r.op.split('/')[0]);

describe('registration', () => {
  it('opens with the card prefix and then the push token', async () => {
    // The spy has to be in place before opening, because opening itself asks for the token.
    const askToken = jest.spyOn(push, 'requestPushPermission');
    const { prefixes } = await opened();
    expect(prefixes).toEqual(['601234']);
    expect(ops()).toEqual(['GetFirst8CardDigits']);
    expect(askToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', []],
    ['an error status', () => failWith(500)],
  ])('a prefix answered with %s leaves the box empty and asks no token', async (_case, reply) => {
    http.on('GetFirst8CardDigits', reply);
    const askToken = jest.spyOn(push, 'requestPushPermission');
    const { prefixes } = await opened();
    expect(prefixes).toEqual([]);
    // The token request follows a prefix that arrived; without one it is not made.
    expect(askToken).not.toHaveBeenCalled();
  });

  // Each row breaks one step of an otherwise valid form: the dialog that says so, its title, and
  // the operations sent by Save.
  it.each<[string, () => Partial<RegisterForm> | void, string, string, string[]]>([
    ['no card digits', () => ({ cardDigits: '' }), 'Card Number is required', 'Register', []],
    [
      'a short card number',
      () => ({ cardDigits: '12345' }),
      'Card number must be 16 digits',
      'Register',
      [],
    ],
    ['an empty day', () => ({ day: '' }), 'Date of birth is required', 'Register', []],
    [
      'the thirtieth of February',
      () => ({ month: '02', day: '30' }),
      'Date of birth is not valid',
      'Register',
      [],
    ],
    ['an empty ZIP code', () => ({ zip: '' }), 'Zip code is required', 'Register', []],
    ['a short ZIP code', () => ({ zip: '551' }), 'Zip code is not valid', 'Register', []],
    ['an empty account name', () => ({ accountName: '' }), 'Account name required', 'Register', []],
    [
      'a card check other than "Y"',
      () => http.on('IsValidCardNumber', 'N'),
      'The card number, date of birth, or zip code entered is not valid. Please re-enter and try again',
      'Register',
      ['IsValidCardNumber'],
    ],
    [
      'no household id',
      () => http.on('GetHouseholdId', ''),
      'The Household ID or Card Number entered is not valid. Please try again or call your QUAV Clinic for assistance.',
      'Register',
      ['IsValidCardNumber', 'GetHouseholdId'],
    ],
    [
      'a household already on the phone',
      () => {
        // The store now holds ANA and the server names her household, so the refusal can come only
        // after both requests: the id is not known before.
        resetStore({ accounts: [ANA], userLoggedIn: true });
        http.on('GetHouseholdId', ANA.householdId);
      },
      'The Household ID entered is already registered.',
      'Error',
      ['IsValidCardNumber', 'GetHouseholdId'],
    ],
    [
      'an account name already on the phone, in other letters',
      () => {
        resetStore({ accounts: [ANA], userLoggedIn: true });
        // The household id is still '5002' here, so it is the name that is refused, compared
        // without regard to case.
        return { accountName: 'aNA' };
      },
      'The account name entered is already registered.',
      'Register',
      ['IsValidCardNumber', 'GetHouseholdId'],
    ],
  ])('Save with %s refuses, stores nothing', async (_case, arrange, message, title, sent) => {
    const { registration } = await opened();
    // Runs after opening, so a changed answer affects Save alone. It returns form fields to
    // override, or nothing when the fault lies in the server or the store.
    const change = arrange();
    // Taken after the arranging step, which may itself reset the store. The later toBe compares
    // identity, so even an equal copy of the list would fail.
    const before = useQUAVStore.getState().accounts;
    // Drops the prefix request made by opening, leaving just what Save sends.
    http.sent.length = 0;
    const screen = screenHooks();
    await registration.save({ ...FORM, ...(change ?? {}) }, screen);
    expect(dialog()).toMatchObject({ title, message });
    // Also fixes the order of the checks: an incomplete form is refused before anything is sent,
    // and the household id is requested only after the card check says "Y".
    expect(ops()).toEqual(sent);
    expect(useQUAVStore.getState().accounts).toBe(before);
    expect(screen.toDashboard).not.toHaveBeenCalled();
    expect(screen.setBusy).toHaveBeenLastCalledWith(false);
  });

  it('without a push token Save says notifications are needed and asks for one again', async () => {
    push.setToken(null);
    const { registration } = await opened();
    // Spied on after opening, so the single call counted below is the one Save makes.
    const askToken = jest.spyOn(push, 'requestPushPermission');
    await registration.save(FORM, screenHooks());
    expect(dialog()).toMatchObject({ title: 'Register', message: NOTIFICATION_REQUIRED });
    // The one request is the prefix from opening: without a token, Save stops before the card
    // check.
    expect(http.sent.map((r) => r.op)).toEqual(['GetFirst8CardDigits']);
    expect(askToken).toHaveBeenCalledTimes(1);
  });

  it('registers, stores the account as current, signs in, and leaves when the dialog closes', async () => {
    const { registration } = await opened();
    const screen = screenHooks();
    await registration.save(FORM, screen);
    expect(http.to('IsValidCardNumber')[0].body).toEqual({
      CardNumber: '6012341234567890',
      DateOfBirth: '03/15/1990',
      ZipCode: '55101',
    });
    expect(http.to('SaveParticipantDevice')[0].body).toMatchObject({
      FamilyId: '5002',
      DEVICEID: TOKEN,
      ACCOUNTNAME: 'Jones',
    });
    // The name comes from the form, both ids from the server, the language from changeLang, and
    // '7890' is the end of the card number.
    const account = {
      name: 'Jones',
      householdId: '5002',
      deviceOwnerId: '77',
      language: 'en',
      lastDigits: '7890',
    };
    expect(useQUAVStore.getState()).toMatchObject({
      accounts: [account],
      currentAccount: account,
      userLoggedIn: true,
      firebaseToken: TOKEN,
    });
    expect(dialog()).toMatchObject({ title: 'Registration', message: expect.any(String) });
    expect(screen.toDashboard).not.toHaveBeenCalled();
    // Stands for the user closing the dialog; until then the screen must stay.
    dialog().defaultAction?.();
    expect(screen.toDashboard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another dialog was up', () => true, 1],
    ['the screen has closed', () => false, 0],
  ])('after a success while %s, it leaves as the screen allows', async (_case, stay, leaves) => {
    const { registration } = await opened();
    const screen = screenHooks();
    // A dialog is up in both rows. With the screen open, Save goes to the dashboard at once,
    // without waiting for a dialog to close; with it closed, the user is still signed in but
    // nothing navigates.
    useQUAVStore.getState().displayModal({ title: 'Other', message: 'up' });
    if (!stay()) registration.close();
    await registration.save(FORM, screen);
    expect(useQUAVStore.getState().userLoggedIn).toBe(true);
    expect(screen.toDashboard).toHaveBeenCalledTimes(leaves);
  });

  it('a failed registration adds no dialog of its own and stores nothing', async () => {
    http.on('SaveParticipantDevice', () => failWith(500));
    const { registration } = await opened();
    await registration.save(FORM, screenHooks());
    expect(useQUAVStore.getState()).toMatchObject({ accounts: [], userLoggedIn: false });
    // The client shows its reference dialog only with a reference number, and the log gave none.
    expect(dialogShowing()).toBe(false);
  });

  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('back to the foreground from %s, a phone without a token asks again', async (from, asks) => {
    push.setToken(null);
    const { registration } = await opened();
    const unsubscribe = registration.watchAppState();
    // The listener that watchAppState handed over, called directly below to play the phone's state
    // changes.
    const listener = jest.mocked(subscribeAppState).mock.calls[0][0];
    const askToken = jest.spyOn(push, 'requestPushPermission');
    // The first event sets the state being left, the second is the return. Active to active is no
    // return, so nothing is asked.
    listener(from as never);
    listener('active');
    expect(askToken).toHaveBeenCalledTimes(asks);
    unsubscribe();
  });

  // Every way a server step can fail, at each step: the user is told which, nothing blames the
  // card, nothing is stored, and the same Save succeeds once the fault is gone.
  const BLAME = [
    'The card number, date of birth, or zip code entered is not valid. Please re-enter and try again',
    'The Household ID or Card Number entered is not valid. Please try again or call your QUAV Clinic for assistance.',
  ];
  // The three requests Save makes, with their good answers. The keys supply the steps to break,
  // the values repair them afterwards.
  const GOOD: Record<string, Reply> = {
    IsValidCardNumber: 'Y',
    GetHouseholdId: '5002',
    SaveParticipantDevice: '77',
  };
  // Each row holds a name, whether the phone is online, the reply, and the text the user must see.
  // "No answer" and "no connection" share a reply, so the connection state alone decides between
  // their messages.
  const FAULTS: [string, boolean, () => Reply, string][] = [
    [
      'an error status',
      true,
      () => failWith(500),
      expect.stringMatching(/reference number: REF-5$/),
    ],
    ['no answer', true, noAnswer, 'The server did not answer. Please try again.'],
    ['no connection', false, noAnswer, 'Please check your internet connection and try again.'],
    ['markup', true, markup, 'The answer could not be read. Please try again.'],
    [
      'a body of the wrong shape',
      true,
      () => [{ a: 1 }],
      'The answer could not be read. Please try again.',
    ],
  ];
  // Crosses 3 steps with 5 faults, giving 15 cases.
  const CELLS = Object.keys(GOOD).flatMap((step) =>
    FAULTS.map(([fault, online, reply, told]) => ({ step, fault, online, reply, told })),
  );

  it.each(CELLS)(
    '$step answered with $fault: says so, blames nothing, stores nothing; Save works after',
    async ({ step, online, reply, told }) => {
      const { registration } = await opened();
      // Gives the log a reference number, which the error-status message must end with.
      http.on('logException', 'REF-5');
      http.on(step, reply);
      setConnected(online);
      const screen = screenHooks();
      await registration.save(FORM, screen);
      // toEqual rather than toBe, because one expected text is a pattern matcher.
      expect(dialog().message).toEqual(told);
      expect(BLAME).not.toContain(dialog().message);
      expect(useQUAVStore.getState()).toMatchObject({ accounts: [], userLoggedIn: false });
      expect(screen.toDashboard).not.toHaveBeenCalled();
      expect(screen.setBusy).toHaveBeenLastCalledWith(false);

      // The failure's dialog must go first: with one still up, a success would leave directly
      // instead of showing its own.
      useQUAVStore.getState().hideModal();
      setConnected(true);
      http.on(step, GOOD[step]);
      // Same registration object as before, so a failed Save must leave nothing behind that blocks
      // the next.
      await registration.save(FORM, screen);
      expect(useQUAVStore.getState()).toMatchObject({ userLoggedIn: true });
      expect(dialog()).toMatchObject({ title: 'Registration' });
    },
  );

  describe('opened without a prefix', () => {
    async function openedOffline() {
      http.on('GetFirst8CardDigits', noAnswer);
      const opening = await opened();
      expect(opening.prefixes).toEqual([]);
      // The server answers again from here on, but nothing has fetched the prefix yet; each test
      // brings its own trigger.
      http.on('GetFirst8CardDigits', [{ cardPrefix: '601234' }]);
      return opening;
    }

    it('fetches it when the connection comes back, then asks for the token', async () => {
      const { registration, prefixes } = await openedOffline();
      const askToken = jest.spyOn(push, 'requestPushPermission');
      const stop = registration.watchConnection();
      // Takes the latest subscription, the one watchConnection has just made.
      const emit = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
      emit({ isConnected: false } as NetInfoState);
      emit({ isConnected: true } as NetInfoState);
      // The listener gives back nothing to await, so the test polls for the prefix.
      await waitForPrefix(prefixes);
      expect(askToken).toHaveBeenCalledTimes(1);
      stop();
    });

    it('fetches it when the screen is in front again', async () => {
      const { registration, prefixes } = await openedOffline();
      await registration.refocus();
      expect(prefixes).toEqual(['601234']);
      // Once there, it is not fetched again.
      await registration.refocus();
      // One failed request at opening and one from the first refocus; the second refocus adds
      // none.
      expect(http.to('GetFirst8CardDigits')).toHaveLength(2);
    });

    it('Save fetches it first and registers with the whole card number', async () => {
      const { registration, prefixes } = await openedOffline();
      // The form still has an empty prefix, as the box did. Save must join the prefix it fetches,
      // 601234, to the typed digits.
      await registration.save({ ...FORM, prefix: '' }, screenHooks());
      expect(prefixes).toEqual(['601234']);
      expect(http.to('IsValidCardNumber')[0].body).toMatchObject({
        CardNumber: '6012341234567890',
      });
      expect(useQUAVStore.getState().userLoggedIn).toBe(true);
    });

    it('Save whose prefix fetch fails again says why, never that the card is short', async () => {
      const { registration } = await openedOffline();
      http.on('GetFirst8CardDigits', noAnswer);
      await registration.save({ ...FORM, prefix: '' }, screenHooks());
      // The 10 typed digits alone would fail the 16-digit check, so the failed fetch has to be
      // reported before that check runs.
      expect(dialog().message).toBe('The server did not answer. Please try again.');
      expect(http.to('IsValidCardNumber')).toEqual([]);
    });
  });
});

async function waitForPrefix(prefixes: string[]) {
  // Yields to the event loop up to 20 times and stops once a prefix arrives; if none does, the
  // expectation below fails instead of hanging.
  for (let i = 0; i < 20 && prefixes.length === 0; i++) await new Promise(setImmediate);
  expect(prefixes).toEqual(['601234']);
}
