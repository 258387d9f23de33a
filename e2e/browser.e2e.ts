import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { admin, appSession, SANDBOX_URL } from './harness';

const open = appSession();
const PAGES = `${SANDBOX_URL}/__sandbox/pages`;
// Scripts and the pages' own origin (the sandbox's pages are of another origin than the app),
// and no top navigation.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/** The shopping-guide lookup answers with this address; the guide tile opens it. */
async function openFromShoppingGuide(page: Page, url: string) {
  await admin('faults', { path: '*/GetShoppingLink/*', status: 200, body: [{ value: url }] });
  await page.getByRole('button', { name: en['dashboard.buttons.foodGuide'] }).click();
}

test('an address that only mentions ".pdf" is a page: it stays in the sandboxed frame', async () => {
  const { page, errors } = await open();
  await openFromShoppingGuide(page, `${PAGES}/rights-en.html?x=.pdf`);
  const frame = page.getByTestId('browser-web');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('sandbox'), PAGE_SANDBOX);
  assert.equal(await page.getByTestId('browser-pdf').count(), 0);
  await page
    .frameLocator('[data-testid="browser-web"]')
    .getByText('Rights and Responsibilities')
    .first()
    .waitFor();
  assert.deepEqual(errors, []);
});

test("a PDF shows in the browser's viewer from its own blob; Close goes back", async () => {
  const { page, errors } = await open();
  await openFromShoppingGuide(page, `${PAGES}/rights-es.pdf`);
  const frame = page.getByTestId('browser-pdf');
  await frame.waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
  assert.equal(await frame.getAttribute('sandbox'), null);
  assert.equal(await page.getByTestId('browser-web').count(), 0);

  await page.getByRole('button', { name: en['global.buttons.close'], exact: true }).click();
  await page.getByRole('button', { name: en['dashboard.buttons.register'] }).waitFor();
  assert.deepEqual(errors, []);
});

test('a document whose answer this page may not read stays in the sandboxed frame', async () => {
  const { page } = await open();
  // The same PDF from a host that lets no other site read it: its type cannot be learnt.
  const pdf = Buffer.from(await (await fetch(`${PAGES}/rights-so.pdf`)).arrayBuffer());
  await page.route('**/__sandbox/pages/rights-so.pdf', (route) =>
    route.fulfill({
      status: 200,
      headers: {
        'content-type': 'application/pdf',
        'access-control-allow-origin': 'http://127.0.0.1:1',
      },
      body: pdf,
    }),
  );
  await openFromShoppingGuide(page, `${PAGES}/rights-so.pdf`);
  const frame = page.getByTestId('browser-web');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('sandbox'), PAGE_SANDBOX);
  assert.equal(await page.getByTestId('browser-pdf').count(), 0);
});
