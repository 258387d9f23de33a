/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// msw/node cannot load under the react-native environment (its "react-native" export is empty).
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { z } from 'zod';

import { BASE_AUTH_TOKEN, BASE_URL } from '@/core/constants';
import type { createFakeNetwork } from '@/platform/network/fake';

import { getInstance, init, request, REQUEST_TIMEOUT_MS } from './client';
import {
  REFERENCE_TEXT,
  reportError,
  SHORT_FAILURE_TEXT,
  verifyInternetConnection,
} from './errors';
import { guardConsoleAgainst } from '@/testing/consoleGuard';
import type { FakeStoreModule } from '@/testing/fakeStore';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/core/store', () => require('@/testing/fakeStore').createFakeStoreModule());
jest.mock('@/platform/network', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').network(),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device({}),
);
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').app(),
);

const store = jest.requireMock('@/core/store') as FakeStoreModule;
const network = jest.requireMock('@/platform/network') as ReturnType<typeof createFakeNetwork>;

const HOUSEHOLD_TOKEN = 'fcm-household-token-123';
const AGENCY_TOKEN = 'agency-secret-token-456';
const LOG_URL = `${BASE_URL}/Participant/logException`;

type Seen = {
  method: string;
  url: string;
  authorization: string | null;
  headers: Headers;
  body: string;
};
const seen: Seen[] = [];
const logBodies = () =>
  seen
    .filter((r) => r.url === LOG_URL)
    .map((r) => JSON.parse(r.body) as { DEVICEINFO: string; EXCEPTION: string });

let logAnswer: () => Response | Promise<Response> = () => HttpResponse.text('');

const server = setupServer(
  http.all('*', async ({ request: req }) => {
    seen.push({
      method: req.method,
      url: req.url,
      authorization: req.headers.get('authorization'),
      headers: req.headers,
      body: await req.clone().text(),
    });
    const path = new URL(req.url).pathname;
    if (path.endsWith('/Participant/logException')) return logAnswer();
    if (path.endsWith('/Fails')) return HttpResponse.json({ message: 'nope' }, { status: 500 });
    if (path.endsWith('/Rejects')) return HttpResponse.json('bad request', { status: 400 });
    if (path.endsWith('/Offline')) return HttpResponse.error();
    if (path.endsWith('/Html'))
      return new HttpResponse('<html><body>proxy</body></html>', { status: 200 });
    if (path.endsWith('/Cut'))
      return new HttpResponse('[{"a":1', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    if (path.endsWith('/Object')) return HttpResponse.json({ a: 1 });
    return HttpResponse.json([{ a: 1 }]);
  }),
);

guardConsoleAgainst(() => [HOUSEHOLD_TOKEN, AGENCY_TOKEN, BASE_AUTH_TOKEN]);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  store.reset();
  network.setConnected(true);
  logAnswer = () => HttpResponse.text('');
  init();
});

