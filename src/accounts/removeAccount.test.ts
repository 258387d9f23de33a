/*
 * Exercises the removal of a household and of an agency guest with fake HTTP, a fake push platform
 * and a fake clock. Each removal starts with the confirmation open, because closing it and then
 * showing the outcome in the same dialog slot is part of what is checked. After the awaited call
 * the clock is moved by SUCCESS_DELAY_MS, since the success dialog, and for a household the change
 * to the store, wait for that timer. The failure cases compare the store before and after to show
 * that nothing was removed.
 */
import { setPushPlatformForTests } from '@/core/push';
import { EMPTY_GUEST, useQUAVStore, type Account } from '@/core/store';
import { SHORT_FAILURE_TEXT } from '@/core/failureTexts';
import { changeLang, translate } from '@/i18n';
import { createFakePushPlatform } from '@/platform/push/fake';
import {
  ACCOUNTS,
  AGENCY,
  dialog,
  dialogShowing,
  failWith,
  HOUSEHOLD,
  HOUSEHOLDS,
  markup,
  noAnswer,
  PUSH_TOKEN,
  resetStore,
  setConnected,
  setupHttpFake,
} from '@/testing';

import {
  confirmRemoval,
  removeAgencyGuest,
  removeHousehold,
  SUCCESS_DELAY_MS,
} from './removeAccount';

const http = setupHttpFake({});
/**
 * Reassigned in beforeEach, so tests must read the variable when they run and not keep an earlier
 * instance.
 */
let push = createFakePushPlatform({ token: PUSH_TOKEN });

const [ANA, BO, CY] = ACCOUNTS;
const SUCCESS = 'You have successfully unregistered';
const FAILURE = translate('global.messages.unabletoprocess');

beforeEach(async () => {
  setConnected(true);
  // A new platform for every test keeps spies and shown notices of one row from reaching the next.
  push = createFakePushPlatform({ token: PUSH_TOKEN });
  setPushPlatformForTests(push);
  await changeLang('en');
});
// Done in a hook so that a test failing halfway does not leave its fake clock to the following
// ones.
afterEach(() => jest.useRealTimers());

/** The confirmation is up when a removal starts. */
function confirming() {
  confirmRemoval('x', () => {});
  // Secures the premise: without an open dialog here, finding none after the removal would prove
  // nothing.
  expect(dialogShowing()).toBe(true);
}

