import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { barcodeVideo, fakeCameraArgs } from './fakeCamera';
import { admin, appSession, householdStorage, launchBrowser, registerHousehold } from './harness';

const open = appSession();

const RED = 'rgb(236, 32, 39)';
const GREEN = 'rgb(142, 198, 64)';
const ORANGE_RED = 'rgb(241, 90, 43)';
const YELLOW = 'rgb(255, 211, 101)';
const ORANGE = 'rgb(247, 149, 32)';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const box = (page: Page) =>
  page.getByRole('textbox', { name: en['global.buttons.searchUPC'], exact: true });
const searchButton = (page: Page) => button(page, en['global.buttons.submit']);
// The sheet is a dialog too: the verdict is the app-wide dialog above it.
const verdictDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByTestId('quav-modal-band') });
const checks = (requests: string[]) => requests.filter((url) => url.includes('/CheckUPC/'));

async function openSheet(page: Page) {
  await button(page, en['dashboard.buttons.enterUPC']).click();
  await page.getByText(en['foodfinder.labels.allowAllFV']).waitFor();
}

/** Types a code, searches, and waits for the check's answer. */
async function lookUp(page: Page, upc: string) {
  await box(page).fill(upc);
  const answer = page.waitForResponse((r) => r.url().includes('/CheckUPC/'));
  await searchButton(page).click();
  await answer;
}

type Verdict = { title: string; message?: string; band: string; suggest: boolean };

/** Reads the verdict dialog, then closes it. */
async function verdictOf(page: Page): Promise<Verdict> {
  const dialog = verdictDialog(page);
  await dialog.waitFor();
  const title = await dialog.getByRole('heading').innerText();
  const band = await page
    .getByTestId('quav-modal-band')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  const suggest =
    (await dialog.getByRole('button', { name: en['foodfinder.labels.suggestUPC'] }).count()) > 0;
  const message = (await dialog.innerText())
    .split('\n')
    .slice(1, -(suggest ? 2 : 1))
    .join('\n');
  await dialog.getByRole('button', { name: en['global.buttons.close'] }).click();
  await dialog.waitFor({ state: 'hidden' });
  return { title, band, suggest, message };
}

test('a guest types UPCs: the red code 1 without Suggest, the green "Allowed", and an unknown code', async () => {
  const { page, errors, requests } = await open();
  await openSheet(page);

  // Letters and dots never reach the box; the keyboard's Enter starts nothing.
  await box(page).pressSequentially('04a9.000..000443');
  assert.equal(await box(page).inputValue(), '049000000443');
  await box(page).press('Enter');

  const answer = page.waitForResponse((r) => r.url().includes('/CheckUPC/'));
  await searchButton(page).click();
  await answer;
  assert.deepEqual(await verdictOf(page), {
    title: en['foodfinder.header.mt1'],
    band: RED,
    suggest: false,
    message: `049000000443 \nCOLA SOFT DRINK 2 L \n\n${en['foodfinder.header.desc1']}`,
  });

  await lookUp(page, '016000275263');
  assert.deepEqual(await verdictOf(page), {
    title: en['foodfinder.header.mt2'],
    band: GREEN,
    suggest: false,
    message: `016000275263 \nTOASTED OAT CEREAL 12 OZ \n\n${en['foodfinder.header.desc2']}`,
  });

  await lookUp(page, '012345678905');
  assert.deepEqual(await verdictOf(page), {
    title: en['foodfinder.labels.notquavallowed'],
    band: RED,
    suggest: false,
    message: '012345678905',
  });

  // The sheet stays with the text; a guest's checks end in "/0".
  assert.equal(await box(page).inputValue(), '012345678905');
  assert.deepEqual(
    checks(requests).map((url) => new URL(url).pathname.split('/').slice(-2).join('/')),
    ['049000000443/0', '016000275263/0', '012345678905/0'],
  );

  await button(page, en['global.buttons.close']).click();
  await page.getByText(en['foodfinder.labels.allowAllFV']).waitFor({ state: 'hidden' });
  await button(page, en['dashboard.buttons.register']).waitFor();
  assert.deepEqual(errors, []);
});

