import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { TEXT_TOKEN, VERIFY_SERVICE_ID } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import type { createFakeSmsCode } from '@/platform/smsCode/fake';
import { navigationRef, rootNav } from '@/ui/navigation/nav';
import {
  dialog,
  dialogShowing,
  failWith,
  HOUSEHOLD,
  HttpResponse,
  noAnswer,
  PUSH_TOKEN,
  resetStore,
  setupHttpFake,
  type Reply,
  type SentRequest,
} from '@/testing';
import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { advance, renderScreen, settle, stackNames, withFakeClock } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/smsCode', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').smsCode(),
);
const reader = jest.requireMock<ReturnType<typeof createFakeSmsCode>>('@/platform/smsCode');

const http = setupHttpFake();
withFakeClock();
guardConsoleAgainst(() => [TEXT_TOKEN, VERIFY_SERVICE_ID, PUSH_TOKEN]);

const state = () => useQUAVStore.getState();
const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;

// ---- the verification service -----------------------------------------------------------------

const isStart = (url: URL) => url.pathname.endsWith('/Verifications');
const isCheck = (url: URL) => url.pathname.endsWith('/VerificationCheck');
const started = { sid: 'VE1', status: 'pending' };
const refused = () =>
  HttpResponse.json(
    { code: 60200, message: 'Invalid parameter `To`', status: 400 },
    { status: 400 },
  );
const verifyRequests = (kind: 'Verifications' | 'VerificationCheck') =>
  http.sent.filter((r) => r.url.endsWith(`/${kind}`));
const form = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.text));

// ---- the screen ------------------------------------------------------------------------------

const phoneField = () => screen.getByTestId('optin-phone');
const codeField = () => screen.getByTestId('optin-code');
const button = (name: string) => screen.getByRole('button', { name });
const resendLink = () => screen.getByTestId('optin-resend');
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

async function open() {
  await renderScreen('optin');
  await screen.findByText('Opt In');
  // The field shows its placeholder a moment after it appears.
  await waitFor(() => expect(phoneField().props.placeholder).toBe('Mobile number'));
}

async function typePhone(text: string) {
  await fireEvent.changeText(phoneField(), text);
}

async function press(name: string) {
  await fireEvent.press(button(name));
  await settle();
}

/** Opens the screen and gets to the code form for 6125550100. */
let startReply: () => Reply;
async function toCodeForm() {
  http.onUrl(isStart, () => startReply());
  await open();
  await typePhone('6125550100');
  await press('Opt In');
  await screen.findByTestId('optin-code');
  await waitFor(() => expect(codeField().props.placeholder).toBe('Code'));
}

async function typeCode(text: string) {
  await fireEvent.changeText(codeField(), text);
}

/** Presses the dialog's extra button ("Yes") or its Close. */
async function inDialog(name: 'Yes' | 'Close') {
  await fireEvent.press(within(screen.getByTestId('quav-modal')).getByRole('button', { name }));
  // The closed dialog's slot empties 100 ms later.
  await advance(120);
}

async function reopen() {
  await act(async () => rootNav.push('optin'));
  await settle();
}

let backHandlers: (() => boolean | null | undefined)[] = [];
/** Android's back button: the latest handler first, as the system calls them. */
async function systemBack() {
  await act(async () => {
    for (const handler of [...backHandlers].reverse()) if (handler()) break;
  });
  await settle();
}