describe('request step', () => {
  it.each([
    ['household', { userLoggedIn: true, firebaseToken: HOUSEHOLD_TOKEN }, HOUSEHOLD_TOKEN],
    ['agency with a token', { agencyLoggedIn: true, agencyToken: AGENCY_TOKEN }, AGENCY_TOKEN],
    ['agency without a token', { agencyLoggedIn: true, agencyToken: '' }, BASE_AUTH_TOKEN],
    [
      'agency and household',
      {
        agencyLoggedIn: true,
        agencyToken: AGENCY_TOKEN,
        userLoggedIn: true,
        firebaseToken: HOUSEHOLD_TOKEN,
      },
      AGENCY_TOKEN,
    ],
    ['guest', {}, BASE_AUTH_TOKEN],
  ])('sends the bare bearer value of a %s', async (_role, signIn, expected) => {
    store.setSignIn(signIn);
    await getInstance().post('/Participant/Anything', { a: 1 });
    expect(seen[0].authorization).toBe(expected);
  });

  it('reads the role when each request is sent, not when the client was made', async () => {
    const client = getInstance();
    await client.get('/Participant/One');
    store.setSignIn({ userLoggedIn: true, firebaseToken: HOUSEHOLD_TOKEN });
    await client.get('/Participant/Two');
    store.setSignIn({ agencyLoggedIn: true, agencyToken: AGENCY_TOKEN });
    await client.get('/Participant/Three');
    expect(seen.map((r) => r.authorization)).toEqual([
      BASE_AUTH_TOKEN,
      HOUSEHOLD_TOKEN,
      AGENCY_TOKEN,
    ]);
  });

  it('leaves the header out for a household without a push token', async () => {
    store.setSignIn({ userLoggedIn: true, firebaseToken: '' });
    await getInstance().get('/Participant/X');
    expect(seen[0].authorization).toBeNull();
  });

  it('sends every path to the base URL, with or without a leading slash, absolute ones included', async () => {
    await getInstance().get('/Participant/Same');
    await getInstance().get('Participant/Same');
    await getInstance().get('https://elsewhere.example/Participant/Same');
    expect(seen[0].url).toBe(`${BASE_URL}/Participant/Same`);
    expect(seen[1].url).toBe(`${BASE_URL}/Participant/Same`);
    expect(new URL(seen[2].url).origin).toBe(new URL(BASE_URL).origin);
  });

  it('carries the two fixed headers and the time-out', async () => {
    await getInstance().post('/Participant/X', { a: 1 });
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(seen[0].headers.get('response-type')).toBe('application/json');
    expect(getInstance().defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(15000);
  });
});

describe('response step and the exception log', () => {
  it('reports a failed GET without data, and the caller sees the failure only after the dialog', async () => {
    logAnswer = () => HttpResponse.json('REF-77');
    let dialogsWhenFailed = -1;
    await getInstance()
      .get('/Participant/Fails')
      .catch(() => {
        dialogsWhenFailed = store.dialogs.length;
      });
    expect(dialogsWhenFailed).toBe(1);
    const [log] = logBodies();
    expect(log.EXCEPTION).toBe(`{"url":"${BASE_URL}/Participant/Fails","status":500}`);
    expect(log.DEVICEINFO).toBe(
      'Model :  Pixel 8 , Platform: Android , Manufacturer: Google , AppVersion: 1.0.0.1 , DeviceVersion: 14 AppVersion: 1.0.0 Lang: en',
    );
    expect(store.dialogs).toEqual([{ title: 'Error', message: `${REFERENCE_TEXT.en}REF-77` }]);
  });

  it('reports a failed POST with its body as escaped JSON text', async () => {
    await getInstance()
      .post('/Participant/Rejects', { HouseholdId: '12', Name: 'a "b"' })
      .catch(() => undefined);
    expect(logBodies()[0].EXCEPTION).toBe(
      JSON.stringify({
        url: `${BASE_URL}/Participant/Rejects`,
        data: '{"HouseholdId":"12","Name":"a \\"b\\""}',
        status: 400,
      }),
    );
    expect(logBodies()[0].EXCEPTION).toBe(
      `{"url":"${BASE_URL}/Participant/Rejects","data":"{\\"HouseholdId\\":\\"12\\",\\"Name\\":\\"a \\\\\\"b\\\\\\"\\"}","status":400}`,
    );
  });

  it('never carries a credential: tokens and the date of birth as markers, the card as its last four', async () => {
    store.setSignIn({
      userLoggedIn: true,
      firebaseToken: HOUSEHOLD_TOKEN,
      agencyToken: AGENCY_TOKEN,
    });
    await getInstance()
      .post('/Participant/Rejects', {
        DEVICEID: HOUSEHOLD_TOKEN,
        DeviceId: 'another-push-token-789',
        CardNumber: '6104300012345678',
        DateOfBirth: '01/02/2020',
        Note: `signed by ${AGENCY_TOKEN}`,
        HouseholdId: '12',
      })
      .catch(() => undefined);
    const { data } = JSON.parse(logBodies()[0].EXCEPTION) as { data: string };
    expect(JSON.parse(data)).toEqual({
      DEVICEID: '[push token]',
      DeviceId: '[push token]',
      CardNumber: '[card ending 5678]',
      DateOfBirth: '[date of birth]',
      Note: 'signed by [agency token]',
      HouseholdId: '12',
    });
    for (const secret of [HOUSEHOLD_TOKEN, AGENCY_TOKEN, 'another-push-token-789', '01/02/2020'])
      expect(logBodies()[0].EXCEPTION).not.toContain(secret);
  });

  it.each([
    ['an empty body', () => HttpResponse.text(''), []],
    ['a JSON reference', () => HttpResponse.json('A-123'), [`${REFERENCE_TEXT.en}A-123`]],
    ['a bare numeric reference', () => HttpResponse.text('98765'), [`${REFERENCE_TEXT.en}98765`]],
    [
      'a failure of the log itself',
      () => HttpResponse.json({}, { status: 500 }),
      [SHORT_FAILURE_TEXT.en],
    ],
    ['no answer from the log', () => HttpResponse.error(), [SHORT_FAILURE_TEXT.en]],
    ['cut-off JSON', () => HttpResponse.text('[{"table": [{"a": "b",'), [SHORT_FAILURE_TEXT.en]],
    ['a JSON record', () => HttpResponse.json({ ref: 'A-1' }), [SHORT_FAILURE_TEXT.en]],
    ['a page of markup', () => HttpResponse.text('<html>busy</html>'), [SHORT_FAILURE_TEXT.en]],
    ['a long plain text', () => HttpResponse.text('x'.repeat(300)), [SHORT_FAILURE_TEXT.en]],
    ['a JSON text that is markup', () => HttpResponse.json('<b>1</b>'), [SHORT_FAILURE_TEXT.en]],
  ])('shows the outcome of %s', async (_case, answer, messages) => {
    logAnswer = answer;
    await reportError('TypeError boom');
    expect(store.dialogs.map((d) => d.message)).toEqual(messages);
    // The log request is never itself reported.
    expect(logBodies()).toHaveLength(1);
  });

  it.each([
    ['en', 'Error', REFERENCE_TEXT.en],
    ['es', 'Error', REFERENCE_TEXT.es],
    ['so', 'Khalad', REFERENCE_TEXT.so],
    ['fr', 'Khalad', REFERENCE_TEXT.so],
  ])('uses the stored language %s for the report', async (code, title, text) => {
    store.setStoredLanguage(code);
    logAnswer = () => HttpResponse.json('7');
    await reportError('X y');
    expect(store.dialogs).toEqual([{ title, message: `${text}7` }]);
    expect(logBodies()[0].DEVICEINFO.endsWith(`Lang: ${code}`)).toBe(true);
  });

  it.each([false, null])(
    'neither sends nor shows anything with connection state %s',
    async (state) => {
      network.setConnected(state);
      await reportError('TypeError boom');
      expect(seen).toHaveLength(0);
      expect(store.dialogs).toHaveLength(0);
    },
  );

  it('does not report a request that got no answer', async () => {
    await expect(getInstance().get('/Participant/Offline')).rejects.toBeTruthy();
    expect(logBodies()).toHaveLength(0);
    expect(store.dialogs).toHaveLength(0);
  });

  it('never reports a failure of a logException address, however it is written', async () => {
    logAnswer = () => HttpResponse.json({}, { status: 500 });
    await getInstance()
      .post('/Participant/logException', { a: 1 })
      .catch(() => undefined);
    await getInstance()
      .post('/Participant/LOGEXCEPTION', { a: 1 })
      .catch(() => undefined);
    expect(seen).toHaveLength(2);
  });
});

describe('typed answers', () => {
  const list = z.array(z.object({ a: z.number() }));

  it.each([
    ['a list', 'List', { ok: true, value: [{ a: 1 }] }],
    ['an object where a list belongs', 'Object', { ok: false, reason: 'invalid' }],
    ['HTML from a proxy', 'Html', { ok: false, reason: 'invalid', status: 200 }],
    ['cut-off JSON', 'Cut', { ok: false, reason: 'invalid', status: 200 }],
    ['an error status', 'Fails', { ok: false, reason: 'status', status: 500 }],
    ['no answer while online', 'Offline', { ok: false, reason: 'noAnswer' }],
  ])('turns %s into its result', async (_case, op, expected) => {
    const answer = await request({ method: 'get', path: ['Participant', op] }, list);
    expect(answer).toEqual(expected);
  });

  it.each([
    [false, 'offline'],
    [null, 'offline'],
    [true, 'noAnswer'],
  ])('a request without answer, connected %s, is %s', async (state, reason) => {
    network.setConnected(state);
    const answer = await request({ method: 'get', path: ['Participant', 'Offline'] }, list);
    expect(answer).toEqual({ ok: false, reason });
  });

  it('an error status carries the reference number the log gave', async () => {
    logAnswer = () => HttpResponse.json('REF-9');
    const answer = await request({ method: 'get', path: ['Participant', 'Fails'] }, list);
    expect(answer).toEqual({ ok: false, reason: 'status', status: 500, reference: 'REF-9' });
  });

  it('reports only error statuses, not malformed success bodies', async () => {
    await request({ method: 'get', path: ['Participant', 'Html'] }, list);
    expect(logBodies()).toHaveLength(0);
  });

  it.each(['..', '.', '', '%2e%2E'])(
    'fails without a request for the path value %j',
    async (value) => {
      const answer = await request(
        { method: 'get', path: ['Participant', 'GetShoppingLink', value] },
        z.string(),
      );
      expect(answer).toEqual({ ok: false, reason: 'path' });
      expect(seen).toHaveLength(0);
    },
  );

  it('keeps the trailing slash of an operation addressed with one', async () => {
    await request(
      { method: 'post', path: ['Participant', 'GetPurchases'], trailingSlash: true, data: {} },
      z.unknown(),
    );
    expect(seen[0].url).toBe(`${BASE_URL}/Participant/GetPurchases/`);
  });

  it('keeps a slash, question mark or number sign inside its segment', async () => {
    await request(
      { method: 'get', path: ['Participant', 'GetShoppingLink', 'a/b?c#d'] },
      z.unknown(),
    );
    expect(seen[0].url).toBe(`${BASE_URL}/Participant/GetShoppingLink/a%2Fb%3Fc%23d`);
  });
});

describe('verifyInternetConnection', () => {
  it('shows the offline notice once per loss of connection', async () => {
    network.setConnected(false);
    await verifyInternetConnection();
    await verifyInternetConnection();
    network.setConnected(null);
    await verifyInternetConnection();
    expect(store.dialogs).toEqual([
      {
        title: 'Internet required',
        message: 'Please check your internet connection and try again.',
      },
    ]);
    network.setConnected(true);
    await verifyInternetConnection();
    store.setStoredLanguage('so');
    network.setConnected(false);
    await verifyInternetConnection();
    expect(store.dialogs[1]).toEqual({
      title: 'Internet ayaa loo baahan yahay',
      message: 'Fadlan hubi xiriirkaaga internet-ka mar kale isku day.',
    });
    expect(store.dialogs).toHaveLength(2);
  });
});
