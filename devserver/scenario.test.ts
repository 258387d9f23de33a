import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { resolvePlace, storesNear } from './routes/stores';
import { SCENARIO_DIR, listScenarios, loadScenario } from './scenario';

// The scenario file forms: extends, keyed patches of a parent's list, repeated records.

const ctx = { base: 'http://127.0.0.1:1', today: new Date(2026, 0, 15) };

describe('scenario files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-scenarios-'));
  copyFileSync(join(SCENARIO_DIR, 'default.json'), join(dir, 'default.json'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  let n = 0;
  /** Writes a scenario extending the default one and loads it. */
  const load = (body: Record<string, unknown>) => {
    const name = `case-${++n}`;
    writeFileSync(
      join(dir, `${name}.json`),
      JSON.stringify({ extends: 'default', description: name, ...body }),
    );
    return loadScenario(name, ctx, dir);
  };

  const store = {
    tradename: 'Corner Market {{n}}',
    telephone: '612-555-{{n:4}}',
    address: '{{block}}{{n:2}} {{avenue}} S',
    city: 'Minneapolis',
    stateCd: 'MN',
    zipCode: { $pick: ['55407', '55408'], every: 2 },
    storeType: { $pick: ['S', 'P', 'F'] },
    lat: { $step: 0.01, from: 44.9, every: 2, plus: [0, 0.0005] },
    lng: { $step: -0.02, from: -93.2, cycle: 2 },
  };

  test('a repeated record takes its running number, steps, picks and vars, among literal records', () => {
    const literal = load({}).stores[0];
    const { stores } = load({
      stores: [
        literal,
        {
          $repeat: 5,
          start: 7,
          vars: { avenue: { $pick: ['Chicago Ave', 'Park Ave'] }, block: '3{{n}}' },
          template: store,
        },
        literal,
      ],
    });
    assert.equal(stores.length, 7);
    assert.deepEqual(stores[0], literal);
    assert.deepEqual(stores[6], literal);
    assert.deepEqual(
      stores.slice(1, 6).map((s) => [s.tradename, s.telephone, s.address, s.zipCode, s.storeType]),
      [
        ['Corner Market 7', '612-555-0007', '3707 Chicago Ave S', '55407', 'S'],
        ['Corner Market 8', '612-555-0008', '3808 Park Ave S', '55407', 'P'],
        ['Corner Market 9', '612-555-0009', '3909 Chicago Ave S', '55408', 'F'],
        ['Corner Market 10', '612-555-0010', '31010 Park Ave S', '55408', 'S'],
        ['Corner Market 11', '612-555-0011', '31111 Chicago Ave S', '55407', 'P'],
      ],
    );
    // Steps are exact to the decimals they are written with: no 44.910000000000004.
    assert.deepEqual(
      stores.slice(1, 6).map((s) => [s.lat, s.lng]),
      [
        [44.9, -93.2],
        [44.9005, -93.22],
        [44.91, -93.2],
        [44.9105, -93.22],
        [44.92, -93.2],
      ],
    );
  });

  test('a keyed patch changes one record of the parent list and keeps the others', () => {
    const base = load({});
    const patched = load({
      households: {
        $by: 'id',
        '100002': {
          label: 'patched',
          messages: [
            {
              $repeat: 3,
              template: { apptType: '1', typeDesc: 'Notice {{n}}', message: 'Text {{n}}' },
            },
          ],
        },
      },
    });
    assert.deepEqual(
      patched.households.map((h) => h.id),
      ['100001', '100002', '100003'],
    );
    assert.deepEqual(patched.households[0], base.households[0]);
    assert.deepEqual(patched.households[2], base.households[2]);
    const second = patched.households[1];
    assert.equal(second.label, 'patched');
    assert.deepEqual(second.currentBenefits, base.households[1].currentBenefits);
    assert.deepEqual(
      second.messages.map((m) => m.typeDesc),
      ['Notice 1', 'Notice 2', 'Notice 3'],
    );
  });

  test('marks the repeat does not know are left for the date and address marks', () => {
    const { households } = load({
      households: {
        $by: 'id',
        '100001': {
          purchases: [
            {
              $repeat: 2,
              template: {
                vendorid: '2000{{n}}',
                tradename: 'Shop {{n}}',
                purchaseDate: '{{date:-1}}',
                address1: '{{base}}',
                items: [],
              },
            },
          ],
        },
      },
    });
    assert.deepEqual(
      households[0].purchases.map((p) => [p.vendorid, p.purchaseDate, p.address1]),
      [
        ['20001', '01/14/2026', 'http://127.0.0.1:1'],
        ['20002', '01/14/2026', 'http://127.0.0.1:1'],
      ],
    );
  });

  const refusals: [string, Record<string, unknown>, RegExp][] = [
    [
      'a patch of a record the parent lacks',
      { households: { $by: 'id', '999999': { label: 'x' } } },
      /no record whose id is "999999"/,
    ],
    [
      'a patch where the parent has no list',
      { clinics: { $by: 'id', phillips: {} } },
      /stands where the extended scenario has a list/,
    ],
    [
      'a patch of a key the parent lacks',
      { newList: { $by: 'id', a: {} } },
      /stands only where the extended scenario has a list/,
    ],
    ['a step outside a repeat', { stores: [{ lat: { $step: 1 } }] }, /stores\.0\.lat: "\$step"/],
    [
      'a repeat that is not in a list',
      { topics: { $repeat: 2, template: {} } },
      /stands in a list/,
    ],
    [
      'nested repeats',
      { stores: [{ $repeat: 1, template: { x: [{ $repeat: 1, template: {} }] } }] },
      /repeats do not nest/,
    ],
    ['a misspelt repeat field', { stores: [{ $repeat: 2, templates: {} }] }, /Unrecognized key/],
    ['an empty pick', { stores: [{ $repeat: 1, template: { $pick: [] } }] }, /stores\.0\.template/],
    [
      'a var named like a mark',
      { stores: [{ $repeat: 1, vars: { date: 'x' }, template: {} }] },
      /vars\.date: n and the date marks are not vars/,
    ],
  ];
  for (const [what, body, message] of refusals) {
    test(`refuses ${what}, naming the scenario`, () => {
      assert.throws(
        () => load(body),
        (err: Error) => /^Scenario "case-\d+"/.test(err.message) && message.test(err.message),
      );
    });
  }

  test('a content record takes its group number as a whole number, as a text holding one, or none', () => {
    const record = (parentId: unknown) => ({
      name: 'Group',
      link: '',
      isThumbnail: 'N',
      ...(parentId === undefined ? {} : { parentId }),
    });
    const accepted = [12, '12', 0, undefined];
    const { content } = load({ content: { '40': accepted.map(record) } });
    assert.deepEqual(
      content['40'].map((r) => r.parentId),
      accepted,
    );
    assert.ok(!('parentId' in content['40'][3]), 'a missing parentId stays missing');
    for (const refused of ['twelve', '', '1.5', 1.5, -1, null]) {
      assert.throws(
        () => load({ content: { '40': [record(refused)] } }),
        /content\.40\.0\.parentId/,
        JSON.stringify(refused),
      );
    }
  });

  test('a patch needs a scenario to extend', () => {
    writeFileSync(join(dir, 'lone.json'), JSON.stringify({ households: { $by: 'id' } }));
    assert.throws(() => loadScenario('lone', ctx, dir), /stands only where/);
  });
});

