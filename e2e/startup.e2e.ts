import assert from 'node:assert/strict';
import { test } from 'node:test';

import { en } from '../src/i18n/en';
import { so } from '../src/i18n/so';

import { appSession } from './harness';

const open = appSession();

test('first start shows the guest dashboard in English with no console errors', async () => {
  const opened = await open();
  const { page, errors } = opened;
  await page.getByRole('button', { name: en['dashboard.buttons.register'] }).waitFor();
  assert.deepEqual(errors, []);
});

test('a stored Somali choice shows Somali from the first screen', async () => {
  const opened = await open({ state: { language: 'so' } });
  await opened.page.getByRole('button', { name: so['dashboard.buttons.register'] }).waitFor();
  assert.equal(await opened.page.getByText(en['dashboard.buttons.register']).count(), 0);
});

test('a corrupt stored record still starts on the first screen', async () => {
  const opened = await open({ storage: { 'QUAV-storage': '{not json' } });
  await opened.page.getByRole('button', { name: en['dashboard.buttons.register'] }).waitFor();
});
