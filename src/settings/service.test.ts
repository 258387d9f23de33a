import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { setPushPlatformForTests } from '@/core/push';
import { createFakePushPlatform } from '@/platform/push/fake';
import {
  ACCOUNTS,
  AGENCY_RECORD,
  describeOperations,
  PUSH_TOKEN,
  resetStore,
  setConnected,
  setupHttpFake,
  type OperationRow,
} from '@/testing';

import * as service from './service';

const http = setupHttpFake({});
guardConsoleAgainst(() => [PUSH_TOKEN, AGENCY_RECORD.token]);

beforeEach(() => {
  resetStore();
  setConnected(true);
  setPushPlatformForTests(createFakePushPlatform({ token: PUSH_TOKEN }));
});

const household = { ...ACCOUNTS[0], deviceOwnerId: '77' };

const rows: OperationRow[] = [
  {
    name: 'updateLanguage',
    call: () => service.updateLanguage(household, 'so'),
    method: 'POST',
    path: '/Participant/updateLanguage',
    body: { DEVICEOWNERID: '77', LANGUAGE: 'O' },
    check: true,
    good: 'OK',
    value: 'OK',
  },
  {
    name: 'updateGuestLanguage',
    call: () => service.updateGuestLanguage({ ...AGENCY_RECORD, deviceOwnerId: '88' }, 'es'),
    method: 'POST',
    path: '/Participant/UpdateGuestLanguage',
    body: { DEVICEOWNERID: '88', LANGUAGE: 'S' },
    check: true,
    good: 'OK',
    value: 'OK',
  },
  {
    name: 'optInTextMessages',
    call: () => service.optInTextMessages('6125550100'),
    method: 'POST',
    path: '/Participant/SaveMobileOptForTextMessages',
    body: { DeviceId: PUSH_TOKEN, MobileNumber: '6125550100' },
    check: false,
    good: '1',
    value: '1',
  },
  {
    name: 'optOutTextMessages',
    call: () => service.optOutTextMessages(),
    method: 'POST',
    path: '/Participant/SaveMobileOptOutTextMessages',
    body: { DeviceId: PUSH_TOKEN },
    check: false,
    good: '1',
    value: '1',
  },
];

describe('preference operations', () => {
  describeOperations(http, rows);

  it('sends nothing for a language update without an Account or guest record', async () => {
    await expect(service.updateLanguage(null, 'es')).resolves.toBeUndefined();
    await expect(service.updateGuestLanguage(undefined, 'es')).resolves.toBeUndefined();
    expect(http.sent).toHaveLength(0);
  });

  it('sends null as the device when the push token cannot be had', async () => {
    setPushPlatformForTests(createFakePushPlatform({ token: null }));
    http.on('SaveMobileOptOutTextMessages', '1');
    await service.optOutTextMessages();
    expect(http.sent[0].text).toBe('{"DeviceId":null}');
  });
});
