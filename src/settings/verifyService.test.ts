import NetInfo from '@react-native-community/netinfo';

import { TEXT_TOKEN, VERIFY_BASE_URL, VERIFY_SERVICE_ID } from '@/core/constants';
import {
  failWith,
  guardConsoleAgainst,
  HttpResponse,
  markup,
  noAnswer,
  PUSH_TOKEN,
  resetStore,
  setConnected,
  setupHttpFake,
  HOUSEHOLD,
  dialog,
  dialogShowing,
  type Reply,
} from '@/testing';

import { confirmCode, getCode, isApproved } from './verifyService';

const http = setupHttpFake({});
guardConsoleAgainst(() => [TEXT_TOKEN, VERIFY_SERVICE_ID, PUSH_TOKEN]);

const SERVICE = `${VERIFY_BASE_URL}/v2/Services/${VERIFY_SERVICE_ID}`;
const isVerify = (url: URL) => url.pathname.startsWith('/v2/Services/');

const started = { sid: 'VE1', status: 'pending', to: '+16125550100', channel: 'sms' };
const approved = { sid: 'VE1', status: 'approved', valid: true };

beforeEach(() => {
  // A signed-in household: its bearer must not travel to the verification service.
  resetStore(HOUSEHOLD);
  setConnected(true);
});

const rows = [
  {
    name: 'getCode',
    call: () => getCode('6125550100'),
    url: `${SERVICE}/Verifications`,
    body: 'To=%2B16125550100&Channel=sms',
    good: started,
  },
  {
    name: 'confirmCode',
    call: () => confirmCode('6125550100', '123456'),
    url: `${SERVICE}/VerificationCheck`,
    body: 'To=%2B16125550100&Code=123456',
    good: approved,
  },
];

describe('verification requests', () => {
  it.each(rows)(
    '$name posts its form with Basic credentials and nothing of the participant server',
    async ({ call, url, body, good }) => {
      http.onUrl(isVerify, good);
      jest.mocked(NetInfo.fetch).mockClear();
      await expect(call()).resolves.toEqual({ ok: true, value: good });
      expect(http.sent).toHaveLength(1);
      const [req] = http.sent;
      expect(req.method).toBe('POST');
      expect(req.url).toBe(url);
      expect(req.text).toBe(body);
      expect(req.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
      expect(req.headers.get('authorization')).toBe(`Basic ${TEXT_TOKEN}`);
      expect(req.headers.get('response-type')).toBeNull();
      // The connectivity check runs first.
      expect(jest.mocked(NetInfo.fetch)).toHaveBeenCalledTimes(1);
    },
  );

  const refused = () =>
    HttpResponse.json(
      { code: 60200, message: 'Invalid parameter `To`', status: 400 },
      { status: 400 },
    );
  it.each<[string, () => Reply]>([
    ['a refusal with its error record (400)', refused],
    ['too many checks (429)', () => failWith(429)],
    ['a server error', () => failWith(500)],
    ['markup', markup],
    ['no answer', noAnswer],
    ['JSON that is no record', () => ['Y']],
  ])('%s is a failure of both, and nothing goes to the exception log', async (_case, reply) => {
    http.onUrl(isVerify, reply);
    for (const row of rows) await expect(row.call()).resolves.toMatchObject({ ok: false });
    expect(http.sent.map((r) => r.url)).toEqual(rows.map((r) => r.url));
    expect(dialogShowing()).toBe(false);
  });

  it.each<[string, () => Reply, object]>([
    [
      'an error status, which no dialog has told',
      () => failWith(500),
      { reason: 'status', status: 500, unreported: true },
    ],
    ['no answer while online', noAnswer, { reason: 'noAnswer' }],
    ['markup', markup, { reason: 'invalid', status: 200 }],
    ['a record of the wrong shape', () => ['Y'], { reason: 'invalid' }],
  ])('%s answers in the client’s vocabulary', async (_case, reply, kind) => {
    http.onUrl(isVerify, reply);
    for (const row of rows) await expect(row.call()).resolves.toEqual({ ok: false, ...kind });
  });

  it('a short number is sent as typed', async () => {
    http.onUrl(isVerify, refused);
    await getCode('612555');
    expect(http.sent[0].text).toBe('To=%2B1612555&Channel=sms');
  });

  it('offline, the connectivity notice shows and the request is still tried', async () => {
    setConnected(false);
    http.onUrl(isVerify, noAnswer);
    await expect(getCode('6125550100')).resolves.toMatchObject({ ok: false, reason: 'offline' });
    expect(dialog().message).toBe('Please check your internet connection and try again.');
    expect(http.sent).toHaveLength(1);
  });

  it.each([
    [{ status: 'approved' }, true],
    [{ status: 'pending' }, false],
    [{}, false],
    [[], false],
    [null, false],
  ])('the check %j approves: %s', (answer, expected) => {
    expect(isApproved(answer)).toBe(expected);
  });
});