describe('account removal', () => {
  it('asks with the account name, and the confirming press runs the removal', () => {
    const remove = jest.fn();
    confirmRemoval('Ana', remove);
    expect(dialog()).toMatchObject({
      title: 'Remove Account',
      message: 'Are you sure you want to unregister account Ana?',
    });
    expect(dialog().buttons?.map((b) => b.name)).toEqual(['Unregister']);
    dialog().buttons?.[0].click?.();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // Which household goes, what stays, which one is current after, and whether the unread notice
  // goes too (with the last household).
  it.each<[string, Account[], Account, Account[], Account | null, boolean]>([
    ['one of two', [ANA, BO], ANA, [BO], BO, false],
    ['the current one of three', [ANA, BO, CY], BO, [ANA, CY], ANA, false],
    ['the first of three while another is current', [ANA, BO, CY], CY, [BO, CY], BO, false],
    ['the last one', [ANA], ANA, [], null, true],
  ])('removing %s', async (_case, accounts, current, left, nowCurrent, cancelsUnread) => {
    // The row's accounts and current account come after the spread and so replace those of
    // HOUSEHOLDS.
    resetStore({ ...HOUSEHOLDS, accounts, currentAccount: current });
    http.on('UnregisterDevice', '1');
    const shownNotices = jest.spyOn(push, 'getDisplayedNotifications');
    // The removed account is the one absent from `left`: with ANA, BO, CY and [BO, CY] left, that
    // is ANA. Every row must drop exactly one for this to hold.
    const gone = accounts.find((a) => !left.includes(a))!;
    // Must precede the removal, otherwise its setTimeout would be set on the real clock and the
    // advances below would not fire it.
    jest.useFakeTimers();
    confirming();
    await removeHousehold(gone.deviceOwnerId);
    // The confirmation closes at once; the phone lets the household go with the success dialog.
    expect(dialogShowing()).toBe(false);
    // At 199 ms the timer has not fired, and toBe demands the very same array, not just an equal
    // one.
    await jest.advanceTimersByTimeAsync(SUCCESS_DELAY_MS - 1);
    expect(useQUAVStore.getState().accounts).toBe(accounts);
    // Reaches 200 ms. The async form also lets promises settle, which the notice cleanup started
    // by the timer needs.
    await jest.advanceTimersByTimeAsync(1);
    expect(http.to('UnregisterDevice')[0].body).toEqual({
      DEVICEID: PUSH_TOKEN,
      DEVICEOWNERID: gone.deviceOwnerId,
    });
    // The first remaining household becomes current even if the current one was not removed: with
    // CY current and ANA gone, BO takes over.
    expect(useQUAVStore.getState()).toMatchObject({
      accounts: left,
      currentAccount: nowCurrent,
      userLoggedIn: left.length > 0,
    });
    expect(dialog()).toMatchObject({ title: 'Remove Account', message: SUCCESS });
    // Looking up the displayed notices serves as the sign that cancelUnreadNotification ran, which
    // happens only when no account is left.
    expect(shownNotices).toHaveBeenCalledTimes(cancelsUnread ? 1 : 0);
  });

  it('a guest removal signs the guest out at once and tells of it after the delay', async () => {
    resetStore({ ...AGENCY });
    http.on('UnregisterGuest', '1');
    jest.useFakeTimers();
    confirming();
    await removeAgencyGuest();
    // removeAgencyGuest takes no argument: the id comes from the stored guest's deviceOwnerId.
    expect(http.to('UnregisterGuest')[0].body).toEqual({ GuestId: '77' });
    // Checked before the clock moves, because the guest leaves the store as soon as the server
    // answers, while a household waits for the timer.
    expect(useQUAVStore.getState()).toMatchObject({
      agencyLoggedIn: false,
      agencyToken: '',
      agency: EMPTY_GUEST,
    });
    expect(dialogShowing()).toBe(false);
    await jest.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(dialog()).toMatchObject({ title: 'Remove Account', message: SUCCESS });
  });

  // Each removal × each way it can fail: the confirmation goes, the failure is told (an error
  // status with the number the log gave), and nothing of the phone changes.
  const REMOVALS = [
    {
      removal: 'a household',
      fields: HOUSEHOLDS,
      op: 'UnregisterDevice',
      remove: () => removeHousehold('9001'),
    },
    { removal: 'the guest', fields: AGENCY, op: 'UnregisterGuest', remove: removeAgencyGuest },
  ];
  // Columns: the fault, whether the phone is online, the reply, the number the log gives and the
  // text expected. "nothing" is a successful request with an empty body, which counts as not
  // removed.
  const FAULTS: [string, boolean, () => unknown, string, string][] = [
    ['nothing', true, () => '', '', SHORT_FAILURE_TEXT.en],
    ['an error status', true, () => failWith(500), 'REF-8', `${FAILURE} REF-8`],
    [
      'an error status the log gave no number for',
      true,
      () => failWith(500),
      '',
      SHORT_FAILURE_TEXT.en,
    ],
    ['no answer', true, noAnswer, '', 'The server did not answer. Please try again.'],
    ['no connection', false, noAnswer, '', 'Please check your internet connection and try again.'],
    ['markup', true, markup, '', 'The answer could not be read. Please try again.'],
  ];
  // Two removals times six faults give twelve cases.
  const CELLS = REMOVALS.flatMap((r) =>
    FAULTS.map(([fault, online, reply, reference, told]) => ({
      ...r,
      fault,
      online,
      reply,
      reference,
      told,
    })),
  );

  it.each(CELLS)(
    'removing $removal answered with $fault keeps everything and says why',
    async ({ fields, op, remove, online, reply, reference, told }) => {
      resetStore({ ...HOUSEHOLD, ...fields });
      const before = useQUAVStore.getState();
      http.on(op, reply);
      http.on('logException', reference);
      setConnected(online);
      jest.useFakeTimers();
      confirming();
      await remove();
      // Passing the whole delay matters here: a household removal scheduled by mistake would reach
      // the store now and show up in the comparisons below.
      await jest.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
      expect(dialogShowing()).toBe(true);
      expect(dialog().message).toBe(told);
      const after = useQUAVStore.getState();
      expect([after.accounts, after.currentAccount, after.agency]).toEqual([
        before.accounts,
        before.currentAccount,
        before.agency,
      ]);
      expect([after.userLoggedIn, after.agencyLoggedIn]).toEqual([
        before.userLoggedIn,
        before.agencyLoggedIn,
      ]);
    },
  );
});
