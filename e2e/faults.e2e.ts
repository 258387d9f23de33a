// Faults found in the features, each seen in the web build as a household or guest would meet it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import ICAL from 'ical.js';
import type { Page, Route } from 'playwright-core';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import {
  admin,
  APP_URL,
  appSession,
  householdStorage,
  registerHousehold,
  SANDBOX_URL,
} from './harness';

/**
 * Shared by every test below: each one calls `open` for a page of its own, passing the storage,
 * time zone or permissions it needs.
 */
const open = appSession();

/**
 * `exact` matters because a role name otherwise matches any part of a label, in either case. The
 * locator is looked up again at each use, so it can be made before the button is on screen.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Two frames drawn: whatever an answer already in had to change on screen has changed. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );

/**
 * Waits for the dialog to come before pressing Close and for it to go before returning, so the
 * caller's next press does not land on a covered page. It needs one dialog at a time: these waits
 * and clicks throw when a locator matches two.
 */
async function closeDialog(page: Page) {
  const modal = page.getByTestId('quav-modal');
  await modal.waitFor();
  await modal.getByRole('button', { name: en['global.buttons.close'], exact: true }).click();
  await modal.waitFor({ state: 'hidden' });
}

/**
 * Each test passes its own token, so no two of them share a registered household. `extra` is
 * handed on to the stored state, as with `language: 'es'` in the Spanish test.
 */
async function signedIn(token: string, extra: Record<string, unknown> = {}) {
  const household = await registerHousehold(token, '100001', 'Fault Family');
  return householdStorage([household], extra);
}

test('a reload on the calculator or its item form opens the home dashboard', async () => {
  const { page, errors } = await open({ storage: await signedIn('e2e-faults-reload') });
  const card = page.getByTestId('benefits-card');
  await card.getByRole('button', { name: en['screens.title.benefits'] }).click();
  await button(page, 'Calculator: Fruits and Vegetables (Cash Value)').click();
  // The amount must be on screen before the reload; otherwise the zero counts below would say
  // nothing about leaving an open calculator.
  await page.getByTestId('calculator-available').getByText('$11.00').waitFor();
  assert.equal(new URL(page.url()).pathname, '/calculator');

  await page.reload();
  // `count()` answers at once without waiting, so the home card has to be drawn first. Before that
  // the calculator would be absent from any page, and the check would pass for the wrong reason.
  await card.waitFor();
  assert.equal(await page.getByTestId('calculator-available').count(), 0);
  for (const path of ['/calculator', '/calculator/item', '/calculator?category=19&available=11']) {
    await page.goto(`${APP_URL}${path}`);
    await card.waitFor();
    assert.equal(await page.getByTestId('calculator-available').count(), 0);
  }
  assert.deepEqual(errors, []);
});

test('without the location grant a typed town is still searched', async () => {
  const { page, errors, requests } = await open();
  await page
    .getByRole('tab', { name: new RegExp(en['dashboard.tabs.store']) })
    .first()
    .click();
  await closeDialog(page);
  // Typed key by key, as a person would. The list below must still hold a single search, so
  // neither a half-typed town nor a position may have been sent to a GetStores address.
  await page.getByLabel(en['storelocator.placeholder']).pressSequentially('Rochester');
  await page.getByText('Apache Foods', { exact: true }).waitFor();
  assert.deepEqual(
    requests
      .filter((url) => /GetStores/.test(url))
      .map((url) => new URL(url).pathname.split('/').slice(-3).join('/')),
    ['GetStoresFromAddress/Rochester/5'],
  );
  assert.deepEqual(errors, []);
});

