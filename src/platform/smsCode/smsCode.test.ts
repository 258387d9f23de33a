import { createFakeSmsCode } from './fake';
import { consentReader, smsCode as platformReader, type ConsentLibrary } from './index.native';
import { codeInMessage, NO_READER, type SmsCodeReader } from './types';

/** A stand-in for the consent library: `message(text)` is an SMS the user agreed to share. */
function consentLibrary() {
  let onSms: ((event?: { sms?: string }) => void) | null = null;
  const calls = { started: 0, stopped: 0 };
  const library: ConsentLibrary = {
    startSmsHandling(handler) {
      calls.started += 1;
      onSms = handler;
      return () => {
        calls.stopped += 1;
        onSms = null;
      };
    },
  };
  return { library, calls, message: (sms?: string) => onSms?.({ sms }) };
}

it.each([
  ['Your my QUAV verification code is: 482913', '482913'],
  ['123456 is your code', '123456'],
  ['Code 4821. Valid for 10 minutes', '4821'],
  ['Call 1-800-555-0147, code 889900', '889900'],
  ['no code here', null],
  ['', null],
  [undefined, null],
])('the code in %j is %j', (message, code) => {
  expect(codeInMessage(message)).toBe(code);
});

it('a phone without the consent reader (iOS here) listens to nothing', () => {
  expect(platformReader).toBe(NO_READER);
});

describe.each<[string, () => { reader: SmsCodeReader; send: (text: string) => void }]>([
  [
    'the consent reader',
    () => {
      const fake = consentLibrary();
      return { reader: consentReader(fake.library), send: (t) => fake.message(t) };
    },
  ],
  [
    'the fake',
    () => {
      const fake = createFakeSmsCode();
      return { reader: fake.smsCode, send: (t) => fake.receive(t) };
    },
  ],
])('%s', (_name, make) => {
  it('delivers one code, digits only, then nothing more', () => {
    const { reader, send } = make();
    const codes: string[] = [];
    reader.listen((c) => codes.push(c));
    send('Your code is 482913');
    send('Your code is 111111');
    expect(codes).toHaveLength(1);
    expect(codes[0]).toMatch(/^\d+$/);
  });

  it('delivers nothing after stop', () => {
    const { reader, send } = make();
    const codes: string[] = [];
    const stop = reader.listen((c) => codes.push(c));
    stop();
    send('Your code is 482913');
    expect(codes).toEqual([]);
  });
});

it('the consent reader reads the code from the message and stops the library', () => {
  const fake = consentLibrary();
  const codes: string[] = [];
  const stop = consentReader(fake.library).listen((c) => codes.push(c));
  fake.message(undefined);
  fake.message('Your my QUAV verification code is: 482913');
  expect(codes).toEqual(['482913']);
  stop();
  stop();
  expect(fake.calls).toEqual({ started: 1, stopped: 1 });
});

it('a library that fails to start gives a reader that does nothing', () => {
  const reader = consentReader({
    startSmsHandling: () => {
      throw new Error('no activity');
    },
  });
  const stop = reader.listen(() => {});
  expect(stop).not.toThrow();
});
