import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { getInstance } from '@/core/api/client';
import { verifyInternetConnection } from '@/core/api/errors';
import { guardConsoleAgainst } from '@/core/api/testing/consoleGuard';
import { getToken } from '@/core/push';
import { useQUAVStore, type Account, type GuestRecord } from '@/core/store';
import { getNetworkState } from '@/platform/network';

import { getCerfications } from './certificationService';
import * as service from './service';

jest.mock('@/core/push', () => ({ getToken: jest.fn() }));
jest.mock('@/platform/network', () => ({ getNetworkState: jest.fn() }));
jest.mock('@/platform/device', () => ({
  getDeviceInfo: () => ({
    model: 'Pixel',
    systemName: 'Android',
    systemVersion: '14',
    manufacturer: 'Google',
    appVersion: '2.1.0',
    buildNumber: '7',
  }),
}));
jest.mock('@/core/api/errors', () => {
  const actual = jest.requireActual('@/core/api/errors');
  return { ...actual, verifyInternetConnection: jest.fn(actual.verifyInternetConnection) };
});

const TOKEN = 'push-token-SECRET-1';
guardConsoleAgainst(() => [TOKEN, '6012345678901234']);

type Sent = { method: string; url: string; fullUrl: string; data?: string };
type Reply = { status: number; body?: string; contentType?: string };

let sent: Sent[] = [];
let reply: (req: Sent) => Reply = () => ({ status: 200, body: '""' });

const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const req: Sent = {
    method: String(config.method).toUpperCase(),
    url: String(config.url),
    fullUrl: axios.getUri(config),
    data: typeof config.data === 'string' ? config.data : undefined,
  };
  const r = /logException/.test(req.url) ? { status: 200, body: '' } : reply(req);
  if (!/logException/.test(req.url)) sent.push(req);
  if (r.status === 0) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const response = {
    data: r.body ?? '',
    status: r.status,
    statusText: '',
    headers: { 'content-type': r.contentType ?? 'application/json' },
    config,
    request: {},
  };
  if (r.status < 200 || r.status > 299) {
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
  }
  return response;
};

const json = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });

const account: Account = {
  name: 'Smith',
  householdId: '5001',
  deviceOwnerId: '77',
  language: 'en',
  lastDigits: '9012',
};
const guest: GuestRecord = { id: '123', deviceOwnerId: '88', token: 'guest-token', isAgency: true };

beforeEach(() => {
  sent = [];
  reply = () => ({ status: 200, body: '""' });
  getInstance().defaults.adapter = adapter;
  jest.mocked(getToken).mockReset().mockResolvedValue(TOKEN);
  jest.mocked(getNetworkState).mockReset().mockResolvedValue({ isConnected: true });
  jest.mocked(verifyInternetConnection).mockClear();
  useQUAVStore.setState({ showModal: false, modal: { title: '', message: '' } });
});

type Row = {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  body: object | undefined;
  check: boolean;
  fallback: unknown;
  good: Reply;
  result: unknown;
};

