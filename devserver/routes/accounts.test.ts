import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Sandbox } from '../server';
import { get, open, post, registerDevice } from '../testing';

// The registration flow as the registration screen runs it, then its removal; agency and
// store guests; the text-message opt-in record.

describe('household registration and removal', () => {
  let s: Sandbox;
  const push = 'fcm-token-accounts';
  before(async () => {
    s = await open();
  });
  after(() => s.close());

  const balance = (token: string) =>
    post(s, '/Participant/GetBenefitsBalance', { HOUSEHOLDID: '100001' }, token);

  test('checks the card, registers the phone, and the push token becomes a bearer only then', async () => {
    const prefix = (await get(s, '/Participant/GetFirst8CardDigits')).json as [
      { cardPrefix: string },
    ];
    const card = `${prefix[0].cardPrefix}1234567890`;
    const check = (DateOfBirth: string, ZipCode: string) =>
      post(s, '/Participant/IsValidCardNumber', { CardNumber: card, DateOfBirth, ZipCode });
    assert.equal((await check('03/15/1990', '55404')).json, 'Y');
    assert.equal((await check('15/03/1990', '55404')).json, 'N');
    assert.equal((await check('03/15/1990', '55405')).json, 'N');
    assert.equal(
      (await post(s, '/Participant/GetHouseholdId', { CardNumber: card })).json,
      '100001',
    );
    assert.equal(
      (await post(s, '/Participant/GetHouseholdId', { CardNumber: '6006490000000000' })).json,
      '',
    );

    assert.equal((await balance(push)).status, 401);
    const registered = await post(s, '/Participant/SaveParticipantDevice', {
      FamilyId: '100001',
      DEVICEID: push,
      ACCOUNTNAME: 'Ali family',
      CREATEUSERID: 'MobileV2',
      AppVersion: '1.0.0',
      DefaultLanguage: 'O',
    });
    assert.equal(registered.status, 200);
    const doid = registered.json as string;
    assert.equal((await balance(push)).status, 200);

    const listed = await post(s, '/Participant/getRegisteredAccounts', { DEVICEID: push }, push);
    assert.deepEqual(listed.json, [
      { FamilyId: '100001', DEVICEOWNERID: doid, ACCOUNTNAME: 'Ali family', DefaultLanguage: 'O' },
    ]);

    // A second household on the same phone, registered with the household bearer.
    const second = await post(
      s,
      '/Participant/SaveParticipantDevice',
      {
        FamilyId: '100002',
        DEVICEID: push,
        ACCOUNTNAME: 'Hassan',
        CREATEUSERID: 'MobileV2',
        AppVersion: '1.0.0',
        DefaultLanguage: 'E',
      },
      push,
    );
    assert.notEqual(second.json, doid);

    assert.equal(
      (
        await post(
          s,
          '/Participant/UnregisterDevice',
          { DEVICEID: push, DEVICEOWNERID: doid },
          push,
        )
      ).json,
      'Y',
    );
    assert.equal(
      (await balance(push)).status,
      403,
      'the removed household is no longer served to this phone',
    );
    assert.equal(
      (
        await post(
          s,
          '/Participant/UnregisterDevice',
          { DEVICEID: push, DEVICEOWNERID: second.json },
          push,
        )
      ).json,
      'Y',
    );
    assert.equal(
      (await balance(push)).status,
      401,
      'with no household left the push token is no bearer',
    );
    const again = await post(s, '/Participant/UnregisterDevice', {
      DEVICEID: push,
      DEVICEOWNERID: doid,
    });
    assert.equal(again.status, 404);
  });

  test('registering the same household again keeps its device-owner id', async () => {
    const body = {
      FamilyId: '100003',
      DEVICEID: 'fcm-again',
      ACCOUNTNAME: 'A',
      CREATEUSERID: 'MobileV2',
      AppVersion: '1.0.0',
      DefaultLanguage: 'E',
    };
    const first = await post(s, '/Participant/SaveParticipantDevice', body);
    const second = await post(s, '/Participant/SaveParticipantDevice', {
      ...body,
      ACCOUNTNAME: 'B',
    });
    assert.equal(first.json, second.json);
    const refused = await post(s, '/Participant/SaveParticipantDevice', {
      ...body,
      CREATEUSERID: 'Mobile',
    });
    assert.equal(refused.status, 400);
    const unknown = await post(s, '/Participant/SaveParticipantDevice', {
      ...body,
      FamilyId: '999',
    });
    assert.equal(unknown.status, 400);
  });

  test('text-message opt-in is kept per device and removed by the opt-out', async () => {
    const token = 'fcm-optin';
    await registerDevice(s, token);
    const optIn = () =>
      get(s, '/__sandbox/registrations').then(
        (r) =>
          (r.json as { devices: { deviceId: string; optIn: string | null }[] }).devices.find(
            (d) => d.deviceId === token,
          )?.optIn,
      );
    assert.equal(
      (
        await post(
          s,
          '/Participant/SaveMobileOptForTextMessages',
          { DeviceId: token, MobileNumber: '6125550199' },
          token,
        )
      ).json,
      'Y',
    );
    assert.equal(await optIn(), '6125550199');
    assert.equal(
      (
        await post(
          s,
          '/Participant/SaveMobileOptForTextMessages',
          { DeviceId: token, MobileNumber: '+16125550199' },
          token,
        )
      ).status,
      400,
    );
    assert.equal(
      (await post(s, '/Participant/SaveMobileOptOutTextMessages', { DeviceId: token }, token)).json,
      'Y',
    );
    assert.equal(await optIn(), null);
  });
});

