import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Sandbox } from '../server';
import { call, get, open, post, registerDevice } from '../testing';

// Faults, scenarios, the recorded exception log and the push channel.

describe('faults', () => {
  let s: Sandbox;
  before(async () => {
    s = await open();
  });
  after(() => s.close());
  beforeEach(() => call(s, 'DELETE', '/__sandbox/faults'));

  const prefix = () => get(s, '/Participant/GetFirst8CardDigits');
  const setFault = (fault: Record<string, unknown>) =>
    call(s, 'POST', '/__sandbox/faults', { body: fault });

  test('a status fault applies to matching paths until it is cleared', async () => {
    const made = await setFault({
      path: '/VirizoRUVAZOD/api/Participant/GetFirst8CardDigits',
      status: 503,
    });
    assert.equal(made.status, 201);
    const failed = await prefix();
    assert.equal(failed.status, 503);
    assert.match((failed.json as { message: string }).message, /Injected fault/);
    assert.equal(
      (await get(s, '/Participant/GetHouseholdId')).status,
      405,
      'other paths are untouched',
    );
    const id = (made.json as { id: number }).id;
    assert.equal((await call(s, 'DELETE', `/__sandbox/faults/${id}`)).status, 200);
    assert.equal((await prefix()).status, 200);
  });

  test('a raw body is sent exactly, for example malformed JSON', async () => {
    await setFault({ path: '*/GetHomeScreenButtonVisiblity', status: 200, body: '[{"value":"Y",' });
    const res = await post(s, '/Participant/GetHomeScreenButtonVisiblity');
    assert.equal(res.status, 200);
    assert.equal(res.text, '[{"value":"Y",');
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
  });

  test('a delay holds the answer and then lets the request through', async () => {
    await setFault({ path: '*/GetStores/*', delayMs: 250 });
    const started = Date.now();
    const res = await get(s, '/Participant/GetStores/44.97/-93.26/5');
    assert.ok(Date.now() - started >= 240);
    assert.equal(res.status, 200);
  });

  test('a counted fault clears itself; a method filter limits it', async () => {
    await setFault({ path: '*', method: 'POST', status: 500, times: 1 });
    assert.equal((await prefix()).status, 200, 'GET is not matched');
    assert.equal(
      (await post(s, '/Participant/GetHouseholdId', { CardNumber: '6006491234567890' })).status,
      500,
    );
    assert.equal(
      (await post(s, '/Participant/GetHouseholdId', { CardNumber: '6006491234567890' })).json,
      '100001',
    );
    assert.deepEqual((await get(s, '/__sandbox/faults')).json, []);
  });

  test('faults never reach the admin API; clearing all restores everything', async () => {
    await setFault({ path: '*', status: 500 });
    assert.equal((await get(s, '/__sandbox/faults')).status, 200);
    assert.equal((await prefix()).status, 500);
    assert.deepEqual((await call(s, 'DELETE', '/__sandbox/faults')).json, { cleared: 1 });
    assert.equal((await prefix()).status, 200);
  });

  test('a fault without status or delay, or a body without a status, is refused', async () => {
    assert.equal((await setFault({ path: '*' })).status, 400);
    assert.equal((await setFault({ status: 500 })).status, 400);
    const bodyOnly = await setFault({ path: '*', delayMs: 10, body: '[' });
    assert.equal(bodyOnly.status, 400);
    assert.match((bodyOnly.json as { message: string }).message, /only with a status/);
  });
});