test('household 100001 sees codes 22, 4 and 5; a code 1 offers Suggest UPC, which opens the contact form with the code', async () => {
  const household = await registerHousehold('e2e-food-100001', '100001', 'Rivera');
  const { page, errors, requests } = await open({ storage: householdStorage([household]) });
  await openSheet(page);

  const seen: [string, string, boolean][] = [];
  for (const upc of ['070074123455', '071600123451', '016000275263', '038000321016']) {
    await lookUp(page, upc);
    const { title, band, suggest } = await verdictOf(page);
    seen.push([title, band, suggest]);
  }
  assert.deepEqual(seen, [
    [en['foodfinder.header.mt22'], ORANGE_RED, false],
    [en['foodfinder.header.mt4'], YELLOW, false],
    [en['foodfinder.header.mt5'], GREEN, false],
    [en['foodfinder.header.mt1'], RED, true],
  ]);
  assert.ok(checks(requests).every((url) => url.endsWith('/100001')));

  // Suggest UPC opens the contact form with the product's code in the message.
  await lookUp(page, '038000321016');
  await button(page, en['foodfinder.labels.suggestUPC']).click();
  const message = page.getByTestId('contact-message');
  await message.waitFor();
  assert.equal(await message.inputValue(), '038000321016');
  assert.deepEqual(errors, []);
});

test('household 100002, with 18 oz of cereal left, sees the 24 oz box as balance too low', async () => {
  const household = await registerHousehold('e2e-food-100002', '100002', 'Okafor', '8901');
  const { page, errors } = await open({ storage: householdStorage([household]) });
  await openSheet(page);
  await lookUp(page, '016000487697');
  assert.deepEqual(await verdictOf(page), {
    title: en['foodfinder.header.mt6'],
    band: ORANGE,
    suggest: false,
    message: `016000487697 \nCORN SQUARES CEREAL 24 OZ \n\n${en['foodfinder.header.desc6']}`,
  });
  assert.deepEqual(errors, []);
});

test('an empty answer and a verdict code of 0 show nothing, and the sheet stays usable', async () => {
  await admin('faults', { path: '*/CheckUPC/*', status: 200, body: [], times: 1 });
  await admin('faults', {
    path: '*/CheckUPC/*',
    status: 200,
    body: [{ ucd: '016000275263', udesc: 'TOASTED OAT CEREAL 12 OZ', mt: 0 }],
    times: 1,
  });
  const { page, errors } = await open();
  await openSheet(page);
  for (let i = 0; i < 2; i++) {
    await lookUp(page, '016000275263');
    // The search is over once its button is usable again; what the answer shows comes with it.
    await (await searchButton(page).elementHandle())!.waitForElementState('enabled');
    assert.equal(await verdictDialog(page).count(), 0);
  }
  // The faults are used up: the real verdict comes back.
  await lookUp(page, '016000275263');
  assert.equal((await verdictOf(page)).title, en['foodfinder.header.mt2']);
  assert.deepEqual(errors, []);
});

test('a real scan: the camera reads a UPC-A, the verdict shows, the camera goes off on leaving', async () => {
  const browser = await launchBrowser(fakeCameraArgs(await barcodeVideo('016000275263')));
  try {
    const { page, errors, requests } = await open({ browser });
    await button(page, en['dashboard.buttons.scanUPC']).waitFor();
    // Every camera stream the page opens, to see that it is stopped again.
    await page.evaluate(() => {
      const media = navigator.mediaDevices;
      const plain = media.getUserMedia.bind(media);
      const opened: MediaStream[] = [];
      (window as unknown as { __streams: MediaStream[] }).__streams = opened;
      media.getUserMedia = async (constraints) => {
        const stream = await plain(constraints);
        opened.push(stream);
        return stream;
      };
    });
    const wasm = () => requests.filter((url) => url.endsWith('/zxing_reader.wasm'));
    assert.deepEqual(wasm(), []);

    await button(page, en['dashboard.buttons.scanUPC']).click();
    const verdict = await verdictOf(page);
    assert.deepEqual(verdict, {
      title: en['foodfinder.header.mt2'],
      band: GREEN,
      suggest: false,
      // The browser reads UPC-A as 13 digits; the app sends the 12 that phones send.
      message: `016000275263 \nTOASTED OAT CEREAL 12 OZ \n\n${en['foodfinder.header.desc2']}`,
    });
    assert.equal(
      checks(requests)[0],
      'http://127.0.0.1:8787/VirizoRUVAZOD/api/Participant/CheckUPC/016000275263/0',
    );
    // The decoder came from the app's own server, only once scanning started.
    assert.equal(wasm().length, 1);
    assert.equal(new URL(wasm()[0]).host, new URL(page.url()).host);

    await button(page, en['global.buttons.backButton']).click();
    await button(page, en['dashboard.buttons.scanUPC']).waitFor();
    const live = await page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) =>
        s.getTracks().map((t) => t.readyState),
      ),
    );
    assert.ok(live.length > 0);
    assert.deepEqual(
      live.filter((state) => state !== 'ended'),
      [],
    );

    assert.ok(requests.every((url) => new URL(url).hostname === '127.0.0.1'));
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
