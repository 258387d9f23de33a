import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Sandbox } from '../server';
import { get, open } from '../testing';
import { milesBetween, resolvePlace } from './stores';

// Great-circle filtering in miles, and the small gazetteer behind a typed ZIP code or city.

interface StoreRow {
  tradename: string;
  distance: number;
  storeType: string;
}

describe('store search', () => {
  let s: Sandbox;
  before(async () => {
    s = await open();
  });
  after(() => s.close());

  test('great-circle distance in miles', () => {
    // Minneapolis to Saint Paul city halls is about 9 miles; Minneapolis to Rochester about 76.
    assert.ok(Math.abs(milesBetween(44.9778, -93.265, 44.9537, -93.09) - 8.7) < 0.3);
    assert.ok(Math.abs(milesBetween(44.9778, -93.265, 44.0121, -92.4802) - 76) < 2);
    assert.equal(milesBetween(10, 10, 10, 10), 0);
  });

  test('GetStores keeps what lies within the radius, nearest first, with distances in miles', async () => {
    const near = (await get(s, '/Participant/GetStores/44.9486/-93.2547/5')).json as StoreRow[];
    assert.equal(near[0].tradename, 'Lake Street Grocery');
    assert.equal(near[0].distance, 0);
    assert.ok(near.every((r) => r.distance <= 5));
    assert.deepEqual(
      [...near].sort((a, b) => a.distance - b.distance),
      near,
    );
    assert.ok(!near.some((r) => r.tradename === 'Bloomington Family Foods'));
    const wider = (await get(s, '/Participant/GetStores/44.9486/-93.2547/15')).json as StoreRow[];
    assert.ok(wider.some((r) => r.tradename === 'Bloomington Family Foods'));
    assert.ok(wider.some((r) => r.tradename === 'University Avenue Market'));
    assert.ok(!wider.some((r) => r.tradename.startsWith('Rochester')));
    assert.deepEqual((await get(s, '/Participant/GetStores/46.7867/-92.1005/60')).json, []);
  });

  const places: [string, string, string | null][] = [
    ['a ZIP code', '55902', 'Apache Foods'],
    ['a ZIP+4 code', '55902-1234', 'Apache Foods'],
    ['a city name in any case', 'rochester', 'Rochester Fresh Market'],
    ['a city with its state', 'Rochester, MN', 'Rochester Fresh Market'],
    ['an abbreviated Saint', 'St. Paul', 'Saint Paul Farmers Market'],
    ['an alias', 'Mpls', 'Riverside Fresh Market'],
    ['an unknown ZIP code', '10001', null],
    ['an unknown city', 'Springfield', null],
  ];
  for (const [kind, typed, expected] of places) {
    test(`GetStoresFromAddress resolves ${kind}`, async () => {
      const res = await get(s, `/Participant/GetStoresFromAddress/${encodeURIComponent(typed)}/10`);
      assert.equal(res.status, 200, res.text);
      const rows = res.json as StoreRow[];
      if (expected === null) assert.deepEqual(rows, []);
      else
        assert.ok(
          rows.some((r) => r.tradename === expected),
          JSON.stringify(rows.map((r) => r.tradename)),
        );
    });
  }

  test('the gazetteer ignores punctuation and spacing but not the state', () => {
    const places = s.state.scenario.places;
    assert.deepEqual(resolvePlace(places, '  saint   paul '), { lat: 44.9537, lng: -93.09 });
    assert.equal(resolvePlace(places, 'Saint Paul, WI'), null);
  });

  const bad: [string, string][] = [
    ['a comma as decimal mark', '/Participant/GetStores/44,97/-93.26/5'],
    ['a latitude beyond the pole', '/Participant/GetStores/95/-93.26/5'],
    ['a radius of zero', '/Participant/GetStores/44.97/-93.26/0'],
    ['a radius that is not a number', '/Participant/GetStoresFromAddress/55404/five'],
  ];
  for (const [why, path] of bad) {
    test(`refuses ${why}`, async () => {
      const res = await get(s, path);
      assert.equal(res.status, 400, res.text);
    });
  }
});
