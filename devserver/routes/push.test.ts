import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Sandbox } from '../server';
import { call, get, open } from '../testing';

// The device token is a bearer value: it travels in the Authorization header, never the address.

let s: Sandbox;
before(async () => {
  s = await open();
});
after(() => s.close());

test('a stream opened with the token in its Authorization header receives its messages', async () => {
  const abort = new AbortController();
  const res = await fetch(`${s.url}/__sandbox/push`, {
    signal: abort.signal,
    headers: { Authorization: 'header-token' },
  });
  assert.equal(res.status, 200);
  const sent = await call(s, 'POST', '/__sandbox/push', {
    body: { token: 'header-token', title: 'T', body: 'B' },
  });
  assert.deepEqual(sent.json, { delivered: 1, queued: false });
  abort.abort();
});

for (const [name, path, token] of [
  ['the token in the address', '/__sandbox/push?token=address-token', null],
  ['the token in the address beside a header', '/__sandbox/push?token=address-token', 'x'],
  ['an empty token in the address', '/__sandbox/push?token=', 'x'],
] as const) {
  test(`refuses ${name}`, async () => {
    const res = await get(s, path, token);
    assert.equal(res.status, 400);
    assert.match((res.json as { message: string }).message, /never goes in the address/);
    const listeners = (await get(s, '/__sandbox/push/listeners')).json as { tokens: string[] };
    assert.ok(!listeners.tokens.includes('address-token'));
  });
}

test('refuses a stream without a token', async () => {
  assert.equal((await get(s, '/__sandbox/push', null)).status, 401);
});
