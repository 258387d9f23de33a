import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, afterEach, describe, test } from 'node:test';
import type { Sandbox } from './server';
import { DEFAULT_SESSION_FILE, sessionFileFromEnv } from './session';
import { call, get, open, post, registerDevice, signInGuest } from './testing';

// The session file: a restart keeps what phones registered; a reset or another scenario does not.

describe('session kept across restarts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-session-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  let n = 0;
  const fresh = () => join(dir, `state-${++n}`, 'state.json');

  const opened: Sandbox[] = [];
  afterEach(() => Promise.all(opened.splice(0).map((s) => s.close())));
  /** A sandbox on the file, and the session notices it printed (the request log left out). */
  const start = async (stateFile: string, scenario = 'default') => {
    const lines: string[] = [];
    const log = (line: string) => void (line.startsWith('[session]') && lines.push(line));
    const s = await open({ stateFile, scenario, log });
    opened.push(s);
    return { s, lines };
  };
  const accounts = (s: Sandbox, push: string) =>
    post(s, '/Participant/getRegisteredAccounts', { DEVICEID: push }, push);

  test('a restart keeps registrations, their language and unread count, guest tokens and opt-ins', async () => {
    const file = fresh();
    const push = 'fcm-session-phone';
    const first = (await start(file)).s;
    const doid = await registerDevice(first, push, '100001', 'Home');
    await registerDevice(first, push, '100002', 'Grandma');
    await post(first, '/Participant/updateLanguage', { DEVICEOWNERID: doid, LANGUAGE: 'O' }, push);
    await post(
      first,
      '/Participant/UpdateMessagesUnreadCount',
      { DEVICEID: push, HOUSEHOLDID: '100001' },
      push,
    );
    await post(
      first,
      '/Participant/SaveMobileOptForTextMessages',
      { DeviceId: push, MobileNumber: '6125550199' },
      push,
    );
    const guest = await signInGuest(first, '1001', true);
    await first.close();
    assert.equal(statSync(file).mode & 0o777, 0o600, 'the file holds bearer tokens');

    const { s: second, lines } = await start(file);
    assert.deepEqual(second.restored, { households: 2, guests: 1 });
    assert.deepEqual(lines, []);
    assert.deepEqual(
      ((await accounts(second, push)).json as { FamilyId: string; DefaultLanguage: string }[])
        .map((a) => `${a.FamilyId}:${a.DefaultLanguage}`)
        .sort(),
      ['100001:O', '100002:E'],
    );
    const unread = await post(
      second,
      '/Participant/GetMessagesUnreadCount',
      { DEVICEID: push, HOUSEHOLDID: '100001' },
      push,
    );
    assert.deepEqual(unread.json, [{ cnt: 0 }]);
    const language = await post(
      second,
      '/Participant/UpdateGuestLanguage',
      { DEVICEOWNERID: guest.deviceOwnerId, LANGUAGE: 'S' },
      guest.token,
    );
    assert.equal(language.status, 200, 'the guest token is still a bearer');
    const devices = (await get(second, '/__sandbox/registrations')).json as {
      devices: { optIn: string | null }[];
    };
    assert.equal(devices.devices[0].optIn, '6125550199');
    // A household registered after the restart gets an id never given out before it.
    const next = await registerDevice(second, 'fcm-session-other', '100003');
    assert.ok(Number(next) > Number(doid) + 1, next);
    // The households can still be removed.
    const removed = await post(
      second,
      '/Participant/UnregisterDevice',
      { DEVICEID: push, DEVICEOWNERID: doid },
      push,
    );
    assert.equal(removed.status, 200);
    await second.close();
    const third = (await start(file)).s;
    const left = (await accounts(third, push)).json as { FamilyId: string }[];
    assert.deepEqual(
      left.map((a) => a.FamilyId),
      ['100002'],
      'the removal was saved',
    );
  });

  test('a reset clears the file, and a session of another scenario is not restored', async () => {
    const file = fresh();
    const first = (await start(file)).s;
    await registerDevice(first, 'fcm-session-reset');
    await call(first, 'POST', '/__sandbox/reset', {});
    await first.close();
    const second = (await start(file)).s;
    assert.equal(second.restored, null);
    assert.equal((await accounts(second, 'fcm-session-reset')).status, 401);
    await registerDevice(second, 'fcm-session-reset');
    await second.close();

    const { s: other, lines } = await start(file, 'edge-cases');
    assert.equal(other.restored, null);
    assert.equal((await accounts(other, 'fcm-session-reset')).status, 401);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /belongs to scenario "default", not "edge-cases"; starting clean/);
  });

  const broken: [string, string, RegExp][] = [
    ['text that is not JSON', '{"version":1,"regis', /is not valid JSON; starting clean/],
    ['JSON of another shape', '{"version":2,"devices":[]}', /not a session this sandbox wrote/],
    [
      'a household the scenario lacks',
      JSON.stringify({
        version: 1,
        scenario: 'default',
        seq: { deviceOwner: 70001, guest: 80000 },
        registrations: [
          {
            token: 't',
            householdId: '999999',
            deviceOwnerId: '70001',
            accountName: 'Gone',
            language: 'E',
            appVersion: '1.0.0',
            unread: 0,
            registeredAt: '2026-01-01T00:00:00.000Z',
          },
        ],
        guests: [],
        optIns: [],
      }),
      /has no household 999999; starting clean/,
    ],
  ];
  for (const [what, content, notice] of broken) {
    test(`${what} in the file is ignored with one line, then overwritten`, async () => {
      const file = fresh();
      mkdirSync(dirname(file));
      writeFileSync(file, content);
      const { s, lines } = await start(file);
      assert.equal(s.restored, null);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0], notice);
      await registerDevice(s, 'fcm-after-corrupt');
      assert.equal(JSON.parse(readFileSync(file, 'utf8')).registrations.length, 1);
    });
  }

  test('SANDBOX_STATE_FILE picks the file, or none', () => {
    assert.equal(sessionFileFromEnv({}), DEFAULT_SESSION_FILE);
    assert.equal(sessionFileFromEnv({ SANDBOX_STATE_FILE: ' ' }), DEFAULT_SESSION_FILE);
    assert.equal(sessionFileFromEnv({ SANDBOX_STATE_FILE: 'OFF' }), null);
    assert.equal(sessionFileFromEnv({ SANDBOX_STATE_FILE: '/tmp/x.json' }), '/tmp/x.json');
    assert.match(DEFAULT_SESSION_FILE, /\.sandbox\/state\.json$/);
  });
});
