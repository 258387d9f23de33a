import { smsCode } from './index.web';

type Request = CredentialRequestOptions & { otp?: unknown };
type Get = jest.Mock<Promise<unknown>, [Request]>;

function withWebOtp(get: Get) {
  Object.defineProperty(window, 'OTPCredential', { configurable: true, value: function () {} });
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
}

afterEach(() => {
  delete (window as { OTPCredential?: unknown }).OTPCredential;
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: undefined });
});

it('a browser without WebOTP reads nothing and asks nothing', () => {
  const codes: string[] = [];
  const stop = smsCode.listen((c) => codes.push(c));
  expect(stop).not.toThrow();
  expect(codes).toEqual([]);
});

it('asks for an SMS code and delivers it once', async () => {
  const get: Get = jest.fn(async (_request: Request) => ({ code: '482913', type: 'otp' }));
  withWebOtp(get);
  const codes: string[] = [];
  smsCode.listen((c) => codes.push(c));
  await Promise.resolve();
  await Promise.resolve();
  expect(get.mock.calls[0][0].otp).toEqual({ transport: ['sms'] });
  expect(codes).toEqual(['482913']);
});

it('stop aborts the request and drops a late code', async () => {
  let resolve!: (value: unknown) => void;
  const get: Get = jest.fn((_request: Request) => new Promise((r) => (resolve = r)));
  withWebOtp(get);
  const codes: string[] = [];
  const stop = smsCode.listen((c) => codes.push(c));
  stop();
  expect(get.mock.calls[0][0].signal?.aborted).toBe(true);
  resolve({ code: '482913' });
  await Promise.resolve();
  expect(codes).toEqual([]);
});

it.each([
  ['a refusal', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
  ['no credential', () => Promise.resolve(null)],
])('%s delivers nothing', async (_case, answer) => {
  withWebOtp(jest.fn((_request: Request) => answer()));
  const codes: string[] = [];
  smsCode.listen((c) => codes.push(c));
  await new Promise((r) => setTimeout(r, 0));
  expect(codes).toEqual([]);
});
