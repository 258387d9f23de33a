import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import {
  admin,
  appSession,
  householdStorage,
  registerHousehold,
  swipe,
  waitForListener,
} from './harness';

const open = appSession();

const selectedTab = async (page: Page) =>
  (await page.getByRole('tab', { selected: true }).allTextContents()).join(' ');

/** The day `days` from today at hh:mm, on this machine's clock (the browser's zone). */
function localDay(days: number, hours: number, minutes: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}

test('the home card pages through the upcoming appointments and opens Upcoming', async () => {
  const household = await registerHousehold('e2e-appointments-card', '100001', 'Card Family');
  const { page, errors } = await open({ storage: householdStorage([household]) });
  const card = page.getByTestId('appointments-card');
  await card.getByText('AMINA', { exact: true }).waitFor();
  assert.equal(await card.getByTestId(/^appointments-dot/).count(), 2);

  // The first page is drawn without the carousel's libraries (they come with the first touch).
  assert.equal(await card.getByTestId('appointments-carousel').count(), 0);
  // The carousel takes over from the first page once its code is in; a swipe pages only once
  // its pan handler listens (which marks the carousel with its touch action). A card that fetches
  // the carousel with the first touch takes that swipe on its pages frame instead.
  await page.waitForFunction(() => {
    const at = document.querySelector('[data-testid="appointments-card"]');
    const carousel = at?.querySelector('[data-testid="appointments-carousel"]');
    if (carousel) return !!carousel.querySelector('[style*="touch-action: pan-y"]');
    return !!at?.querySelector('[data-testid="appointments-pages"]');
  });
  await swipe(page, card.getByTestId(/^appointments-(carousel|pages)$/).first());
  await card.getByText('YUSUF', { exact: true }).waitFor();
  await page.waitForFunction(() => {
    const dots = [...document.querySelectorAll('[data-testid^="appointments-dot"]')];
    return dots.length === 2 && dots[1].getAttribute('data-testid') === 'appointments-dot-active';
  });

  await card.getByRole('button', { name: en['screens.title.appointments'] }).click();
  await page.getByRole('tab', { name: en['appointments.tabs.upcoming'] }).first().waitFor();
  assert.match(await selectedTab(page), new RegExp(en['appointments.tabs.upcoming']));
  assert.deepEqual(errors, []);
});

test('a pushed missed appointment opens the Missed tab', async () => {
  const household = await registerHousehold('e2e-appointments-push', '100001', 'Push Family');
  const { page } = await open({ storage: householdStorage([household]) });
  await page.getByText('Push Family').waitFor();
  await waitForListener(household.token);

  await admin('push', {
    token: household.token,
    title: 'Clinic',
    body: 'You have a missed appointment',
    DOID: household.account.deviceOwnerId,
  });
  const banner = page.getByRole('button', { name: /missed appointment/ });
  await banner.waitFor();
  await banner.click();
  await page.getByText('HODAN', { exact: true }).waitFor();
  assert.match(await selectedTab(page), new RegExp(en['appointments.tabs.missed']));
});

test("an upcoming row's calendar button downloads the event as a calendar file", async () => {
  const household = await registerHousehold('e2e-appointments-ics', '100001', 'Calendar Family');
  const { page, errors } = await open({ storage: householdStorage([household]) });
  await page
    .getByTestId('appointments-card')
    .getByRole('button', { name: en['screens.title.appointments'] })
    .click();
  const button = page.getByRole('button', { name: 'Add to calendar: AMINA 09:30 AM' });
  await button.waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  assert.match(download.suggestedFilename(), /^appointment-\d{4}-\d{2}-\d{2}\.ics$/);
  const text = await readFile((await download.path())!, 'utf8');

  const event = new ICAL.Event(
    new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
  );
  assert.equal(event.summary, 'AMINA 09:30 AM');
  assert.equal(event.location, '2400 Park Ave Minneapolis, MN');
  // Three days from now at 09:30 on the phone's clock, for an hour.
  const start = localDay(3, 9, 30);
  assert.equal(event.startDate.toJSDate().toISOString(), start.toISOString());
  assert.equal(
    event.endDate.toJSDate().toISOString(),
    new Date(start.getTime() + 3_600_000).toISOString(),
  );
  assert.deepEqual(errors, []);
});
