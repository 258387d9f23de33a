import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Sandbox } from '../server';
import { get, open, registerDevice } from '../testing';

// Verdict codes from the approved-product list against each seeded household's current benefits.

describe('CheckUPC verdicts', () => {
  let s: Sandbox;
  const push = 'fcm-token-upc';
  before(async () => {
    s = await open();
    for (const id of ['100001', '100002', '100003']) await registerDevice(s, push, id);
  });
  after(() => s.close());

  const cases: [string, string, string, number, string][] = [
    // [why, upc, household, code, ucd]
    ['not an approved product', '038000321016', '100001', 1, '038000321016'],
    ['a code the product list does not hold', '012345678905', '100001', 1, ''],
    ['a not-approved product on a guest phone', '049000000443', '0', 1, '049000000443'],
    ['any approved product on a guest phone', '016000275263', '0', 2, '016000275263'],
    [
      'fruits and vegetables on a guest phone still read as approved',
      '071600123451',
      '0',
      2,
      '071600123451',
    ],
    [
      'approved, but the household has no such benefit',
      '070074123455',
      '100001',
      2,
      '070074123455',
    ],
    [
      'approved, but the household has no current benefits at all',
      '016000275263',
      '100003',
      2,
      '016000275263',
    ],
    ['a fruit-and-vegetable item', '071600123451', '100001', 4, '071600123451'],
    [
      'another fruit-and-vegetable item for a small household',
      '033383123455',
      '100002',
      4,
      '033383123455',
    ],
    [
      'a fruit-and-vegetable item for a household with no cash-value benefit',
      '071600123451',
      '100003',
      2,
      '071600123451',
    ],
    ['cereal within the ounces left', '016000275263', '100001', 5, '016000275263'],
    ['the 13-digit scan of the same cereal', '0016000275263', '100001', 5, '016000275263'],
    ['milk, counted in gallons', '072036100016', '100001', 5, '072036100016'],
    ['a 24-ounce cereal with 36 ounces left', '016000487697', '100001', 5, '016000487697'],
    ['a 24-ounce cereal with 18 ounces left', '016000487697', '100002', 6, '016000487697'],
    ['cheese the small household has no benefit for', '021000612345', '100002', 2, '021000612345'],
  ];
  for (const [why, upc, household, code, ucd] of cases) {
    test(`${code}: ${why}`, async () => {
      const res = await get(
        s,
        `/Participant/CheckUPC/${encodeURIComponent(upc)}/${household}`,
        household === '0' ? undefined : push,
      );
      assert.equal(res.status, 200, res.text);
      const [record] = res.json as [{ ucd: string; udesc: string; mt: number }];
      assert.equal(record.mt, code);
      assert.equal(record.ucd, ucd);
      assert.equal(record.udesc === '', ucd === '');
    });
  }

  test('GetUPCInfo gives the product record of approved products only', async () => {
    assert.deepEqual((await get(s, '/Participant/GetUPCInfo/038000199752')).json, [
      { upc: '038000199752', desc: 'CRISPY RICE CEREAL 18 OZ', oz: 18, fc: '05', sc: '000' },
    ]);
    assert.deepEqual((await get(s, '/Participant/GetUPCInfo/038000321016')).json, []);
    assert.deepEqual((await get(s, '/Participant/GetUPCInfo/999')).json, []);
  });
});
