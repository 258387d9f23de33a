import { TEXT_TOKEN, VERIFY_SERVICE_ID } from '@/core/constants';
import { setPushPlatformForTests } from '@/core/push';
import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { createFakePushPlatform } from '@/platform/push/fake';
import {
  deferred,
  dialog,
  dialogShowing,
  HOUSEHOLD,
  HttpResponse,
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
  it.each<[string, () => Reply, boolean, boolean]>([
    ['a started verification', () => started, true, true],
    ['a refused number', refused, true, false],
    ['no answer', noAnswer, true, false],
    ['a started verification after the screen closed', () => started, false, false],
  ])('%s', async (_case, reply, open, sent) => {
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
      else expect(dialogShowing()).toBe(false);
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
    expect(then).toHaveBeenCalledTimes(1);
    expect(useQUAVStore.getState().optin).toBe(!optsOut);
    // The opt-out goes on its own; the screen has already left.
    if (optsOut) await expect(optOut.promise).resolves.toEqual({ DeviceId: PUSH_TOKEN });
    else expect(http.sent).toEqual([]);
  });
});