beforeEach(async () => {
  await changeLang('en');
  resetStore({ ...HOUSEHOLD, optin: false });
  startReply = () => started;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(async () => {
  // Answers still on their way land inside act, then the real timers come back.
  await settle();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OptInScreen, phone entry', () => {
  it('shows the number field with "+ 1", the Opt In button and Close', async () => {
    await open();
    expect(title()).toBe('Text Messages');
    expect(screen.getByText('+ 1')).toBeOnTheScreen();
    expect(phoneField().props).toMatchObject({ placeholder: 'Mobile number', maxLength: 10 });
    expect(button('Close')).toBeOnTheScreen();
  });

  it.each([
    ['letters and signs', '61a2-55 5', '612555'],
    ['more than ten digits', '612555010099', '6125550100'],
  ])('keeps digits only: %s', async (_case, typed, kept) => {
    await open();
    await typePhone(typed);
    expect(phoneField().props.value).toBe(kept);
  });

  it('an empty number asks for one and sends nothing', async () => {
    await open();
    await press('Opt In');
    expect(dialog()).toMatchObject({
      title: 'Text Messages',
      message: 'Mobile number is required',
    });
    expect(http.sent.filter((r) => r.url.includes('/v2/'))).toEqual([]);
  });

  it('a number shorter than ten digits is sent as typed; a refusal keeps the form and the number', async () => {
    http.onUrl(isStart, refused);
    await open();
    await typePhone('612555');
    await press('Opt In');
    expect(verifyRequests('Verifications').map(form)).toEqual([{ To: '+1612555', Channel: 'sms' }]);
    expect(phoneField().props.value).toBe('612555');
    expect(screen.queryByTestId('optin-code')).toBeNull();
    // The service's refusal has no reference number: the short failure text.
    expect(dialog().message).toBe('An error ocurred when processing request');
  });

  it('the verification requests carry the Basic credentials and no participant bearer', async () => {
    http.onUrl(isCheck, { status: 'approved' });
    http.on('SaveMobileOptForTextMessages', '1');
    await toCodeForm();
    await typeCode('123456');
    await press('Submit');
    const verify = http.sent.filter((r) => r.url.includes('/v2/Services/'));
    expect(verify.map((r) => r.headers.get('authorization'))).toEqual([
      `Basic ${TEXT_TOKEN}`,
      `Basic ${TEXT_TOKEN}`,
    ]);
    // The participant server's own request still carries the household's bearer.
    expect(http.to('SaveMobileOptForTextMessages')[0].headers.get('authorization')).toBe(
      PUSH_TOKEN,
    );
  });
});

describe('OptInScreen, code entry', () => {
  it('marks the field as a one-time code and enables Submit from six characters', async () => {
    await toCodeForm();
    expect(codeField().props).toMatchObject({
      placeholder: 'Code',
      maxLength: 9,
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    await typeCode('12a345');
    expect(codeField().props.value).toBe('12345');
    expect(disabled('Submit')).toBe(true);
    await typeCode('123456');
    expect(disabled('Submit')).toBe(false);
  });

  it('the code reader fills the field, listens only while the form is in front, stops on close', async () => {
    await toCodeForm();
    expect(reader.listening).toBe(1);
    await act(async () => reader.receive('482913'));
    expect(codeField().props.value).toBe('482913');
    // Another screen on top (a pressed notification): no reading behind it.
    await act(async () => rootNav.push('messages'));
    await settle();
    expect(reader.listening).toBe(0);
    await act(async () => rootNav.back());
    await settle();
    expect(reader.listening).toBe(1);
    await press('Close');
    await inDialog('Yes');
    expect(reader.listening).toBe(0);
  });

  it('an approved code records the number, sets the flag and turns to the opted-in form', async () => {
    http.onUrl(isCheck, { sid: 'VE1', status: 'approved' });
    http.on('SaveMobileOptForTextMessages', '1');
    await toCodeForm();
    await typeCode('123456');
    await press('Submit');
    expect(verifyRequests('VerificationCheck').map(form)).toEqual([
      { To: '+16125550100', Code: '123456' },
    ]);
    expect(http.to('SaveMobileOptForTextMessages').map((r) => r.body)).toEqual([
      { DeviceId: PUSH_TOKEN, MobileNumber: '6125550100' },
    ]);
    expect(state().optin).toBe(true);
    expect(dialog().message).toBe(
      'You have successfully agreed to receive text messages. To stop receiving text messages select the Opt Out button in Settings',
    );
    expect(button('Opt out')).toBeOnTheScreen();
    expect(reader.listening).toBe(0);
  });

  it.each<[string, () => Reply, string, string]>([
    [
      'a pending check',
      () => ({ status: 'pending' }),
      'Text Messages',
      'Your verification code is invalid. Try again or tap on the link to send a new Verification Code.',
    ],
    // Only a readable "not approved" calls the code invalid.
    ['too many checks', () => failWith(429), 'Error', 'An error ocurred when processing request'],
    ['no answer', noAnswer, 'Error', 'The server did not answer. Please try again.'],
  ])('%s says so and the form stays', async (_case, reply, title, message) => {
    http.onUrl(isCheck, reply);
    await toCodeForm();
    await typeCode('123456');
    await press('Submit');
    expect(dialog()).toMatchObject({ title, message });
    expect(codeField().props.value).toBe('123456');
    expect(state().optin).toBe(false);
    expect(http.to('SaveMobileOptForTextMessages')).toEqual([]);
  });

  it('the resend link counts down, does nothing until 0, then sends again and restarts', async () => {
    jest.useFakeTimers();
    await toCodeForm();
    const readerStarts = reader.counts.started;
    expect(resendLink()).toHaveTextContent('Resend code in 30 seconds');
    await advance(1000);
    expect(resendLink()).toHaveTextContent('Resend code in 29 seconds');
    await fireEvent.press(resendLink());
    await settle();
    expect(verifyRequests('Verifications')).toHaveLength(1);

    await advance(29_000);
    expect(resendLink()).toHaveTextContent('Resend code again');
    // The timer stopped at 0.
    await advance(5000);
    expect(resendLink()).toHaveTextContent('Resend code again');

    await fireEvent.press(resendLink());
    await waitFor(() => expect(dialogShowing()).toBe(true));
    expect(verifyRequests('Verifications').map(form)).toEqual([
      { To: '+16125550100', Channel: 'sms' },
      { To: '+16125550100', Channel: 'sms' },
    ]);
    expect(dialog().message).toBe(
      'A verification Code has been sent to 6125550100. Please enter the code you received.',
    );
    expect(resendLink()).toHaveTextContent('Resend code in 30 seconds');
    // The reader listens again for the new message.
    expect(reader.counts.started).toBe(readerStarts + 1);
    expect(reader.listening).toBe(1);
  });

  it('a failed resend says so and does not restart the countdown', async () => {
    jest.useFakeTimers();
    await toCodeForm();
    await advance(30_000);
    startReply = () => failWith(500);
    await fireEvent.press(resendLink());
    await waitFor(() => expect(verifyRequests('Verifications')).toHaveLength(2));
    await settle();
    expect(dialog().message).toBe('An error ocurred when processing request');
    expect(resendLink()).toHaveTextContent('Resend code again');
  });
});

describe('OptInScreen, leaving', () => {
  it.each([
    ['Close', () => press('Close')],
    ["the system's back button", systemBack],
  ])('%s on the phone form leaves at once', async (_case, leave) => {
    await open();
    await leave();
    expect(stackNames()).toEqual(['dashboard']);
  });

  it.each([
    ['Close', () => press('Close')],
    ["the system's back button", systemBack],
  ])('%s on the code form asks first', async (_case, leave) => {
    await toCodeForm();
    await leave();
    expect(dialog()).toMatchObject({ title: 'Text Messages', message: 'Are you sure to leave?.' });
    expect(stackNames()).toEqual(['dashboard', 'optin']);
    // Its own Close keeps the form as it was.
    await inDialog('Close');
    expect(stackNames()).toEqual(['dashboard', 'optin']);
    expect(codeField()).toBeOnTheScreen();
    await leave();
    await inDialog('Yes');
    expect(stackNames()).toEqual(['dashboard']);
  });

  it('the opted-in form leaves at once; opting out asks, clears the flag and leaves', async () => {
    http.on('SaveMobileOptOutTextMessages', '1');
    resetStore({ ...HOUSEHOLD, optin: true });
    await renderScreen('optin');
    await screen.findByText('Opt out');
    await systemBack();
    expect(stackNames()).toEqual(['dashboard']);

    await reopen();
    await press('Opt out');
    expect(dialog().message).toBe('Do you want to optout for QUAV?');
    await inDialog('Close');
    expect(state().optin).toBe(true);
    expect(http.to('SaveMobileOptOutTextMessages')).toEqual([]);

    await press('Opt out');
    await inDialog('Yes');
    expect(state().optin).toBe(false);
    expect(stackNames()).toEqual(['dashboard']);
    await waitFor(() => expect(http.to('SaveMobileOptOutTextMessages')).toHaveLength(1));

    // Opened again: the phone form, empty.
    await reopen();
    await screen.findByText('Opt In');
    expect(phoneField().props.value).toBe('');
    await waitFor(() => expect(phoneField().props.placeholder).toBe('Mobile number'));
  });
});
