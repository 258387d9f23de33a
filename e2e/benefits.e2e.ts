import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { appSession, householdStorage, registerHousehold } from './harness';

const open = appSession();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pad = (n: number) => String(n).padStart(2, '0');
const usDate = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;

async function addItem(page: Page, name: string, qty: string, price: string) {
  await button(page, en['benefits.labels.additem']).click();
  await page.getByRole('textbox', { name: en['benefits.labels.name'] }).fill(name);
  await page
    .getByRole('textbox', { name: en['benefits.labels.quantityorpoundsperweight'] })
    .fill(qty);
  await page.getByRole('textbox', { name: en['benefits.labels.price'] }).fill(price);
  await button(page, en['benefits.labels.save']).click();
}

test('from the home card to the benefits, a fruit-and-vegetable basket and a visit’s items', async () => {
  const household = await registerHousehold('e2e-benefits-token', '100001', 'Ali');
  const { page, errors } = await open({ storage: householdStorage([household]) });

  // The card's sentence comes from the server.
  const card = page.getByTestId('benefits-card');
  await card.getByText(/left to use your current benefits|last day to use/).waitFor();
  await card.getByRole('button', { name: en['screens.title.benefits'] }).click();

  const now = new Date();
  const lastDay = usDate(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  await page.getByText(`${en['benefits.labels.lastdatetouse']} ${lastDay}`).waitFor();
  const current = page.getByTestId('benefits-current');
  for (const text of [
    'Breakfast Cereal',
    '36 OZ',
    'Fruits and Vegetables (Cash Value)',
    '11 Dollars',
  ])
    await current.getByText(text, { exact: true }).waitFor();
  assert.equal(await current.getByRole('button', { name: /^Calculator: / }).count(), 2);

  await button(page, 'Calculator: Fruits and Vegetables (Cash Value)').click();
  const remaining = page.getByTestId('calculator-remaining');
  await page.getByTestId('calculator-available').getByText('$11.00').waitFor();
  await addItem(page, 'Apples', '2.5', '1.20');
  await page.getByText('$ 3.00').waitFor();
  await remaining.getByText('$8.00').waitFor();
  await addItem(page, 'Pears', '1.5', '0.99');
  await page.getByText('$ 1.49').waitFor();
  await remaining.getByText('$6.51').waitFor();
  assert.equal(await page.getByTestId('fruits-row').count(), 2);

  await page.getByTestId('header-back').last().click();
  await current.getByText('Breakfast Cereal').waitFor();
  await button(page, en['benefits.labels.purchasesButton']).click();
  // A visit without a second address line or a state keeps its separators.
  await page.getByText('420 Cedar Ave S Unit 2 Minneapolis, MN 55454').waitFor();
  await page.getByText('1500 E Lake St Minneapolis, 55407').first().waitFor();
  const visit = usDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2));
  await button(page, `Lake Street Grocery ${visit}`).click();
  await page.getByText('TOASTED OAT CEREAL 12 OZ').waitFor();
  await page.getByText('4.37 Dollars').waitFor();
  assert.deepEqual(errors, []);
});
