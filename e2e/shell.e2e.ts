import assert from 'node:assert/strict';
import { test } from 'node:test';

import { en } from '../src/i18n/en';

import { admin, appSession, householdStorage, registerHousehold, waitForListener } from './harness';

const open = appSession();

test('a guest starts on the guest dashboard; the drawer lists the four guest entries', async () => {
  const opened = await open();
  const { page, errors } = opened;
  await page.getByRole('button', { name: en['dashboard.buttons.register'] }).waitFor();
  for (const tile of [
    'dashboard.buttons.scanUPC',
    'dashboard.buttons.enterUPC',
    'dashboard.buttons.foodGuide',
  ] as const)
    await page.getByRole('button', { name: en[tile] }).waitFor();

  // React Native's own texts (the tab labels) get the app's font in the browser too.
  const tabFont = await page
    .getByText(en['dashboard.tabs.home'], { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(tabFont, /^roboto, Roboto/);

  await page.getByRole('button', { name: en['screens.title.menu'] }).first().click();
  for (const entry of [
    'screens.title.register',
    'screens.title.registerAgency',
    'screens.title.settings',
    'screens.title.about',
  ] as const)
    await page.getByRole('button', { name: en[entry], exact: true }).waitFor();
  assert.equal(
    await page.getByRole('button', { name: en['screens.title.accounts'], exact: true }).count(),
    0,
  );

  // A stack screen's back button carries the translated label, seen and heard.
  await page.getByRole('button', { name: en['screens.title.registerAgency'], exact: true }).click();
  const back = page.getByRole('button', { name: en['global.buttons.backButton'], exact: true });
  await back.waitFor();
  await back.getByText(en['global.buttons.backButton'], { exact: true }).waitFor();
  await back.click();
  await page.getByRole('button', { name: en['dashboard.buttons.register'] }).waitFor();
  assert.deepEqual(errors, []);
});

test('an unsupported version brings up the update dialog', async () => {
  await admin('reset', { scenario: 'unsupported-version' });
  const opened = await open();
  await opened.page.getByText(en['home.messages.updateneeded']).waitFor();
  await opened.page.getByText('Error', { exact: true }).waitFor();
});

test('a push message to a signed-in household shows, and pressing it opens the screen it names', async () => {
  const household = await registerHousehold('e2e-push-token', '100001', 'Push Family');
  const opened = await open({ storage: householdStorage([household]) });
  const { page } = opened;
  await page.getByText('Push Family').waitFor();
  const greetingSize = await page
    .getByText(/^Good (Morning|Afternoon|Evening)$/)
    .evaluate((el) => getComputedStyle(el).fontSize);
  assert.equal(greetingSize, '20px');
  // The dashboard listens once it is drawn; give the event stream a moment to connect.
  await waitForListener(household.token);

  await admin('push', {
    token: household.token,
    title: 'Clinic',
    body: 'You have a new message from your clinic',
    DOID: household.account.deviceOwnerId,
  });
  const banner = page.getByRole('button', { name: /new message from your clinic/ });
  await banner.waitFor();
  await banner.click();
  // A body without routing keywords opens the Messages tab.
  await page.getByTestId('messages-list').waitFor();
});
