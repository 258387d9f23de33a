import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { en } from '../src/i18n/en';
import { so } from '../src/i18n/so';

import { admin, closeBrowser, openApp, type Opened } from './harness';

let opened: Opened | null = null;

before(async () => {
  await admin('reset', { scenario: 'default' });
});
afterEach(async () => {
  await opened?.context.close();
  opened = null;
});
after(closeBrowser);

test('first start shows the guest dashboard in English with no console errors', async () => {
  opened = await openApp();
  const { page, errors } = opened;
  await page.getByRole('button', { name: en['dashboard.buttons.register'] }).waitFor();
  assert.deepEqual(errors, []);
});

test('a stored Somali choice shows Somali from the first screen', async () => {
  opened = await openApp({ state: { language: 'so' } });
  await opened.page.getByRole('button', { name: so['dashboard.buttons.register'] }).waitFor();
  assert.equal(await opened.page.getByText(en['dashboard.buttons.register']).count(), 0);
});

test('a corrupt stored record still starts on the first screen', async () => {
  opened = await openApp({ storage: { 'QUAV-storage': '{not json' } });
  await opened.page.getByRole('button', { name: en['dashboard.buttons.register'] }).waitFor();
});