describe('the shipped scenarios', () => {
  const scenario = (name: string) => loadScenario(name, ctx);

  test('every scenario loads', () => {
    for (const name of listScenarios()) assert.ok(scenario(name).households.length > 0, name);
  });

  test('many-records: 500 messages and 500 upcoming appointments for 100001, the rest as by default', () => {
    const base = scenario('default');
    const many = scenario('many-records');
    const [h1, ...others] = many.households;
    assert.equal(h1.id, '100001');
    assert.equal(h1.messages.length, 500);
    assert.deepEqual([...new Set(h1.messages.map((m) => m.apptType))].sort(), ['1', '2', '3']);
    assert.match(h1.messages[499].message, /\(message 500\)$/);
    assert.ok(h1.messages.filter((m) => m.apptType === '3').every((m) => m.name && m.zipcode));
    assert.equal(h1.appointments.filter((a) => a.type === 'U').length, 500);
    assert.equal(h1.appointments.filter((a) => a.type === 'M').length, 1);
    assert.equal(h1.appointments[499].inDays, 250);
    // The reminder comes from these: kept as in the default data.
    assert.equal(h1.benefitReminder, true);
    assert.deepEqual(h1.currentBenefits, base.households[0].currentBenefits);
    assert.equal(h1.unreadCount, base.households[0].unreadCount);
    assert.deepEqual(others, base.households.slice(1));
  });

  test('many-stores: 500 places of the three kinds, all within 5 miles of Minneapolis', () => {
    const { stores, places } = scenario('many-stores');
    assert.equal(stores.length, 500);
    const count = (kind: string) => stores.filter((s) => s.storeType === kind).length;
    assert.deepEqual([count('S'), count('P'), count('F')], [300, 150, 50]);
    for (const s of stores) {
      const named = { S: /./, P: /Pharmacy|Drug/, F: /Farmers Market/ }[s.storeType];
      assert.match(s.tradename, named, s.tradename);
      assert.match(s.address, /^\d{3,4} [\w ]+ Ave [NS]$/, s.address);
      assert.match(s.telephone, /^\(?612\)?[ .-]?555[.-]?\d{4}$/, s.telephone);
    }
    assert.equal(new Set(stores.map((s) => `${s.lat},${s.lng}`)).size, 500, 'no two in one place');
    const town = resolvePlace(places, 'Minneapolis')!;
    assert.equal(storesNear(stores, town.lat, town.lng, 5).length, 500);
    const near = storesNear(stores, town.lat, town.lng, 1).length;
    assert.ok(near > 10 && near < 100, `${near} within a mile`);
  });
});