describe('scenarios and recorded requests', () => {
  let s: Sandbox;
  before(async () => {
    s = await open();
  });
  after(() => s.close());

  test('reset drops the session and can switch the scenario', async () => {
    await registerDevice(s, 'fcm-reset');
    assert.equal((await get(s, '/Participant/GetFirst8CardDigits', 'fcm-reset')).status, 200);
    const reset = await call(s, 'POST', '/__sandbox/reset', {
      body: { scenario: 'unsupported-version' },
    });
    assert.deepEqual(reset.json, { scenario: 'unsupported-version' });
    assert.equal((await get(s, '/Participant/GetFirst8CardDigits', 'fcm-reset')).status, 401);
    assert.deepEqual((await get(s, '/Participant/IsSupportedVersion/1.0.0')).json, [
      { isSupportedVersion: 'N' },
    ]);
    const bad = await call(s, 'POST', '/__sandbox/reset', {
      body: { scenario: 'no-such-scenario' },
    });
    assert.equal(bad.status, 400);
    assert.equal(
      ((await get(s, '/__sandbox/scenarios')).json as { current: string }).current,
      'unsupported-version',
    );
    await call(s, 'POST', '/__sandbox/reset', { body: { scenario: 'edge-cases' } });
    assert.deepEqual((await get(s, '/Participant/GetFirst8CardDigits')).json, [
      { cardPrefix: '6006-49' },
    ]);
    await call(s, 'POST', '/__sandbox/reset', { body: { scenario: 'default' } });
  });

  test('supported versions can be set', async () => {
    await call(s, 'PUT', '/__sandbox/versions', {
      body: { minimum: '1.0.0', unsupported: ['1.0.3'] },
    });
    const supported = async (v: string) =>
      (
        (await get(s, `/Participant/IsSupportedVersion/${v}`)).json as [
          { isSupportedVersion: string },
        ]
      )[0].isSupportedVersion;
    assert.equal(await supported('1.0.3'), 'N');
    assert.equal(await supported('1.2.0'), 'Y');
    assert.equal(await supported('0.9.9'), 'N');
  });

  test('the exception log keeps each report with its reference', async () => {
    const exception = JSON.stringify({
      url: 'http://127.0.0.1:8787/VirizoRUVAZOD/api/Participant/GetPurchases/',
      data: '{"HouseholdId":"100001"}',
      status: 500,
    });
    const ref = await post(s, '/Participant/logException', {
      DEVICEINFO:
        'Model :  Pixel 8 , Platform: Android , Manufacturer: Google , AppVersion: 1.0.0.1 , DeviceVersion: 15 AppVersion: 1.0.0 Lang: so',
      EXCEPTION: exception,
    });
    await post(s, '/Participant/logException', {
      DEVICEINFO:
        'Model :  Pixel 8 , Platform: Android , Manufacturer: Google , AppVersion: 1.0.0.1 , DeviceVersion: 15 AppVersion: 1.0.0 Lang: so',
      EXCEPTION: 'TypeError undefined is not a function',
    });
    const log = (await get(s, '/__sandbox/exceptions')).json as {
      reference: string;
      exception: string;
      request: unknown;
    }[];
    assert.equal(log[0].reference, ref.json);
    assert.equal(log[0].exception, exception);
    assert.deepEqual(log[0].request, JSON.parse(exception));
    assert.equal(log[1].request, null);
    const spaced = await post(s, '/Participant/logException', {
      DEVICEINFO:
        'Model :  x , Platform: y , Manufacturer: z , AppVersion: 1 , DeviceVersion: 2 AppVersion: 1 Lang: en',
      EXCEPTION: '{"url": "u", "status": 500}',
    });
    assert.equal(spaced.status, 400);
    const device = await post(s, '/Participant/logException', {
      DEVICEINFO: 'Model: x, Platform: y',
      EXCEPTION: 'E',
    });
    assert.equal((device.json as { field: string }).field, 'DEVICEINFO');
  });

  test('an admin message raises the unread count of every device of the household', async () => {
    await registerDevice(s, 'fcm-msg', '100002');
    const count = async () =>
      (
        (
          await post(
            s,
            '/Participant/GetMessagesUnreadCount',
            { DEVICEID: 'fcm-msg', HOUSEHOLDID: '100002' },
            'fcm-msg',
          )
        ).json as [{ cnt: number }]
      )[0].cnt;
    assert.equal(await count(), 0);
    const made = await call(s, 'POST', '/__sandbox/messages', {
      body: {
        householdId: '100002',
        message: {
          apptType: '1',
          typeDesc: 'Benefit balance',
          message: 'Your benefits expire soon.',
        },
      },
    });
    assert.equal(made.status, 201);
    assert.equal(await count(), 1);
  });
});

describe('push channel', () => {
  let s: Sandbox;
  before(async () => {
    s = await open();
  });
  after(() => s.close());

  async function listen(token: string) {
    const abort = new AbortController();
    const res = await fetch(`${s.url}/__sandbox/push`, {
      signal: abort.signal,
      headers: { Origin: 'http://localhost:8081', Authorization: token },
    });
    const reader = res.body!.getReader();
    let buffered = '';
    return {
      res,
      close: () => abort.abort(),
      async next(): Promise<unknown> {
        for (;;) {
          const event = buffered.split('\n\n').find((block) => block.includes('data: '));
          if (event) {
            buffered = buffered.slice(buffered.indexOf(event) + event.length + 2);
            return JSON.parse(
              event
                .split('\n')
                .find((l) => l.startsWith('data: '))!
                .slice(6),
            );
          }
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          buffered += Buffer.from(value).toString('utf8');
        }
      },
    };
  }

  test('a message sent to a token arrives on its event stream, in the app’s push shape', async () => {
    const stream = await listen('web-push-token/1');
    assert.match(stream.res.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(stream.res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const sent = await call(s, 'POST', '/__sandbox/push', {
      body: {
        token: 'web-push-token/1',
        title: 'QUAV',
        body: 'Upcoming appointment on Monday',
        badge: 3,
        DOID: '70001',
      },
    });
    assert.deepEqual(sent.json, { delivered: 1, queued: false });
    assert.deepEqual(await stream.next(), {
      notification: { title: 'QUAV', body: 'Upcoming appointment on Monday' },
      data: { badge: '3', DOID: '70001' },
    });
    assert.deepEqual((await get(s, '/__sandbox/push/listeners')).json, {
      tokens: ['web-push-token/1'],
    });
    stream.close();
  });

  test('a message for a token without a stream waits for it', async () => {
    const sent = await call(s, 'POST', '/__sandbox/push', {
      body: { token: 'later', title: 'T', body: 'Benefit balance' },
    });
    assert.deepEqual(sent.json, { delivered: 0, queued: true });
    const stream = await listen('later');
    assert.deepEqual(await stream.next(), {
      notification: { title: 'T', body: 'Benefit balance' },
      data: {},
    });
    stream.close();
  });

  test('a stream needs a token', async () => {
    assert.equal((await get(s, '/__sandbox/push', null)).status, 401);
  });
});