test('appointment starts: 930 is 09:30, an hour of 25 gives nothing, the file is named by the local day', async () => {
  // The zone is fixed so that the local day and the UTC times expected below are the same on any
  // machine.
  const { page, errors } = await open({
    storage: await signedIn('e2e-faults-appointments'),
    timezoneId: 'America/Chicago',
  });
  // `name` also fills `appTime`, which is why the buttons and the event summaries are looked up as
  // the name twice, "LATE LATE" for instance. `sortTime` is left `unknown` because the test sends
  // both a number and strings.
  const record = (name: string, sortTime: unknown) => ({
    name,
    apptMonthDay: 'May 01',
    weekDayName: 'Wednesday',
    appTime: name,
    telephone: '6125550140',
    address: '2400 Park Ave',
    city: 'Minneapolis',
    statecd: 'MN',
    sortDate: '2030-05-01T00:00:00',
    sortTime,
  });
  // Only the address ending in `/U` gets the three records and the others an empty list, so each
  // appointment has one button. The route is set on a page already open, hence the reload that
  // follows.
  await page.route('**/GetAppointmentsByType/**', (route) =>
    route.fulfill({
      json: route.request().url().endsWith('/U')
        ? [record('LATE', '2530'), record('MORNING', 930), record('EVENING', '2130')]
        : [],
    }),
  );
  await page.reload();
  await page
    .getByTestId('appointments-card')
    .getByRole('button', { name: en['screens.title.appointments'] })
    .click();
  const calendar = (name: string) => button(page, `Add to calendar: ${name} ${name}`);
  await calendar('LATE').waitFor();

  // The first file to come is the morning's: pressing the one with an hour of 25 gave none.
  await calendar('LATE').click();
  const files: { name: string; start: string }[] = [];
  for (const name of ['MORNING', 'EVENING']) {
    // The wait for the download starts together with the click; started after it, a quick file
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), calendar(name).click()]);
    const text = await readFile((await download.path())!, 'utf8');
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
    );
    // Ties the file to the button just pressed: a late file from the 25-hour appointment would
    // carry the wrong summary and fail here.
    assert.equal(event.summary, `${name} ${name}`);
    // `toISOString` writes the start in UTC. For the morning, 930 is read as 09:30 in Chicago, and
    // five hours more give 14:30Z.
    files.push({
      name: download.suggestedFilename(),
      start: event.startDate.toJSDate().toISOString(),
    });
  }
  // Chicago is five hours behind UTC in May; 21:30 there is already 2 May in UTC.
  assert.deepEqual(files, [
    { name: 'appointment-2030-05-01.ics', start: '2030-05-01T14:30:00.000Z' },
    { name: 'appointment-2030-05-01.ics', start: '2030-05-02T02:30:00.000Z' },
  ]);
  assert.deepEqual(errors, []);
});

test('the Spanish "Updated on" has Spanish months in the production export', async () => {
  // Every import made for its side effects alone that reaches the web build left its mark in it.
  const js = join('dist', '_expo', 'static', 'js', 'web');
  // Reads the finished export from `dist`, relative to the working directory, so the export has to
  // be built before this test; `readdirSync` throws if the folder is absent.
  const bundle = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
  // The marks are pieces of text that stay readable in minified code. The first is the start of
  // the underscore-joined month list in the dayjs locale; the module name is only for the failure
  // message.
  for (const [module, mark] of [
    ['dayjs/locale/es', 'enero_febrero_marzo'],
    ['@expo/metro-runtime', '__loadBundleAsync'],
  ])
    assert.ok(bundle.includes(mark), `${module} is missing from the export`);

  const { page, errors } = await open({
    storage: await signedIn('e2e-faults-spanish', { language: 'es' }),
  });
  await page
    .getByTestId('benefits-card')
    .getByRole('button', { name: es['screens.title.benefits'] })
    .click();
  const footer = page
    .getByTestId('benefits-current')
    .getByText(new RegExp(`^${es['benefits.labels.updatedon']} `));
  await footer.waitFor();
  // The months are matched in lower case and in Spanish, so "may 01, 2030 at 09:30 am" after the
  // label passes, while "Jan", "Apr" or "Mar" does not. The word "at" is expected as it stands.
  assert.match(
    (await footer.textContent()) ?? '',
    /^Actualizado el (ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic) \d{2}, \d{4} at \d{2}:\d{2} (am|pm)$/,
  );
  assert.deepEqual(errors, []);
});