const rows: Row[] = [
  {
    name: 'getPrexixCardNumber',
    call: () => service.getPrexixCardNumber(),
    method: 'GET',
    path: '/Participant/GetFirst8CardDigits',
    body: undefined,
    check: true,
    fallback: '',
    good: json([{ cardPrefix: '601234' }]),
    result: [{ cardPrefix: '601234' }],
  },
  {
    name: 'isValidCard',
    call: () => service.isValidCard('6012345678901234', '03/15/1990', '55101'),
    method: 'POST',
    path: '/Participant/IsValidCardNumber',
    body: { CardNumber: '6012345678901234', DateOfBirth: '03/15/1990', ZipCode: '55101' },
    check: true,
    fallback: '',
    good: json('Y'),
    result: 'Y',
  },
  {
    name: 'getHouseHoldId',
    call: () => service.getHouseHoldId('6012345678901234'),
    method: 'POST',
    path: '/Participant/GetHouseholdId',
    body: { CardNumber: '6012345678901234' },
    check: true,
    fallback: '',
    good: json(5001),
    result: '5001',
  },
  {
    name: 'register',
    call: () => service.register('Smith', '5001', 'es'),
    method: 'POST',
    path: 'Participant/SaveParticipantDevice',
    body: {
      FamilyId: '5001',
      DEVICEID: TOKEN,
      ACCOUNTNAME: 'Smith',
      CREATEUSERID: 'MobileV2',
      AppVersion: '2.1.0',
      DefaultLanguage: 'S',
    },
    check: true,
    fallback: null,
    good: json('77'),
    result: '77',
  },
  {
    name: 'getRegisteredAccounts',
    call: () => service.getRegisteredAccounts(),
    method: 'POST',
    path: '/Participant/getRegisteredAccounts',
    body: { DEVICEID: TOKEN },
    check: true,
    fallback: [],
    good: json([{ DEVICEOWNERID: 77 }]),
    result: [{ DEVICEOWNERID: 77 }],
  },
  {
    name: 'unregister',
    call: () => service.unregister('77'),
    method: 'POST',
    path: '/Participant/UnregisterDevice',
    body: { DEVICEID: TOKEN, DEVICEOWNERID: '77' },
    check: true,
    fallback: '',
    good: json('1'),
    result: '1',
  },
  {
    name: 'updateLanguage',
    call: () => service.updateLanguage(account, 'so'),
    method: 'POST',
    path: '/Participant/updateLanguage',
    body: { DEVICEOWNERID: '77', LANGUAGE: 'O' },
    check: true,
    fallback: '',
    good: json('OK'),
    result: 'OK',
  },
  {
    name: 'updateGuestLanguage',
    call: () => service.updateGuestLanguage(guest, 'es'),
    method: 'POST',
    path: '/Participant/UpdateGuestLanguage',
    body: { DEVICEOWNERID: '88', LANGUAGE: 'S' },
    check: true,
    fallback: '',
    good: json('OK'),
    result: 'OK',
  },
  {
    name: 'isValid',
    call: () => service.isValid('123', '55101'),
    method: 'POST',
    path: '/Participant/isValidGuest',
    body: { ZipCode: '55101', GuestId: '123' },
    check: true,
    fallback: '',
    good: json('A'),
    result: 'A',
  },
  {
    name: 'registerGuest (agency)',
    call: () => service.registerGuest('123', 'E', true),
    method: 'POST',
    path: '/Participant/saveGuest',
    body: { AgencyId: '123', DefaultLanguage: 'E' },
    check: true,
    fallback: '',
    good: json('88#tok'),
    result: '88#tok',
  },
  {
    name: 'registerGuest (store)',
    call: () => service.registerGuest('456', 'S', false),
    method: 'POST',
    path: '/Participant/saveGuest',
    body: { VendorId: '456', DefaultLanguage: 'S' },
    check: true,
    fallback: '',
    good: json('89#tok'),
    result: '89#tok',
  },
  {
    name: 'unregisterGuest',
    call: () => service.unregisterGuest('88'),
    method: 'POST',
    path: '/Participant/UnregisterGuest',
    body: { GuestId: '88' },
    check: true,
    fallback: '',
    good: json('1'),
    result: '1',
  },
  {
    name: 'optInTextMessages',
    call: () => service.optInTextMessages('6125550100'),
    method: 'POST',
    path: '/Participant/SaveMobileOptForTextMessages',
    body: { DeviceId: TOKEN, MobileNumber: '6125550100' },
    check: false,
    fallback: null,
    good: json('1'),
    result: '1',
  },
  {
    name: 'optOutTextMessages',
    call: () => service.optOutTextMessages(),
    method: 'POST',
    path: '/Participant/SaveMobileOptOutTextMessages',
    body: { DeviceId: TOKEN },
    check: false,
    fallback: null,
    good: json('1'),
    result: '1',
  },
  {
    name: 'homeVisibility',
    call: () => service.homeVisibility(),
    method: 'POST',
    path: '/Participant/GetHomeScreenButtonVisiblity',
    body: undefined,
    check: false,
    fallback: [
      { value: 'N', valueid: 'Nutrition' },
      { value: 'N', valueid: 'ShoppingTips' },
    ],
    good: json([{ value: 'Y', valueid: 'Nutrition' }]),
    result: [{ value: 'Y', valueid: 'Nutrition' }],
  },
  {
    name: 'getShoppingLink',
    call: () => service.getShoppingLink('Spanish'),
    method: 'GET',
    path: '/Participant/GetShoppingLink/Spanish',
    body: undefined,
    check: true,
    fallback: '',
    good: json([{ value: 'https://example.org/guide-es' }, { value: 'https://other' }]),
    result: 'https://example.org/guide-es',
  },
  {
    name: 'checkVersionSupported',
    call: () => service.checkVersionSupported('2.1.0'),
    method: 'GET',
    path: '/Participant/IsSupportedVersion/2.1.0',
    body: undefined,
    check: false,
    fallback: '',
    good: json([{ isSupportedVersion: 'N' }]),
    result: [{ isSupportedVersion: 'N' }],
  },
  {
    name: 'getSecretkey',
    call: () => service.getSecretkey(),
    method: 'POST',
    path: '/Participant/Mobile_GetEncKey',
    body: undefined,
    check: false,
    fallback: '',
    good: json('pass phrase'),
    result: 'pass phrase',
  },
  {
    name: 'getNutritionShoppingContent',
    call: () => service.getNutritionShoppingContent(2),
    method: 'POST',
    path: '/Participant/GetScreenContent',
    body: { ScreenId: 2 },
    check: true,
    fallback: [],
    good: json([{ name: 'Site', link: 'https://x', isThumbnail: 'N', parentId: 0 }]),
    result: [{ name: 'Site', link: 'https://x', isThumbnail: 'N', parentId: 0 }],
  },
  {
    name: 'getSocialMediaLinks',
    call: () => service.getSocialMediaLinks(),
    method: 'POST',
    path: '/Participant/GetSocialMediaLinks',
    body: undefined,
    check: false,
    fallback: [],
    good: json({ table: [{ value: 'https://facebook.com/quav' }] }),
    result: [{ value: 'https://facebook.com/quav' }],
  },
  {
    name: 'getCerfications',
    call: () => getCerfications('5001'),
    method: 'POST',
    path: '/Participant/GetCerificationDetails',
    body: { FamilyId: '5001' },
    check: false,
    fallback: [],
    good: json({
      table: [{ firstname: 'Ana', certeffectivedate: '03/15/2024', certenddate: '03/14/2025' }],
    }),
    result: [{ firstname: 'Ana', certeffectivedate: '03/15/2024', certenddate: '03/14/2025' }],
  },
];

