import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from './config';
import { startSandbox, type Sandbox } from './server';
import { DEFAULT_TOKEN, call, get, post, registerDevice } from './testing';

// Serving concerns: CORS for the web app, static pages, what the request log may print.

describe('serving', () => {
  let s: Sandbox;
  const lines: string[] = [];
  before(async () => {
    s = await startSandbox({ port: 0, log: (line) => lines.push(line) });
  });
  after(() => s.close());

  test('listens on 127.0.0.1 and names its own address in seeded links', async () => {
    assert.match(s.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const link = (await get(s, '/Participant/GetShoppingLink/English')).json as [{ value: string }];
    assert.equal(link[0].value, `${s.url}/__sandbox/pages/shopping-en.html`);
  });

  const preflight = (origin: string) =>
    fetch(`${s.url}/VirizoRUVAZOD/api/Participant/GetBenefitsBalance`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,response-type',
      },
    });

  for (const origin of ['http://127.0.0.1:19006', 'http://localhost:8081', 'http://localhost']) {
    test(`allows the web app at ${origin}`, async () => {
      const res = await preflight(origin);
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(
        res.headers.get('access-control-allow-headers') ?? '',
        /Authorization.*Content-Type.*Response-Type/,
      );
    });
  }

  test('gives no CORS grant to other origins', async () => {
    for (const origin of [
      'https://127.0.0.1:19006',
      'http://evil.example',
      'http://localhost.evil.example:80',
    ]) {
      assert.equal(
        (await preflight(origin)).headers.get('access-control-allow-origin'),
        null,
        origin,
      );
    }
  });

  test('serves the pages the default build settings point at, with a link between two of them', async () => {
    for (const name of [
      'usda-en.html',
      'usda-es.html',
      'usda-so.html',
      'clinics.html',
      'welcome.html',
      'rights-en.html',
      'shopping-en.html',
    ]) {
      const res = await fetch(`${s.url}/__sandbox/pages/${name}`);
      assert.equal(res.status, 200, name);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    const guide = await (await fetch(`${s.url}/__sandbox/pages/shopping-en.html`)).text();
    assert.match(guide, /href="shopping-produce.html"/);
    assert.match(
      await (await fetch(`${s.url}/__sandbox/pages/shopping-produce.html`)).text(),
      /href="shopping-en.html"/,
    );
    for (const name of ['rights-es.pdf', 'rights-so.pdf']) {
      const pdf = Buffer.from(
        await (await fetch(`${s.url}/__sandbox/pages/${name}`)).arrayBuffer(),
      );
      assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
      const xref = Number(/startxref\n(\d+)/.exec(pdf.toString('latin1'))![1]);
      assert.equal(pdf.subarray(xref, xref + 4).toString(), 'xref');
    }
    assert.equal((await fetch(`${s.url}/__sandbox/pages/missing.mp4`)).status, 404);
  });

  test('serves the seeded .mp4 video whole and by byte range', async () => {
    const url = `${s.url}/__sandbox/pages/welcome.mp4`;
    const whole = await fetch(url);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    const part = await fetch(url, { headers: { Range: 'bytes=4-7' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 4-7/${bytes.length}`);
    assert.equal(Buffer.from(await part.arrayBuffer()).toString('latin1'), 'ftyp');
    const past = await fetch(url, { headers: { Range: `bytes=${bytes.length}-` } });
    assert.equal(past.status, 416);
  });

  test('unknown addresses get a readable 404 naming the path', async () => {
    const res = await get(s, '/__sandbox/nothing');
    assert.equal(res.status, 404);
    assert.equal((res.json as { path: string }).path, '/__sandbox/nothing');
    const participant = await fetch(`${s.url}/api/Participant/GetStores/1/2/3`);
    assert.match(
      ((await participant.json()) as { message: string }).message,
      /\/VirizoRUVAZOD\/api\/Participant\//,
    );
  });

  test('the request log never holds a bearer, a card number with its birth date, or the passphrase', async () => {
    const push = 'fcm-secret-token-do-not-log';
    await registerDevice(s, push);
    await post(s, '/Participant/IsValidCardNumber', {
      CardNumber: '6006491234567890',
      DateOfBirth: '03/15/1990',
      ZipCode: '55404',
    });
    await post(s, '/Participant/IsValidCardNumber', {
      CardNumber: '6006491234567890-x',
      DateOfBirth: '03/15/1990',
      ZipCode: '55404',
    });
    await post(s, '/Participant/GetBenefitsBalance', { HOUSEHOLDID: '100001' }, push);
    await post(s, '/Participant/Mobile_GetEncKey', undefined, push);
    await call(s, 'PUT', '/__sandbox/passphrase', {
      body: { passphrase: 'new-secret-passphrase' },
    });
    await get(s, '/Participant/GetFirst8CardDigits', `${DEFAULT_TOKEN}x`);
    const guest = String(
      (await post(s, '/Participant/saveGuest', { AgencyId: '1001', DefaultLanguage: 'E' })).json,
    ).split('#')[1];
    await get(s, '/Participant/GetFirst8CardDigits', guest);
    const res = await fetch(`${s.url}/__sandbox/push`, { headers: { Authorization: push } });
    await res.body?.cancel();
    const text = lines.join('\n');
    assert.match(text, /POST \/VirizoRUVAZOD\/api\/Participant\/IsValidCardNumber 200/);
    for (const secret of [
      DEFAULT_TOKEN,
      push,
      guest,
      '6006491234567890',
      '03/15/1990',
      'sandbox-attachments-2026',
      'new-secret-passphrase',
      loadConfig().verifyAuthToken,
    ]) {
      assert.ok(!text.includes(secret), `the log holds ${secret.slice(0, 12)}…`);
    }
  });
});
