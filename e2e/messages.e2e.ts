import assert from 'node:assert/strict';
import { test } from 'node:test';

import { en } from '../src/i18n/en';

import { appSession, householdStorage, registerHousehold, SANDBOX_URL } from './harness';

const open = appSession();
const API = `${SANDBOX_URL}/VirizoRUVAZOD/api/Participant`;

/** The server's unread count of the household on this phone, asked as the app asks. */
async function serverCount(token: string, householdId: string): Promise<number> {
  const res = await fetch(`${API}/GetMessagesUnreadCount`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Response-Type': 'application/json',
      Authorization: token,
    },
    body: JSON.stringify({ DEVICEID: token, HOUSEHOLDID: householdId }),
  });
  const [record] = (await res.json()) as { cnt: number }[];
  return record.cnt;
}

test('the Messages tab shows the unread count; opening it lists the messages and the reminder and marks them read; the reminder opens the benefits', async () => {
  const household = await registerHousehold('e2e-messages-token', '100001', 'Message Family');
  const { page, errors } = await open({ storage: householdStorage([household]) });
  await page.getByText('Message Family').waitFor();

  const tab = page.getByRole('tab', { name: new RegExp(en['dashboard.tabs.messages']) }).first();
  await tab.getByText('2', { exact: true }).waitFor();
  assert.equal(await serverCount(household.token, '100001'), 2);

  // Opening the list marks its messages read on the server.
  const markedRead = page.waitForResponse((r) => r.url().includes('/UpdateMessagesUnreadCount'));
  await tab.click();
  const list = page.getByTestId('messages-list');
  await list.getByText('Appointment needed for YUSUF').waitFor();
  for (const title of ['Welcome', 'Clinic closed', 'Nutrition class'])
    await list.getByText(title, { exact: true }).waitFor();
  await list.getByText(en['messages.labels.welcomemessage']).waitFor();
  // The reminder stands first, above the messages.
  const reminder = list.getByText(en['messages.labels.benefitbalance'], { exact: true });
  await reminder.waitFor();
  const [reminderTop, firstMessageTop] = await Promise.all([
    reminder.boundingBox(),
    list.getByText('Welcome', { exact: true }).boundingBox(),
  ]);
  assert.ok(reminderTop!.y < firstMessageTop!.y);
  await list
    .getByRole('link', {
      name: `${en['messages.labels.benefitbalanceremindermessage2']} ${en['messages.labels.benefitbalanceremindermessage3']}`,
    })
    .waitFor();

  // Read on the phone and on the server.
  await tab.getByText('2', { exact: true }).waitFor({ state: 'detached' });
  assert.equal((await markedRead).ok(), true);
  assert.equal(await serverCount(household.token, '100001'), 0);

  // The clinic's number and its page are links; the page opens in a tab of its own.
  await list
    .getByRole('link', { name: /6125550140/ })
    .first()
    .waitFor();
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    list.getByRole('link', { name: 'Find another clinic' }).click(),
  ]);
  assert.match(popup.url(), /\/__sandbox\/pages\/clinics\.html$/);
  await popup.close();

  // The reminder's link opens the household's benefits.
  await list
    .getByRole('link', {
      name: `${en['messages.labels.benefitbalanceremindermessage2']} ${en['messages.labels.benefitbalanceremindermessage3']}`,
    })
    .click();
  await page.getByRole('tab', { name: en['benefits.tabs.current'] }).first().waitFor();
  await page.getByText('Breakfast Cereal').first().waitFor();
  assert.deepEqual(errors, []);
});