describe('participant operations', () => {
  it.each(rows)('$name sends $method $path with its body in order', async (row) => {
    reply = () => row.good;
    await expect(row.call()).resolves.toEqual(row.result);
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.method).toBe(row.method);
    expect(req.url).toBe(row.path);
    expect(req.fullUrl).toBe(
      `http://127.0.0.1:8787/VirizoRUVAZOD/api/${row.path.replace(/^\//, '')}`,
    );
    // Compared as text, so the order of the fields counts.
    expect(req.data).toBe(row.body === undefined ? undefined : JSON.stringify(row.body));
    expect(jest.mocked(verifyInternetConnection).mock.calls.length).toBe(row.check ? 1 : 0);
  });

  it.each(rows)('$name falls back on an error status, markup and a wrong shape', async (row) => {
    for (const bad of [
      { status: 500, body: '{"Message":"boom"}' },
      {
        status: 200,
        body: '<!DOCTYPE html><html><body>Sign in</body></html>',
        contentType: 'text/html',
      },
      { status: 0 },
      // A list where a text belongs, an object where a list belongs.
      json(typeof row.result === 'string' ? ['Y'] : { unexpected: true }),
    ]) {
      reply = () => bad;
      await expect(row.call()).resolves.toEqual(row.fallback);
    }
  });

  it('sends the path of the device registration without its leading slash', async () => {
    reply = () => json('77');
    await service.register('Smith', '5001', 'en');
    expect(sent[0].url).toBe('Participant/SaveParticipantDevice');
    expect(sent[0].url.startsWith('/')).toBe(false);
  });

  it('builds the registration body before the connectivity check, the others after it', async () => {
    reply = () => json('77');
    await service.register('Smith', '5001', 'en');
    const tokenAt = jest.mocked(getToken).mock.invocationCallOrder[0];
    const checkAt = jest.mocked(verifyInternetConnection).mock.invocationCallOrder[0];
    expect(tokenAt).toBeLessThan(checkAt);

    jest.mocked(getToken).mockClear();
    jest.mocked(verifyInternetConnection).mockClear();
    await service.unregister('77');
    expect(jest.mocked(verifyInternetConnection).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(getToken).mock.invocationCallOrder[0],
    );
  });

  it('fetches the push token afresh for every call and sends null when there is none', async () => {
    reply = () => json('1');
    jest.mocked(getToken).mockResolvedValueOnce('first').mockResolvedValueOnce(null);
    await service.unregister('77');
    await service.optOutTextMessages();
    expect(JSON.parse(sent[0].data!).DEVICEID).toBe('first');
    expect(sent[1].data).toBe('{"DeviceId":null}');
  });

  it('sends VendorId and no AgencyId for a store', async () => {
    reply = () => json('1#t');
    await service.registerGuest('456', 'E', false);
    const body = JSON.parse(sent[0].data!);
    expect(body).toEqual({ VendorId: '456', DefaultLanguage: 'E' });
    expect('AgencyId' in body).toBe(false);
  });

  it('sends nothing for a language update without an Account or guest record', async () => {
    await expect(service.updateLanguage(null, 'es')).resolves.toBeUndefined();
    await expect(service.updateGuestLanguage(undefined, 'es')).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['an empty list', json([])],
    ['a first record without value', json([{ other: 'x' }])],
  ])('getShoppingLink with %s gives ""', async (_label, answer) => {
    reply = () => answer;
    await expect(service.getShoppingLink('English')).resolves.toBe('');
  });

  it('getSocialMediaLinks without table gives an empty list', async () => {
    reply = () => json({ other: [] });
    await expect(service.getSocialMediaLinks()).resolves.toEqual([]);
  });

  it('a failed registration gives null, not ""', async () => {
    reply = () => ({ status: 500 });
    await expect(service.register('Smith', '5001', 'en')).resolves.toBeNull();
  });

  it('a bad path value sends nothing and gives the fallback', async () => {
    await expect(service.getShoppingLink('..')).resolves.toBe('');
    await expect(service.checkVersionSupported('')).resolves.toBe('');
    expect(sent).toHaveLength(0);
  });

  it('offline: shows the connectivity dialog and still returns the fallback', async () => {
    jest.mocked(getNetworkState).mockResolvedValue({ isConnected: false });
    reply = () => ({ status: 0 });
    await expect(service.getHouseHoldId('6012345678901234')).resolves.toBe('');
    const { showModal, modal } = useQUAVStore.getState();
    expect(showModal).toBe(true);
    expect(modal.title).toBe('Internet required');
    // The request was still tried.
    expect(sent).toHaveLength(1);
  });
});
