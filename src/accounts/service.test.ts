import { getInstance } from '@/core/api/client';
import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { setPushPlatformForTests } from '@/core/push';
import { createFakePushPlatform } from '@/platform/push/fake';
import {
  describeOperations,
  dialog,
  noAnswer,
  PUSH_TOKEN,
  resetStore,
  setConnected,
  setupHttpFake,
  type OperationRow,
} from '@/testing';

import * as service from './service';
import type { PlatformMocks } from '@/testing/platformMocks';

// The phone reports app version 1.0.0.
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device({}),
);

const http = setupHttpFake({});
guardConsoleAgainst(() => [PUSH_TOKEN, '6012345678901234']);

beforeEach(() => {
  resetStore();
  setConnected(true);
  setPushPlatformForTests(createFakePushPlatform({ token: PUSH_TOKEN }));
});

const rows: OperationRow[] = [
  {
    name: 'getPrexixCardNumber',
    call: () => service.getPrexixCardNumber(),
    method: 'GET',
    path: '/Participant/GetFirst8CardDigits',
    body: undefined,
    check: true,
    good: [{ cardPrefix: '601234' }],
    value: [{ cardPrefix: '601234' }],
  },
  {
    name: 'isValidCard',
    call: () => service.isValidCard('6012345678901234', '03/15/1990', '55101'),
    method: 'POST',
    path: '/Participant/IsValidCardNumber',
    body: { CardNumber: '6012345678901234', DateOfBirth: '03/15/1990', ZipCode: '55101' },
    check: true,
    good: 'Y',
    value: 'Y',
  },
  {
    name: 'getHouseHoldId',
    call: () => service.getHouseHoldId('6012345678901234'),
    method: 'POST',
    path: '/Participant/GetHouseholdId',
    body: { CardNumber: '6012345678901234' },
    check: true,
    good: 5001,
    value: '5001',
  },
  {
    name: 'register',
    call: () => service.register('Smith', '5001', 'es'),
    method: 'POST',
    path: '/Participant/SaveParticipantDevice',
    body: {
      FamilyId: '5001',
      DEVICEID: PUSH_TOKEN,
      ACCOUNTNAME: 'Smith',
      CREATEUSERID: 'MobileV2',
      AppVersion: '1.0.0',
      DefaultLanguage: 'S',
    },
    check: true,
    good: '77',
    value: '77',
  },
  {
    name: 'getRegisteredAccounts',
    call: () => service.getRegisteredAccounts(),
    method: 'POST',
    path: '/Participant/getRegisteredAccounts',
    body: { DEVICEID: PUSH_TOKEN },
    check: true,
    good: [{ DEVICEOWNERID: 77 }],
    value: [{ DEVICEOWNERID: 77 }],
  },
  {
    name: 'unregister',
    call: () => service.unregister('77'),
    method: 'POST',
    path: '/Participant/UnregisterDevice',
    body: { DEVICEID: PUSH_TOKEN, DEVICEOWNERID: '77' },
    check: true,
    good: '1',
    value: '1',
  },
  {
    name: 'isValid',
    call: () => service.isValid('123', '55101'),
    method: 'POST',
    path: '/Participant/isValidGuest',
    body: { ZipCode: '55101', GuestId: '123' },
    check: true,
    good: 'A',
    value: 'A',
  },
  {
    name: 'registerGuest (agency)',
    call: () => service.registerGuest('123', 'E', true),
    method: 'POST',
    path: '/Participant/saveGuest',
    body: { AgencyId: '123', DefaultLanguage: 'E' },
    check: true,
    good: '88#tok',
    value: '88#tok',
  },
  {
    name: 'registerGuest (store)',
    call: () => service.registerGuest('456', 'S', false),
    method: 'POST',
    path: '/Participant/saveGuest',
    body: { VendorId: '456', DefaultLanguage: 'S' },
    check: true,
    good: '89#tok',
    value: '89#tok',
  },
  {
    name: 'unregisterGuest',
    call: () => service.unregisterGuest('88'),
    method: 'POST',
    path: '/Participant/UnregisterGuest',
    body: { GuestId: '88' },
    check: true,
    good: '1',
    value: '1',
  },
  {
    name: 'getCerfications',
    call: () => service.getCerfications('5001'),
    method: 'POST',
    path: '/Participant/GetCerificationDetails',
    body: { FamilyId: '5001' },
    check: false,
    good: {
      table: [{ firstname: 'Ana', certeffectivedate: '03/15/2024', certenddate: '03/14/2025' }],
    },
    value: [{ firstname: 'Ana', certeffectivedate: '03/15/2024', certenddate: '03/14/2025' }],
    wrong: [{ table: [] }],
  },
];

describe('participant operations', () => {
  describeOperations(http, rows);

  it('sends the path of the device registration without its leading slash', async () => {
    http.on('SaveParticipantDevice', '77');
    const spy = jest.spyOn(getInstance(), 'request');
    await service.register('Smith', '5001', 'en');
    expect(spy.mock.calls[0][0].url).toBe('Participant/SaveParticipantDevice');
    spy.mockRestore();
  });

  it('builds the registration body before the connectivity check, the others after it', async () => {
    const order: string[] = [];
    const push = createFakePushPlatform({ token: PUSH_TOKEN });
    const getPushToken = push.getPushToken.bind(push);
    push.getPushToken = async () => {
      order.push('token');
      return getPushToken();
    };
    setPushPlatformForTests(push);
    const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
    NetInfo.fetch.mockImplementation(async () => {
      order.push('check');
      return { isConnected: true };
    });
    http.on('SaveParticipantDevice', '77');
    http.on('UnregisterDevice', '1');
    await service.register('Smith', '5001', 'en');
    await service.unregister('77');
    expect(order).toEqual(['token', 'check', 'check', 'token']);
  });

  it('fetches the push token afresh for every call and sends null when there is none', async () => {
    http.on('UnregisterDevice', '1');
    http.on('getRegisteredAccounts', []);
    await service.unregister('77');
    setPushPlatformForTests(createFakePushPlatform({ token: null }));
    await service.getRegisteredAccounts();
    expect(http.sent.map((r) => r.text)).toEqual([
      JSON.stringify({ DEVICEID: PUSH_TOKEN, DEVICEOWNERID: '77' }),
      '{"DEVICEID":null}',
    ]);
  });

  it('keeps a certification answer without table as an empty list, and drops a bad record', async () => {
    http.on('GetCerificationDetails', { other: 1 });
    await expect(service.getCerfications('1')).resolves.toEqual({ ok: true, value: [] });
    http.on('GetCerificationDetails', {
      table: ['junk', { firstname: 'Bo', certeffectivedate: 3, certenddate: null }],
    });
    await expect(service.getCerfications('1')).resolves.toEqual({
      ok: true,
      value: [{ firstname: 'Bo', certeffectivedate: '3', certenddate: '' }],
    });
  });

  it('offline: shows the connectivity dialog and still sends the request', async () => {
    setConnected(false);
    http.on('GetHouseholdId', noAnswer);
    const answer = await service.getHouseHoldId('6012345678901234');
    expect(answer.ok).toBe(false);
    expect(dialog().title).toBe('Internet required');
    expect(http.to('GetHouseholdId')).toHaveLength(1);
  });
});
