import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import {
  admin,
  appSession,
  householdStorage,
  menuButtonName,
  registerHousehold as seedHousehold,
} from './harness';

const open = appSession();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The app-wide dialog is drawn last, above the screen: its Close button is the last one. */
async function closeDialog(page: Page, message: string) {
  await page.getByText(message).waitFor();
  await button(page, en['global.buttons.close']).last().click();
  await page.getByText(message).waitFor({ state: 'hidden' });
}

async function openMenuEntry(page: Page, key: keyof typeof en) {
  // After a registration an older dashboard stays beneath the new one: use the top one.
  await button(page, menuButtonName(en['screens.title.menu'])).last().click();
  await button(page, en[key]).last().click();
}

type Card = { digits: string; month: string; day: string; year: string; zip: string; name: string };

async function registerHousehold(page: Page, card: Card) {
  await fillRegistration(page, card);
  await button(page, en['screens.buttons.save']).click();
  await closeDialog(page, en['settings.messages.registrationsuccess']);
}

async function fillRegistration(page: Page, card: Card) {
  await page.getByLabel(en['register.placeholder.card']).waitFor();
  // The prefix box fills in once the server answered; Save needs it.
  await page.getByText('600649').waitFor();
  // Key presses reach the card field only once its mask has arrived (typing does not wait).
  await page.waitForFunction(
    (label) => !document.querySelector(`[aria-label="${label}"]`)?.hasAttribute('readonly'),
    en['register.placeholder.card'],
  );
  await page.getByLabel(en['register.placeholder.card']).pressSequentially(card.digits);
  await page.getByLabel(en['register.placeholder.month']).fill(card.month);
  await page.getByLabel(en['register.placeholder.day']).fill(card.day);
  await page.getByLabel(en['register.placeholder.year']).fill(card.year);
  await page.getByLabel(en['register.placeholder.zip']).fill(card.zip);
  await page.getByLabel(en['register.placeholder.acctname']).fill(card.name);
}

test('register two households, switch between them in the header, remove one', async () => {
  const opened = await open();
  const { page, errors } = opened;

  await button(page, en['dashboard.buttons.register']).click();
  await registerHousehold(page, {
    digits: '1234567890',
    month: '03',
    day: '15',
    year: '1990',
    zip: '55404',
    name: 'Rivera',
  });
  // The household dashboard greets the new account, and the household's tabs are there.
  await page.getByText('Rivera', { exact: true }).last().waitFor();
  await page
    .getByRole('tab', { name: new RegExp(en['dashboard.tabs.messages']) })
    .first()
    .waitFor();

  await openMenuEntry(page, 'screens.title.register');
  await registerHousehold(page, {
    digits: '2345678901',
    month: '07',
    day: '04',
    year: '1985',
    zip: '55104',
    name: 'Okafor',
  });
  await page.getByText('Okafor', { exact: true }).last().waitFor();

  // Two accounts: the home header offers the switcher.
  await button(page, en['dashboard.header.accounts']).last().click();
  await page.getByRole('menuitem', { name: 'Rivera (7890)' }).click();
  await page.getByText('Rivera', { exact: true }).last().waitFor();

  await openMenuEntry(page, 'screens.title.accounts');
  await button(page, `${en['accounts.modal.confirm']} Okafor (8901)`).click();
  await page.getByText(en['accounts.modal.msg'].replace('{{name}}', 'Okafor')).waitFor();
  await button(page, en['accounts.modal.confirm']).click();
  await closeDialog(page, en['accounts.modal.success']);
  await page.getByText('Rivera (7890)').waitFor();
  assert.equal(await page.getByText('Okafor (8901)').count(), 0);

  const registrations = JSON.stringify(await admin('registrations'));
  assert.match(registrations, /100001/);
  assert.doesNotMatch(registrations, /100002/);
  assert.deepEqual(errors, []);
});

test('agency staff sign in and see the agency dashboard', async () => {
  const opened = await open();
  const { page, errors } = opened;
  await button(page, en['dashboard.buttons.register']).waitFor();
  await openMenuEntry(page, 'screens.title.registerAgency');
  await page.getByRole('radio', { name: en['registerAgency.labels.agency'] }).click();
  await page.getByLabel(en['registerAgency.labels.id'], { exact: true }).fill('1001');
  await page.getByLabel(en['registerAgency.labels.zipcode'], { exact: true }).fill('55404');
  await button(page, en['benefits.labels.save']).click();
  await closeDialog(page, en['registerAgency.labels.success']);

  // The agency dashboard: food tiles, no register button, the Home tab alone.
  await button(page, en['dashboard.buttons.scanUPC']).waitFor();
  assert.equal(await button(page, en['dashboard.buttons.register']).count(), 0);
  assert.equal(
    await page.getByRole('tab', { name: new RegExp(en['dashboard.tabs.store']) }).count(),
    0,
  );
  assert.deepEqual(errors, []);
});

test('a registration whose success dialog is dropped still lands on the household dashboard', async () => {
  const opened = await open();
  const { page, errors } = opened;
  await button(page, en['dashboard.buttons.register']).click();
  await fillRegistration(page, {
    digits: '1234567890',
    month: '03',
    day: '15',
    year: '1990',
    zip: '55404',
    name: 'Rivera',
  });
  // The browser reports no connection while requests still get through: the first check raises
  // the offline notice, which is still up when the success dialog is asked for.
  await page.evaluate(
    "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get() { return false; } })",
  );
  await button(page, en['screens.buttons.save']).click();
  await closeDialog(page, 'Please check your internet connection and try again.');

  // Signed in and on the household dashboard, without the success dialog ever showing.
  await page.getByText('Rivera', { exact: true }).last().waitFor();
  await page
    .getByRole('tab', { name: new RegExp(en['dashboard.tabs.messages']) })
    .first()
    .waitFor();
  assert.equal(await page.getByText(en['settings.messages.registrationsuccess']).count(), 0);
  assert.match(JSON.stringify(await admin('registrations')), /100001/);
  // After a reload it is still signed in.
  await page.reload();
  await page.getByText('Rivera', { exact: true }).last().waitFor();
  assert.deepEqual(errors, []);
});

test('the agency form typed into the address bar on a household phone opens the household dashboard', async () => {
  const household = await seedHousehold('accounts-e2e-role', '100001', 'Rivera');
  const { page, errors } = await open({
    storage: householdStorage([household]),
    path: '/register-agency',
  });
  await page.getByTestId('tab-messages').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await page.getByLabel(en['registerAgency.labels.id'], { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('registration whose prefix fetch failed fetches it when the connection returns, and registers', async () => {
  const { context, page, errors } = await open();
  const prefix = /\/Participant\/GetFirst8CardDigits$/;
  await page.route(prefix, (route) => route.abort('internetdisconnected'));
  await button(page, en['dashboard.buttons.register']).click();
  await page.getByLabel(en['register.placeholder.card']).waitFor();
  const prefixBox = page.getByTestId('register-prefix');
  // The connection goes and comes back: the prefix is fetched again.
  await context.setOffline(true);
  await page.unroute(prefix);
  assert.equal((await prefixBox.innerText()).trim(), '');
  const refetch = page.waitForResponse(prefix);
  await context.setOffline(false);
  await refetch;
  await registerHousehold(page, {
    digits: '1234567890',
    month: '03',
    day: '15',
    year: '1990',
    zip: '55404',
    name: 'Rivera',
  });
  await page.getByText('Rivera', { exact: true }).last().waitFor();
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e)),
    [],
  );
});
