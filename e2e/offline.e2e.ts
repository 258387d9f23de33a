import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { appSession, householdStorage, menuButtonName, registerHousehold } from './harness';

const open = appSession();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMenuEntry(page: Page, key: keyof typeof en) {
  await button(page, menuButtonName(en['screens.title.menu'])).last().click();
  await button(page, en[key]).last().click();
}

async function back(page: Page) {
  await button(page, en['global.buttons.backButton']).last().click();
}

const NO_MEMBERS = /No members of the household are in a current certification/;

test('offline, Certification never claims the household has no members', async () => {
  const household = await registerHousehold('e2e-offline-cert', '100001', 'Offline Family');
  const { page, context } = await open({ storage: householdStorage([household]) });
  await page.getByText('Offline Family').waitFor();

  // Online first: the screen's code is fetched and the household's members show.
  await openMenuEntry(page, 'screens.title.certification');
  await page.getByText(`${en['settings.labels.householdid']}:100001`).waitFor();
  await page
    .getByText(/\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}/)
    .first()
    .waitFor();
  await back(page);

  await context.setOffline(true);
  const failed = page.waitForEvent('requestfailed', (r) =>
    r.url().includes('/GetCerificationDetails'),
  );
  // The drawer stays open behind a screen opened from it.
  await button(page, en['screens.title.certification']).last().click();
  await page.getByText(`${en['settings.labels.householdid']}:100001`).waitFor();
  // The request fails at once without a connection; the screen has drawn its outcome once its
  // busy indicator is gone.
  await failed;
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  assert.equal(await page.getByText(NO_MEMBERS).count(), 0);
});

test('after a reload the offline notice is gone', async () => {
  const { page, context } = await open();
  await button(page, en['dashboard.buttons.register']).click();
  await page.getByText('600649').waitFor();
  await button(page, en['global.buttons.close']).click();

  await context.setOffline(true);
  await button(page, en['dashboard.buttons.register']).click();
  await page.getByText('Internet required').waitFor();

  await context.setOffline(false);
  await page.reload();
  // The address names the registration screen, which a reload opens again.
  await page.getByLabel(en['register.placeholder.card']).waitFor();
  // The card prefix that failed offline is asked for again and comes: the screen's requests
  // are done, and none of them told of a lost connection.
  await page.getByText('600649').waitFor();
  assert.equal(await page.getByText('Internet required').count(), 0);
});
