import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { so } from '../src/i18n/so';

import { admin, appSession, householdStorage, menuButtonName, registerHousehold } from './harness';

const open = appSession();

type Texts = typeof en;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });

async function closeDialog(page: Page, message: string) {
  await page.getByText(message).waitFor();
  await button(page, en['global.buttons.close']).last().click();
  await page.getByText(message).waitFor({ state: 'hidden' });
}

async function openSettings(page: Page, texts: Texts) {
  await button(page, menuButtonName(texts['screens.title.menu'])).last().click();
  await button(page, texts['screens.title.settings']).last().click();
  await visibleText(page, texts['screens.title.settings']).waitFor();
}

/** Back from Language and Settings to the tab bar, with the back button's own label. */
async function backToTabs(page: Page, texts: Texts) {
  const back = () =>
    button(page, texts['global.buttons.backButton']).filter({ visible: true }).first().click();
  await back();
  await visibleText(page, texts['screens.title.settings']).waitFor();
  await back();
  // The menu the Settings screen was opened from is still open beside the screen: close it.
  await button(page, texts['settings.label.language']).waitFor({ state: 'hidden' });
  await page.mouse.click(395, 430);
  await tab(page, texts['dashboard.tabs.home']).first().waitFor();
}

async function householdLanguage(householdId: string) {
  const { devices } = (await admin('registrations')) as {
    devices: { households: { householdId: string; language: string }[] }[];
  };
  return devices.flatMap((d) => d.households).find((h) => h.householdId === householdId)?.language;
}

test('the language changes to Somali and back; the header and the tabs follow', async () => {
  const household = await registerHousehold('e2e-settings-language', '100001', 'Rivera');
  const { page, errors } = await open({ storage: householdStorage([household]) });
  await page.getByText('Rivera', { exact: true }).first().waitFor();

  await openSettings(page, en);
  await button(page, en['settings.label.language']).click();
  await visibleText(page, en['screens.title.language']).waitFor();
  const somali = page.getByRole('radio', { name: en['settings.language.somali'] });
  await somali.click();

  // The header, the rows and the check mark follow at once; the screen stays open.
  await visibleText(page, so['screens.title.language']).waitFor();
  const somaliRow = page.getByRole('radio', { name: so['settings.language.somali'] });
  assert.equal(await somaliRow.getAttribute('aria-checked'), 'true');
  assert.equal(
    await page
      .getByRole('radio', { name: so['settings.language.english'] })
      .getAttribute('aria-checked'),
    'false',
  );
  assert.equal(await householdLanguage('100001'), 'O');

  await backToTabs(page, so);
  for (const key of ['dashboard.tabs.messages', 'dashboard.tabs.store'] as const)
    await tab(page, so[key]).first().waitFor();
  assert.equal(await tab(page, en['dashboard.tabs.messages']).count(), 0);

  await openSettings(page, so);
  await button(page, so['settings.label.language']).click();
  await page.getByRole('radio', { name: so['settings.language.english'] }).click();
  await visibleText(page, en['screens.title.language']).waitFor();
  assert.equal(await householdLanguage('100001'), 'E');
  await backToTabs(page, en);
  await tab(page, en['dashboard.tabs.messages']).first().waitFor();

  // The choice outlives a reload.
  await page.reload();
  await tab(page, en['dashboard.tabs.messages']).first().waitFor();
  assert.deepEqual(errors, []);
});

test('a household opts in with the code the service sent; the Contact tab then skips the opt-in dialog', async () => {
  const household = await registerHousehold('e2e-settings-optin', '100001', 'Okafor');
  const { page, errors } = await open({ storage: householdStorage([household]) });
  await page.getByText('Okafor', { exact: true }).first().waitFor();

  // Without the opt-in, the Contact tab leads to Settings.
  await tab(page, en['dashboard.tabs.contactus']).first().click();
  await page.getByText(en['settings.optin.redirectOptin']).waitFor();
  await button(page, en['screens.title.settings']).last().click();
  await button(page, en['settings.label.sms']).click();

  const phone = page.getByLabel(en['settings.label.phone'], { exact: true });
  await phone.waitFor();
  await page.getByText('+ 1', { exact: true }).waitFor();
  // Letters typed on the web are dropped.
  await phone.pressSequentially('612a555b010');
  assert.equal(await phone.inputValue(), '612555010');

  // Nine digits are sent as typed; the service refuses them and the phone form stays.
  const refusal = page.waitForResponse((r) => r.url().endsWith('/Verifications'));
  await button(page, en['settings.button.optin']).click();
  const refused = await refusal;
  assert.equal(refused.status(), 400);
  assert.equal(new URLSearchParams(refused.request().postData() ?? '').get('To'), '+1612555010');
  assert.equal(refused.request().headers()['authorization']?.startsWith('Basic '), true);
  // The refusal is told (no reference number: it is not the participant server's).
  await closeDialog(page, 'An error ocurred when processing request');
  assert.equal(await phone.inputValue(), '612555010');
  assert.equal(await page.getByLabel(en['settings.label.code'], { exact: true }).count(), 0);

  await phone.press('End');
  await phone.pressSequentially('0');
  await button(page, en['settings.button.optin']).click();
  const code = page.getByLabel(en['settings.label.code'], { exact: true });
  await code.waitFor();
  await page.getByText(/^Resend code in \d+ seconds$/).waitFor();
  assert.equal(await button(page, en['global.buttons.submit']).isDisabled(), true);

  // Close on the code form asks first; the dialog's own Close keeps the form.
  await button(page, en['global.buttons.close']).first().click();
  await page.getByText(en['settings.optin.confirmgoback']).waitFor();
  await closeDialog(page, en['settings.optin.confirmgoback']);
  await code.waitFor();

  const last = (await admin('verifications/last')) as { to: string; code: string };
  assert.equal(last.to, '+16125550100');
  await code.fill(last.code);
  await button(page, en['global.buttons.submit']).click();
  await closeDialog(page, en['settings.optin.success']);
  await button(page, en['settings.button.optout']).waitFor();

  const { devices } = (await admin('registrations')) as {
    devices: { deviceId: string; optIn: string | null }[];
  };
  assert.equal(devices.find((d) => d.deviceId === household.token)?.optIn, '6125550100');

  // The opted-in form closes without asking.
  await button(page, en['global.buttons.close']).first().click();
  await visibleText(page, en['screens.title.settings']).waitFor();
  await button(page, en['global.buttons.backButton']).filter({ visible: true }).first().click();
  await tab(page, en['dashboard.tabs.contactus']).first().click();
  await visibleText(page, en['screens.title.contactus']).waitFor();
  // The Contact tab now opens the form itself.
  await page.getByTestId('contact-message').waitFor();
  assert.equal(await page.getByText(en['settings.optin.redirectOptin']).count(), 0);
  // The browser reports the refused start on its console; nothing else went wrong.
  assert.deepEqual(
    errors.filter((e) => !/status of 400/.test(e)),
    [],
  );
});