test('a failed balance fetch keeps the Purchases button beside Retry', async () => {
  // From the start, so no balance is remembered from the home card.
  await admin('faults', { path: '*/GetBenefitsBalance*', status: 500 });
  const { page } = await open({ storage: await signedIn('e2e-faults-purchases') });
  await page
    .getByTestId('benefits-card')
    .getByRole('button', { name: en['screens.title.benefits'] })
    .click();
  const current = page.getByTestId('benefits-current');
  // Drawn beneath the reference-number dialog, which keeps it out of the tree while it shows.
  await current
    .getByRole('button', { name: en['global.buttons.retry'], exact: true, includeHidden: true })
    .waitFor();
  // The reference-number dialogs of the failures (the card's and the tab's) are closed.
  while (await page.getByTestId('quav-modal').count()) await closeDialog(page);
  // Found without `includeHidden`, unlike Retry above, so it is reachable only once the dialogs
  // are gone.
  await current
    .getByRole('button', { name: en['benefits.labels.purchasesButton'], exact: true })
    .click();
  // An address from the purchases shows that the button led to its list, although the balance
  // itself never arrived.
  await page.getByText('420 Cedar Ave S Unit 2 Minneapolis, MN 55454').waitFor();
});

test('an unread count asked before the messages were read does not bring the badge back', async () => {
  const { page, errors } = await open({ storage: await signedIn('e2e-faults-badge') });
  // The first count is held until the household has read the messages, then answers what the
  // server counted when it was asked.
  let held!: Route;
  let first = true;
  // `held` is set before the promise resolves, so it is safe to use after `await asked`. Only the
  // first count is held; later ones go on to the server.
  const asked = new Promise<void>((resolve) => {
    void page.route('**/GetMessagesUnreadCount', (route) => {
      if (!first) return route.continue();
      first = false;
      held = route;
      resolve();
    });
  });
  // Started again with the count held: the home screen's first count is the one held.
  await page.reload();
  await asked;
  const tab = page.getByRole('tab', { name: new RegExp(en['dashboard.tabs.messages']) }).first();
  // Listening starts before the tab is pressed, since the answer could come before a later wait
  // began.
  const markedRead = page.waitForResponse((r) => r.url().includes('UpdateMessagesUnreadCount'));
  await tab.click();
  await page.getByTestId('messages-list').getByText('Welcome', { exact: true }).waitFor();
  // The order is the point of the test: the held count is released only after the server has
  // answered that the messages are read.
  await markedRead;

  const finished = page.waitForEvent('requestfinished', (r) =>
    r.url().includes('GetMessagesUnreadCount'),
  );
  // The outdated answer: two unread, as counted before the reading.
  await held.fulfill({ json: [{ cnt: 2 }] });
  await finished;
  // The check below does not wait, so without these frames it could pass before the old count had
  // any chance to be drawn.
  await drawn(page);
  await drawn(page);
  assert.equal(await tab.getByText('2', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('fruits merged at a new price: each amount at its own price, Remaining from the amounts', async () => {
  const { page, errors } = await open({ storage: await signedIn('e2e-faults-basket') });
  await page
    .getByTestId('benefits-card')
    .getByRole('button', { name: en['screens.title.benefits'] })
    .click();
  await button(page, 'Calculator: Fruits and Vegetables (Cash Value)').click();
  await page.getByTestId('calculator-available').getByText('$11.00').waitFor();
  for (const [qty, price] of [
    ['2.5', '0.99'],
    ['1', '2.00'],
  ]) {
    await button(page, en['benefits.labels.additem']).click();
    await page.getByRole('textbox', { name: en['benefits.labels.name'] }).fill('Apples');
    await page
      .getByRole('textbox', { name: en['benefits.labels.quantityorpoundsperweight'] })
      .fill(qty);
    await page.getByRole('textbox', { name: en['benefits.labels.price'] }).fill(price);
    await button(page, en['benefits.labels.save']).click();
    // Saving leads back to the calculator; the next round's Add button is pressed only once it is
    // there.
    await page.getByTestId('calculator-available').waitFor();
  }
  // 2.5 × 0.99 is 2.475 and 1 × 2.00 is 2.00, together 4.475, shown as 4.48. Pricing all 3.5 at
  // the new price would give 7.00. Remaining is 11.00 − 4.48 = 6.52.
  await page.getByText('$ 4.48').waitFor();
  await page.getByTestId('calculator-remaining').getByText('$6.52').waitFor();
  // Both entries are named Apples, so they must end up in one row.
  assert.equal(await page.getByTestId('fruits-row').count(), 1);
  assert.deepEqual(errors, []);
});

test('camera allowed but none present: the scan screen says so and offers the UPC entry sheet', async () => {
  const { page } = await open({ permissions: ['camera'] });
  await button(page, en['dashboard.buttons.scanUPC']).click();
  await page.getByText(en['foodfinder.labels.nocamera']).waitFor();
  await button(page, en['global.buttons.searchUPC']).click();
  await page.getByRole('textbox').first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/enter-upc');
});

// ---- frames ---------------------------------------------------------------------------------

test('a player of another origin has its own storage inside its frame', async () => {
  const { page, errors } = await open();
  await button(page, en['screens.title.nutrition']).click();
  await page.getByRole('tab', { name: en['nutrition.tabs.video'] }).last().click();
  const player = page.getByTestId('video-page').first();
  await player.waitFor();
  const frame = await (await player.elementHandle())!.contentFrame();
  await frame!.waitForLoadState();
  // Runs inside the player's frame. In a frame sandboxed without its own origin, `localStorage`
  // throws and the origin reads "null", so both returned values depend on the frame keeping its
  // real origin.
  const inside = await frame!.evaluate(() => {
    localStorage.setItem('player', 'ready');
    document.cookie = 'player=ready';
    return { origin: location.origin, stored: localStorage.getItem('player') };
  });
  assert.deepEqual(inside, { origin: SANDBOX_URL, stored: 'ready' });
  assert.deepEqual(errors, []);
});

/**
 * A page of another origin (one of the sandbox's, which sends no framing rules) that frames the
 * app's address. Resolves once the frame's navigation has been answered and has ended: whether
 * the service worker answered it, how it ended, and what the browser said about it.
 */
async function frameTheApp(page: Page, path: string) {
  // Compared for equality with the request's address, so `path` must be written just as the
  // browser will send it, query included.
  const address = `${APP_URL}${path}`;
  await page.goto(`${SANDBOX_URL}/__sandbox/pages/rights-en.html`);
  const messages: string[] = [];
  const listen = (msg: { text(): string }) => messages.push(msg.text());
  page.on('console', listen);
  // Both waits are set before the frame is added, because adding it starts the navigation. A
  // refused page still has a response first, and its request then fails.
  const answered = page.waitForResponse((r) => r.url() === address);
  const failed = page.waitForEvent('requestfailed', (r) => r.url() === address);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'app';
    frame.src = src;
    document.body.appendChild(frame);
  }, address);
  const response = await answered;
  const failure = (await failed).failure()?.errorText;
  const frame = await (await page.locator('#app').elementHandle())!.contentFrame();
  page.off('console', listen);
  return { frame: frame!, fromWorker: response.fromServiceWorker(), failure, messages };
}

test("the app's own pages refuse to be framed, also when the service worker answers", async () => {
  const { page } = await open();
  await button(page, en['dashboard.buttons.register']).waitFor();
  // `ready` only means that a worker is active. It may not control this page yet, and until it
  // does it answers none of its requests, so the takeover is awaited too.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
  });
  // The page itself from the server; an app route, which the worker answers with its copy.
  for (const [path, fromWorker] of [
    ['/index.html?fresh', false],
    ['/about', true],
  ] as const) {
    const framed = await frameTheApp(page, path);
    assert.equal(framed.fromWorker, fromWorker, path);
    assert.equal(framed.failure, 'net::ERR_BLOCKED_BY_RESPONSE', path);
    // The network error alone does not tell which rule blocked the page; the console message names
    // the `frame-ancestors` directive.
    assert.ok(
      framed.messages.some((m) => m.includes("frame-ancestors 'none'")),
      framed.messages.join('\n'),
    );
    // The browser's error page stands in the frame, not the app.
    assert.notEqual(new URL(framed.frame.url()).origin, APP_URL);
  }
});
