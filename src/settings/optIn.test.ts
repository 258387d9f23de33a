import { TEXT_TOKEN, VERIFY_SERVICE_ID } from '@/core/constants';
import { setPushPlatformForTests } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { waitFor } from '@testing-library/react-native';

import { changeLang } from '@/i18n';
import { createFakePushPlatform } from '@/platform/push/fake';
import {
  deferred,
  dialog,
  dialogShowing,
  failWith,
  HOUSEHOLD,
  HttpResponse,
  markup,
  noAnswer,
  PUSH_TOKEN,
  resetStore,
  setConnected,
  setupHttpFake,
  type Reply,
  type SentRequest,
} from '@/testing';
import { guardConsoleAgainst } from '@/testing/consoleGuard';

import { confirmLeave, confirmOptOut, requestCode, resendCode, verifyCode } from './optIn';

const http = setupHttpFake({});
guardConsoleAgainst(() => [TEXT_TOKEN, VERIFY_SERVICE_ID, PUSH_TOKEN]);

const PHONE = '6125550100';
const TITLE = 'Text Messages';
const isStart = (url: URL) => url.pathname.endsWith('/Verifications');
const isCheck = (url: URL) => url.pathname.endsWith('/VerificationCheck');
const started = { sid: 'VE1', status: 'pending' };
const refused = () =>
  HttpResponse.json(
    { code: 60200, message: 'Invalid parameter `To`', status: 400 },
    { status: 400 },
  );
const starts = () => http.sent.filter((r) => isStart(new URL(r.url)));

beforeEach(async () => {
  setConnected(true);
  setPushPlatformForTests(createFakePushPlatform({ token: PUSH_TOKEN }));
  await changeLang('en');
  resetStore({ ...HOUSEHOLD, optin: false });
});

const form = (open = true) => ({ isOpen: () => open, onSent: jest.fn() });

describe('asking for a code', () => {
  // What the service answers, whether the screen is still open, and whether a code is on its way.
  it.each<[string, () => Reply, boolean, boolean, string | null]>([
    ['a started verification', () => started, true, true, null],
    // The service's refusal is no failure of the participant server: it has no reference number.
    ['a refused number', refused, true, false, 'An error ocurred when processing request'],
    ['no answer', noAnswer, true, false, 'The server did not answer. Please try again.'],
    ['markup', markup, true, false, 'The answer could not be read. Please try again.'],
    ['a started verification after the screen closed', () => started, false, false, null],
  ])('%s', async (_case, reply, open, sent, told) => {
    http.onUrl(isStart, reply);
    for (const ask of [requestCode, resendCode]) {
      const screen = form(open);
      await ask(PHONE, screen);
      expect(screen.onSent).toHaveBeenCalledTimes(sent ? 1 : 0);
      // Only a resend that went out says so; a first code shows the code form instead.
      if (sent && ask === resendCode)
        expect(dialog()).toMatchObject({
          title: TITLE,
          message: `A verification Code has been sent to ${PHONE}. Please enter the code you received.`,
        });
      else if (told) expect(dialog()).toMatchObject({ title: 'Error', message: told });
      else expect(dialogShowing()).toBe(false);
      useQUAVStore.getState().hideModal();
    }
    expect(starts()).toHaveLength(2);
  });

  it('an empty number asks for one and sends nothing', async () => {
    const screen = form();
    await requestCode('', screen);
    expect(dialog()).toMatchObject({ title: TITLE, message: 'Mobile number is required' });
    expect(http.sent).toEqual([]);
    expect(screen.onSent).not.toHaveBeenCalled();
  });
});

