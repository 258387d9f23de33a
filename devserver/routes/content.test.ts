import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { listScenarios, loadScenario } from '../scenario';
import type { Sandbox } from '../server';
import { call, open, post } from '../testing';

// Content screens, social links and home buttons as the scenarios seed them.

describe('content', () => {
  let s: Sandbox;
  before(async () => {
    s = await open();
  });
  after(() => s.close());
  const use = (scenario: string) => call(s, 'POST', '/__sandbox/reset', { body: { scenario } });

  test('edge-cases: group numbers as a text and missing are served as seeded, beside an X link', async () => {
    await use('edge-cases');
    const screen = (await post(s, '/Participant/GetScreenContent', { ScreenId: 1 })).json as {
      name: string;
      parentId?: unknown;
    }[];
    const sites = Object.fromEntries(screen.map((r) => [r.name, r]));
    assert.equal(sites['Recipes for Kids'].parentId, 12);
    assert.equal(sites['Family Meal Ideas'].parentId, '12');
    assert.ok(!('parentId' in sites['Farmers Market Finder']));
    const social = (await post(s, '/Participant/GetSocialMediaLinks')).json as {
      table: { value: string }[];
    };
    assert.ok(social.table.some((l) => new URL(l.value).hostname === 'x.com'));
  });

  test('quiet: both content buttons hidden, no social links, no shopping link', async () => {
    await use('quiet');
    assert.deepEqual((await post(s, '/Participant/GetHomeScreenButtonVisiblity')).json, [
      { value: 'N', valueid: 'Nutrition' },
      { value: 'N', valueid: 'ShoppingTips' },
    ]);
    assert.deepEqual((await post(s, '/Participant/GetSocialMediaLinks')).json, { table: [] });
    assert.deepEqual((await call(s, 'GET', '/Participant/GetShoppingLink/English')).json, []);
  });

  test('every sandbox page a scenario links to is served', async () => {
    const ctx = { base: s.url, today: new Date() };
    const links = new Set<string>();
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith(`${s.url}/__sandbox/pages/`))
        links.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const name of listScenarios()) collect(loadScenario(name, ctx));
    assert.ok(links.size > 15);
    for (const link of links) {
      const res = await fetch(link);
      await res.body?.cancel();
      assert.equal(res.status, 200, link);
    }
  });
});
