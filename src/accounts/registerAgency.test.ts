/*
 * Runs registerAgency against a fake HTTP layer and the store, then reads three results: the
 * dialog, the operations sent and the guest kept. The cases follow the flow, from refusals,
 * through a successful sign-in and a fault at either request, to a saveGuest reply without an id.
 * Replies are registered by operation name before the call, and a later registration for the same
 * name takes over, which is how a fault is put in and taken out again. The splitting of the
 * sign-in answer is checked by itself at the end.
 */
import { EMPTY_GUEST, useQUAVStore } from '@/core/store';
import { changeLang, translate } from '@/i18n';
import { REFERENCE_TEXT } from '@/core/failureTexts';
import {
  dialog,
  failWith,
  markup,
  noAnswer,
  resetStore,
  setConnected,
  setupHttpFake,
} from '@/testing';
import { guardConsoleAgainst } from '@/testing/consoleGuard';

import { registerAgency, splitGuestAnswer, type GuestKind } from './registerAgency';

const GUEST_TOKEN = 'guest-token-SECRET-5';
const http = setupHttpFake({});
guardConsoleAgainst(() => [GUEST_TOKEN]);

/**
 * Translated while the module loads, before beforeEach selects English, so the comparisons hold
 * only if the language at load time gives the same texts.
 */
const TITLE = translate('screens.title.registerAgency');
const EMPTY_OPTION = translate('registerAgency.labels.emptyOption');
const EMPTY_FIELDS = translate('registerAgency.labels.emptyFields');
const FAILED = translate('registerAgency.labels.validationFailed');

beforeEach(async () => {
  resetStore();
  setConnected(true);
  await changeLang('en');
});

// The exception log of a failed request aside.
const ops = () => http.sent.map((r) => r.op).filter((op) => op !== 'logException');