describe('checking the code', () => {
  const verifyForm = (open = true) => ({
    isOpen: () => open,
    onApproved: jest.fn(),
    onOptedIn: jest.fn(),
  });

  it('an approved code opts the number in, then tells of it', async () => {
    http.onUrl(isCheck, { status: 'approved' });
    http.on('SaveMobileOptForTextMessages', '1');
    const screen = verifyForm();
    await verifyCode(PHONE, '123456', screen);
    expect(http.to('SaveMobileOptForTextMessages')[0].body).toEqual({
      DeviceId: PUSH_TOKEN,
      MobileNumber: PHONE,
    });
    expect(screen.onApproved).toHaveBeenCalledTimes(1);
    expect(screen.onOptedIn).toHaveBeenCalledTimes(1);
    expect(useQUAVStore.getState().optin).toBe(true);
    expect(dialog().message).toMatch(/^You have successfully agreed to receive text messages/);
  });

  it.each<[string, Reply, boolean, boolean]>([
    ['a code not approved', { status: 'pending' }, true, true],
    ['an answer after the screen closed', { status: 'approved' }, false, false],
  ])('%s changes nothing', async (_case, reply, open, tells) => {
    http.onUrl(isCheck, reply);
    const screen = verifyForm(open);
    await verifyCode(PHONE, '123456', screen);
    expect(http.to('SaveMobileOptForTextMessages')).toEqual([]);
    expect(screen.onApproved).not.toHaveBeenCalled();
    expect(useQUAVStore.getState().optin).toBe(false);
    if (tells)
      expect(dialog()).toMatchObject({
        title: TITLE,
        message:
          'Your verification code is invalid. Try again or tap on the link to send a new Verification Code.',
      });
    else expect(dialogShowing()).toBe(false);
  });

  // Each step × each way it can fail: told which, the code never called invalid unless the
  // service said so, the phone not marked opted in; the same press works once the fault is gone.
  const FAULTS: [string, boolean, () => Reply, string, boolean][] = [
    ['an error status', true, () => failWith(500), 'REF-4', true],
    ['no answer', true, noAnswer, 'The server did not answer. Please try again.', false],
    [
      'no connection',
      false,
      noAnswer,
      'Please check your internet connection and try again.',
      false,
    ],
    ['markup', true, markup, 'The answer could not be read. Please try again.', false],
    [
      'a body of the wrong shape',
      true,
      () => [[1]],
      'The answer could not be read. Please try again.',
      false,
    ],
  ];
  // The check's answer as the test sets it (the fake's first URL handler keeps answering).
  let checkReply: () => Reply = () => ({ status: 'approved' });
  const STEPS = [
    { step: 'the code check', fault: (reply: () => Reply) => (checkReply = reply) },
    {
      step: 'the opt-in',
      fault: (reply: () => Reply) => http.on('SaveMobileOptForTextMessages', reply),
    },
  ];
  const CELLS = STEPS.flatMap((s) =>
    FAULTS.map(([fault, online, reply, told, reference]) => ({
      ...s,
      fault: s.fault,
      kind: fault,
      online,
      reply,
      told,
      reference,
    })),
  );

  it.each(CELLS)(
    '$step answered with $kind: says so, not opted in; the press works after',
    async ({ step, fault, online, reply, told, reference }) => {
      checkReply = () => ({ status: 'approved' });
      http.onUrl(isCheck, () => checkReply());
      http.on('SaveMobileOptForTextMessages', '1');
      http.on('logException', 'REF-4');
      fault(reply);
      setConnected(online);
      const screen = verifyForm();
      await verifyCode(PHONE, '123456', screen);
      // The service's error status has no reference number: it is not the participant server's.
      const expected =
        reference && step === 'the code check'
          ? 'An error ocurred when processing request'
          : reference
            ? expect.stringMatching(/reference number: REF-4$/)
            : told;
      expect(dialog().message).toEqual(expected);
      expect(dialog().message).not.toMatch(/verification code is invalid/);
      expect(useQUAVStore.getState().optin).toBe(false);
      expect(screen.onOptedIn).not.toHaveBeenCalled();

      useQUAVStore.getState().hideModal();
      setConnected(true);
      checkReply = () => ({ status: 'approved' });
      http.on('SaveMobileOptForTextMessages', '1');
      await verifyCode(PHONE, '123456', screen);
      expect(useQUAVStore.getState().optin).toBe(true);
      expect(dialog().message).toMatch(/^You have successfully agreed/);
      // An approved code is not checked a second time.
      expect(http.sent.filter((r) => isCheck(new URL(r.url)))).toHaveLength(
        step === 'the code check' ? 2 : 1,
      );
    },
  );
});

describe('opting out', () => {
  it.each<[string, () => Reply, string | RegExp]>([
    ['an error status', () => failWith(500), /reference number: REF-6$/],
    ['no answer', noAnswer, 'The server did not answer. Please try again.'],
    ['markup', markup, 'The answer could not be read. Please try again.'],
  ])('answered with %s keeps the phone opted in and says why', async (_case, reply, told) => {
    resetStore({ ...HOUSEHOLD, optin: true });
    http.on('SaveMobileOptOutTextMessages', reply);
    http.on('logException', 'REF-6');
    const done = jest.fn();
    confirmOptOut(done);
    dialog().buttons?.[0].click?.();
    await waitFor(() => expect(dialogShowing()).toBe(true));
    expect(dialog().message).toEqual(typeof told === 'string' ? told : expect.stringMatching(told));
    expect(useQUAVStore.getState().optin).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('asking first', () => {
  it.each([
    ['opting out', 'Do you want to optout for QUAV?', confirmOptOut, true],
    ['leaving the code form', 'Are you sure to leave?.', confirmLeave, false],
  ])('%s asks, and "Yes" closes the dialog and goes on', async (_case, message, ask, optsOut) => {
    resetStore({ ...HOUSEHOLD, optin: true });
    const optOut = deferred<unknown>();
    http.on('SaveMobileOptOutTextMessages', (req: SentRequest) => {
      optOut.resolve(req.body);
      return '1';
    });
    const then = jest.fn();
    ask(then);
    expect(dialog()).toMatchObject({ title: TITLE, message });
    expect(dialog().buttons?.map((b) => b.name)).toEqual(['Yes']);
    expect(then).not.toHaveBeenCalled();
    dialog().buttons?.[0].click?.();
    expect(dialogShowing()).toBe(false);
    // The opt-out goes on once the server has taken it.
    if (optsOut) {
      await expect(optOut.promise).resolves.toEqual({ DeviceId: PUSH_TOKEN });
      await waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    } else expect(http.sent).toEqual([]);
    expect(then).toHaveBeenCalledTimes(1);
    expect(useQUAVStore.getState().optin).toBe(!optsOut);
  });
});