describe('agency and store guests', () => {
  let s: Sandbox;
  before(async () => {
    s = await open();
  });
  after(() => s.close());

  test('the guest check tells agencies from stores and refuses a wrong ZIP code', async () => {
    const check = (GuestId: string, ZipCode: string) =>
      post(s, '/Participant/isValidGuest', { ZipCode, GuestId });
    assert.equal((await check('1001', '55404')).json, 'A');
    assert.equal((await check('20001', '55407')).json, 'S');
    assert.equal((await check('1001', '55407')).json, '');
    assert.equal(
      (await check('1001', '5540')).json,
      '',
      'a short ZIP code is no match, not a fault',
    );
    assert.equal((await check('4242', '55404')).json, '');
  });

  test('a guest signs in, uses its token, changes language and signs out', async () => {
    const answer = (
      await post(s, '/Participant/saveGuest', { AgencyId: '1002', DefaultLanguage: 'S' })
    ).json as string;
    const [doid, token] = answer.split('#');
    assert.match(doid, /^\d+$/);
    assert.ok(token.length >= 20);
    assert.equal((await get(s, '/Participant/CheckUPC/016000275263/0', token)).status, 200);
    assert.equal(
      (await post(s, '/Participant/GetBenefitsBalance', { HOUSEHOLDID: '100001' }, token)).status,
      403,
    );
    assert.equal(
      (
        await post(
          s,
          '/Participant/UpdateGuestLanguage',
          { DEVICEOWNERID: doid, LANGUAGE: 'O' },
          token,
        )
      ).json,
      'Y',
    );
    assert.equal(
      (await post(s, '/Participant/UpdateGuestLanguage', { DEVICEOWNERID: doid, LANGUAGE: 'O' }))
        .status,
      403,
      'only its own token',
    );
    assert.equal(
      (await post(s, '/Participant/UnregisterGuest', { GuestId: doid }, token)).json,
      'Y',
    );
    assert.equal((await get(s, '/Participant/GetFirst8CardDigits', token)).status, 401);
  });

  test('an id of the other kind is not signed in', async () => {
    assert.equal(
      (await post(s, '/Participant/saveGuest', { AgencyId: '20001', DefaultLanguage: 'E' })).json,
      '',
    );
    assert.equal(
      (await post(s, '/Participant/saveGuest', { VendorId: '1001', DefaultLanguage: 'E' })).json,
      '',
    );
  });
});