describe('agency sign-in', () => {
  // Refusals before anything is stored: the dialog's text and the operations sent.
  it.each<[string, GuestKind, string, string, unknown, string, string[]]>([
    ['no choice', null, '123', '55101', 'A', EMPTY_OPTION, []],
    ['no id', 'agency', '', '55101', 'A', EMPTY_FIELDS, []],
    ['no ZIP code', 'store', '123', '', 'S', EMPTY_FIELDS, []],
    ['an empty check', 'agency', '123', '55101', '', FAILED, ['isValidGuest']],
    ['a store id chosen as agency', 'agency', '123', '55101', 'S', FAILED, ['isValidGuest']],
    ['an agency id chosen as store', 'store', '123', '55101', 'A', FAILED, ['isValidGuest']],
  ])('%s is refused', async (_case, choice, id, zip, kind, message, sent) => {
    // Registered even for the rows that stop before any request, so an empty list from ops() shows
    // that the form checks ended the flow, not that a reply was lacking.
    http.on('isValidGuest', kind);
    const done = jest.fn();
    await registerAgency(choice, id, zip, done);
    expect(dialog()).toMatchObject({ title: TITLE, message });
    expect(ops()).toEqual(sent);
    expect(useQUAVStore.getState()).toMatchObject({ agencyLoggedIn: false, agency: EMPTY_GUEST });
    expect(done).not.toHaveBeenCalled();
  });

  // The choice decides the key the id is sent under, AgencyId or VendorId, and "E" is what
  // parseLang makes of the English set in beforeEach.
  it.each<[GuestKind, string, object, boolean]>([
    ['agency', 'A', { AgencyId: '123', DefaultLanguage: 'E' }, true],
    ['store', 'S', { VendorId: '123', DefaultLanguage: 'E' }, false],
  ])(
    'as %s, signs in the guest and goes on when the dialog closes',
    async (choice, kind, body, isAgency) => {
      http.on('isValidGuest', kind);
      // Split at the first "#": "88" becomes deviceOwnerId and the rest becomes the token.
      http.on('saveGuest', `88#${GUEST_TOKEN}`);
      const done = jest.fn();
      await registerAgency(choice, '123', '55101', done);
      expect(http.to('isValidGuest')[0].body).toEqual({ ZipCode: '55101', GuestId: '123' });
      expect(http.to('saveGuest')[0].body).toEqual(body);
      expect(useQUAVStore.getState()).toMatchObject({
        agencyLoggedIn: true,
        agency: { id: '123', deviceOwnerId: '88', token: GUEST_TOKEN, isAgency },
      });
      expect(dialog()).toMatchObject({
        title: TITLE,
        message: translate('registerAgency.labels.success'),
      });
      // registerAgency resolves with the success dialog still up and only hands `done` over as its
      // defaultAction. Calling that action here stands for the user closing the dialog.
      expect(done).not.toHaveBeenCalled();
      dialog().defaultAction?.();
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  // Each server step × each way it can fail: told which, the id and ZIP code never called
  // wrong, nobody signed in, and the same press succeeds once the fault is gone.
  const FAULTS: [string, boolean, () => unknown, string][] = [
    ['an error status', true, () => failWith(500), `${REFERENCE_TEXT.en}REF-3`],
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
  // "A" agrees with the "agency" choice used below, so a restored check lets the flow go on to
  // saveGuest.
  const GOOD: Record<string, string> = { isValidGuest: 'A', saveGuest: `88#${GUEST_TOKEN}` };
  // Two steps times five faults give ten cases, each failing one named step.
  const CELLS = ['isValidGuest', 'saveGuest'].flatMap((step) =>
    FAULTS.map(([fault, online, reply, told]) => ({ step, fault, online, reply, told })),
  );

  it.each(CELLS)(
    '$step answered with $fault: says so, signs nobody in; the press works after',
    async ({ step, online, reply, told }) => {
      http.on('isValidGuest', GOOD.isValidGuest);
      http.on('saveGuest', GOOD.saveGuest);
      http.on('logException', 'REF-3');
      // Replaces the good reply of the step under test only. When that is saveGuest, isValidGuest
      // keeps answering "A", so the flow can get past the check.
      http.on(step, reply);
      setConnected(online);
      const done = jest.fn();
      await registerAgency('agency', '123', '55101', done);
      expect(dialog().message).toBe(told);
      expect(dialog().message).not.toBe(FAILED);
      expect(useQUAVStore.getState()).toMatchObject({ agencyLoggedIn: false, agency: EMPTY_GUEST });

      // The failure dialog holds the one dialog slot, so it is closed before the second press.
      useQUAVStore.getState().hideModal();
      setConnected(true);
      http.on(step, GOOD[step]);
      // The same arguments succeed now, which shows that the failed attempt left nothing behind
      // that blocks a retry.
      await registerAgency('agency', '123', '55101', done);
      expect(useQUAVStore.getState().agencyLoggedIn).toBe(true);
    },
  );

  // Both leave deviceOwnerId empty: in "#abc" the "#" is at index 0, so slice(0, 0) gives "". A
  // token alone is not enough to sign in.
  it.each([
    ['an empty answer', ''],
    ['an answer without an id', '#abc'],
  ])(
    'a sign-in answered with %s stores nothing and says it could not be read',
    async (_case, reply) => {
      http.on('isValidGuest', 'A');
      http.on('saveGuest', reply);
      await registerAgency('agency', '123', '55101', jest.fn());
      expect(useQUAVStore.getState().agencyLoggedIn).toBe(false);
      expect(dialog().message).toBe('The answer could not be read. Please try again.');
    },
  );

  // For "88#a#b" the first "#" is at index 2, so the token is everything from index 3, a later "#"
  // included. "88" has none, so the whole answer is the id.
  it.each([
    ['88#abc', '88', 'abc'],
    ['88#a#b', '88', 'a#b'],
    ['88', '88', ''],
  ])('splits %s at the first "#"', (answer, deviceOwnerId, token) => {
    expect(splitGuestAnswer(answer)).toEqual({ deviceOwnerId, token });
  });
});
