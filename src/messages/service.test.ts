import { setPushPlatformForTests } from '@/core/push';
import { createFakePushPlatform } from '@/platform/push/fake';
import {
  ACCOUNTS,
  PUSH_TOKEN,
  describeOperations,
  failWith,
  markup,
  noAnswer,
  resetStore,
  setConnected,
  setupHttpFake,
  type OperationRow,
} from '@/testing';

import * as service from './service';

const http = setupHttpFake({});
const [ana] = ACCOUNTS;

beforeEach(() => {
  setPushPlatformForTests(createFakePushPlatform({ token: PUSH_TOKEN }));
  resetStore({ currentAccount: ana });
  setConnected(true);
});

const welcome = {
  apptType: '5',
  typeDesc: 'Welcome',
  message: '',
  urlLink: 'https://example.org/welcome',
  urlName: 'About',
  image: 'imgGenericMessage.png',
  telephone: '',
};
const asRead = (fields: object) => ({
  apptType: '',
  typeDesc: '',
  message: '',
  urlLink: '',
  urlName: '',
  image: '',
  telephone: '',
  name: '',
  serviceSiteName: '',
  address: '',
  city: '',
  stateCd: '',
  zipcode: '',
  ...fields,
});

const rows: OperationRow[] = [
  {
    name: 'getGeneralMessages',
    call: () => service.getGeneralMessages(ana),
    method: 'GET',
    path: '/Participant/GetAppMessages/101/9001',
    body: undefined,
    check: true,
    good: [welcome],
    value: [asRead(welcome)],
  },
  {
    name: 'getBenefitReminders',
    call: () => service.getBenefitReminders(),
    method: 'POST',
    path: '/Participant/GetBenefitRemindersForDevice',
    body: { DEVICEID: PUSH_TOKEN },
    check: false,
    good: [{ ldtu: '06/30/2025', HOUSEHOLDID: 101, DEVICEOWNERID: '9001', ACCOUNTNAME: 'Ana' }],
    value: [{ ldtu: '06/30/2025', HOUSEHOLDID: '101', DEVICEOWNERID: '9001', ACCOUNTNAME: 'Ana' }],
  },
];

describe('message operations', () => {
  describeOperations(http, rows);

  it('updateBadge posts the device and the household, and fails on an error status', async () => {
    http.on('UpdateMessagesUnreadCount', 'Y');
    await expect(service.updateBadge(ana)).resolves.toEqual({ ok: true, value: 'Y' });
    expect(http.to('UpdateMessagesUnreadCount').map((r) => [r.method, r.text])).toEqual([
      ['POST', JSON.stringify({ DEVICEID: PUSH_TOKEN, HOUSEHOLDID: '101' })],
    ]);
    for (const bad of [() => failWith(500), noAnswer, markup]) {
      http.on('UpdateMessagesUnreadCount', bad);
      await expect(service.updateBadge(ana)).resolves.toMatchObject({ ok: false });
    }
  });

  it.each([
    ['getGeneralMessages', () => service.getGeneralMessages(ana), 'GetAppMessages'],
    ['getBenefitReminders', () => service.getBenefitReminders(), 'GetBenefitRemindersForDevice'],
  ])('%s reads the answer "" as an empty list', async (_name, call, op) => {
    http.on(op, '');
    await expect(call()).resolves.toEqual({ ok: true, value: [] });
  });

  it('drops the bad records of a list and keeps the good ones', async () => {
    http.on('GetAppMessages', [
      welcome,
      null,
      'oops',
      7,
      { typeDesc: { nested: true }, apptType: 3 },
    ]);
    await expect(service.getGeneralMessages(ana)).resolves.toEqual({
      ok: true,
      value: [asRead(welcome), asRead({ apptType: '3' })],
    });

    http.on('GetBenefitRemindersForDevice', [{ HOUSEHOLDID: '101' }, { ldtu: '06/30/2025' }]);
    await expect(service.getBenefitReminders()).resolves.toEqual({
      ok: true,
      value: [{ ldtu: '06/30/2025' }],
    });
  });

  it('sends nothing without an Account', async () => {
    await expect(service.getGeneralMessages(null)).resolves.toEqual({ ok: true, value: [] });
    await expect(service.updateBadge(undefined)).resolves.toEqual({ ok: true, value: '' });
    expect(http.sent).toHaveLength(0);
  });

  it('a path value that would leave its segment sends nothing', async () => {
    const bad = { ...ana, deviceOwnerId: '..' };
    await expect(service.getGeneralMessages(bad)).resolves.toEqual({ ok: false, reason: 'path' });
    expect(http.sent).toHaveLength(0);
  });
});
