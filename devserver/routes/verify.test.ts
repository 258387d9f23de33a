import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../config';
import type { Sandbox } from '../server';
import { DEFAULT_TOKEN, get, open } from '../testing';

// The SMS verification stand-in: form bodies, HTTP Basic with the build's credentials.

const config = loadConfig();
const TEXT_TOKEN = Buffer.from(`${config.verifyAccount}:${config.verifyAuthToken}`).toString(
  'base64',
);

describe('verification stand-in', () => {
  let s: Sandbox;
  before(async () => {
    s = await open();
  });
  after(() => s.close());

  const send = (
    path: string,
    form: Record<string, string>,
    auth = `Basic ${TEXT_TOKEN}`,
    type = 'application/x-www-form-urlencoded',
  ) =>
    fetch(`${s.url}/v2/Services/${config.verifyServiceId}/${path}`, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': type },
      body: type.includes('json') ? JSON.stringify(form) : new URLSearchParams(form).toString(),
    }).then(async (r) => ({ status: r.status, json: (await r.json()) as Record<string, unknown> }));

  test('a verification is pending until the code from the admin API is checked', async () => {
    const started = await send('Verifications', { To: '+16125550199', Channel: 'sms' });
    assert.equal(started.status, 201);
    assert.equal(started.json.status, 'pending');
    assert.equal(started.json.to, '+16125550199');
    assert.match(String(started.json.sid), /^VE[0-9a-f]{32}$/);

    const last = (await get(s, '/__sandbox/verifications/last')).json as {
      code: string;
      to: string;
    };
    assert.match(last.code, /^\d{6}$/);
    const resent = await send('Verifications', { To: '+16125550199', Channel: 'sms' });
    assert.equal(resent.json.sid, started.json.sid, 'a resend keeps the pending code');

    const wrong = await send('VerificationCheck', {
      To: '+16125550199',
      Code: last.code === '000000' ? '111111' : '000000',
    });
    assert.equal(wrong.status, 200);
    assert.equal(wrong.json.status, 'pending');
    const right = await send('VerificationCheck', { To: '+16125550199', Code: last.code });
    assert.equal(right.json.status, 'approved');
    assert.equal(right.json.valid, true);
    assert.equal(
      (await send('VerificationCheck', { To: '+16125550199', Code: last.code })).status,
      404,
      'an approved code is used up',
    );
  });

  const refusals: [string, () => ReturnType<typeof send>, number][] = [
    [
      'the participant bearer instead of Basic credentials',
      () => send('Verifications', { To: '+16125550199', Channel: 'sms' }, DEFAULT_TOKEN),
      401,
    ],
    [
      'other credentials',
      () =>
        send(
          'Verifications',
          { To: '+16125550199', Channel: 'sms' },
          `Basic ${Buffer.from('AC1:nope').toString('base64')}`,
        ),
      401,
    ],
    [
      'a JSON body',
      () =>
        send(
          'Verifications',
          { To: '+16125550199', Channel: 'sms' },
          undefined,
          'application/json',
        ),
      400,
    ],
    [
      'a number without the +1',
      () => send('Verifications', { To: '6125550199', Channel: 'sms' }),
      400,
    ],
    [
      'a field name in the wrong case',
      () => send('Verifications', { to: '+16125550199', Channel: 'sms' }),
      400,
    ],
    [
      'a channel other than sms',
      () => send('Verifications', { To: '+16125550199', Channel: 'call' }),
      400,
    ],
    [
      'a check with no verification started',
      () => send('VerificationCheck', { To: '+16515550100', Code: '123456' }),
      404,
    ],
  ];
  for (const [why, go, status] of refusals) {
    test(`refuses ${why}`, async () => {
      const res = await go();
      assert.equal(res.status, status, JSON.stringify(res.json));
      assert.equal(typeof res.json.code, 'number');
      assert.equal(typeof res.json.message, 'string');
    });
  }

  test('an unknown service id is not found', async () => {
    const res = await fetch(
      `${s.url}/v2/Services/VA11111111111111111111111111111111/Verifications`,
      {
        method: 'POST',
        headers: {
          Authorization: `Basic ${TEXT_TOKEN}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'To=%2B16125550199&Channel=sms',
      },
    );
    assert.equal(res.status, 404);
  });
});
