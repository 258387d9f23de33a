import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { appSession } from './harness';

const open = appSession();

const DOWNTOWN_MINNEAPOLIS = { latitude: 44.9778, longitude: -93.265 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openStoreLocator(page: Page) {
  await page
    .getByRole('tab', { name: new RegExp(en['dashboard.tabs.store']) })
    .first()
    .click();
  await page.getByLabel(en['storelocator.placeholder']).waitFor();
}

/** The names and distances of the rows shown, top to bottom. */
async function rows(page: Page, first: string): Promise<string[]> {
  await page.getByText(first, { exact: true }).waitFor();
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"]')]
      .map((b) => b.getAttribute('aria-label') ?? '')
      .filter((label) => / Mi$/.test(label)),
  );
}

test('stores around the position, pharmacies, a typed town, and directions to one', async () => {
  const { page, context, errors } = await open({ geolocation: DOWNTOWN_MINNEAPOLIS });
  await openStoreLocator(page);

  await page.getByText('Riverside Fresh Market', { exact: true }).waitFor();
  assert.deepEqual(await rows(page, 'Lake Street Grocery'), ['1.1 Mi', '2.1 Mi', '2.4 Mi']);
  await page.getByText('Northside Foods', { exact: true }).waitFor();
  assert.equal(await page.getByText('Midtown Farmers Market').count(), 0);
  assert.equal(await page.getByText('Franklin Pharmacy').count(), 0);
  assert.equal(
    await button(page, en['storelocator.button.store']).getAttribute('aria-pressed'),
    'true',
  );

  await button(page, en['storelocator.button.pharmacy']).click();
  assert.deepEqual(await rows(page, 'Franklin Pharmacy'), ['1.7 Mi', '1.8 Mi']);
  await page.getByText('Nicollet Drug', { exact: true }).waitFor();
  assert.equal(await page.getByText('Riverside Fresh Market').count(), 0);

  await page.getByLabel(en['storelocator.placeholder']).pressSequentially('Rochester');
  assert.deepEqual(await rows(page, 'Kutzky Pharmacy'), ['0.8 Mi']);
  await button(page, en['storelocator.button.store']).click();
  assert.deepEqual(await rows(page, 'Apache Foods'), ['0.5 Mi', '2 Mi']);

  // The radius menu: 10 Miles searches the typed town again.
  await button(page, `5 ${en['storelocator.labels.miles']}`).click();
  await page.getByRole('menuitem', { name: `10 ${en['storelocator.labels.miles']}` }).click();
  await button(page, `10 ${en['storelocator.labels.miles']}`).waitFor();
  await page.getByText('Apache Foods', { exact: true }).waitFor();

  // Directions open the map search in a page of its own; the harness refuses it (no traffic
  // leaves this machine) and records that one refusal.
  const mapRequest = context.waitForEvent('request', (r) => r.url().includes('/maps/search/'));
  await button(page, '0.5 Mi').click();
  const address = new URL((await mapRequest).url());
  assert.equal(address.origin, 'https://maps.google.com');
  assert.equal(address.searchParams.get('api'), '1');
  assert.match(address.search, /&query=[^&]*%20[^&]*%2C%20Rochester$/);
  assert.doesNotMatch(address.search, /%25/);
  assert.deepEqual(errors, ['blocked request to https://maps.google.com']);
});

/**
 * Watches the page's questions to the browser about its location. The returned function waits
 * until the last one is answered: a permission query with no prompt for a position still open
 * (a prompt is followed by another query).
 */
async function watchLocationQuestions(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const log: string[] = [];
    (window as { __locationLog?: string[] }).__locationLog = log;
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) =>
      query(d).then((status) => {
        log.push('query');
        return status;
      });
    const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
      log.push('ask');
      ask(
        (p) => (log.push('answer'), ok(p)),
        (e) => (log.push('answer'), fail?.(e)),
        options,
      );
    };
  });
  return async () => {
    await page.waitForFunction(() => {
      const log = (window as { __locationLog?: string[] }).__locationLog ?? [];
      const asks = log.filter((e) => e === 'ask').length;
      return log.at(-1) === 'query' && asks === log.filter((e) => e === 'answer').length;
    });
  };
}

test('without the location grant the permission dialog shows, and nothing is searched', async () => {
  const { page, errors, requests } = await open();
  await openStoreLocator(page);
  await page.getByText(en['permissions.location.denied']).waitFor();
  await page.getByText(en['permissions.general.title']).waitFor();
  // Request asks the browser again; it still refuses, and the dialog stays until Close.
  const answered = await watchLocationQuestions(page);
  await button(page, en['permissions.general.request']).click();
  await answered();
  await page.getByText(en['permissions.location.denied']).waitFor();
  await button(page, en['global.buttons.close']).last().click();
  await page.getByText(en['permissions.location.denied']).waitFor({ state: 'hidden' });
  await page
    .getByText(
      en['storelocator.messages.nostoresfound'].replace(
        '{{type}}',
        en['storelocator.button.store'].toLowerCase(),
      ),
    )
    .waitFor();
  assert.equal(requests.filter((url) => /GetStores/i.test(url)).length, 0);
  assert.deepEqual(errors, []);
});
