import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { admin, appSession, householdStorage, registerHousehold, SANDBOX_URL } from './harness';
import { writePictures } from './pictures';

const open = appSession();
const PHOTOS_DIR = join('e2e', '.artifacts', 'contact');
const BOUND = { width: 1920, height: 1080 };
const BROKEN = join(PHOTOS_DIR, 'broken.jpg');

/** Test photos drawn by the browser: a large PNG, a portrait JPEG and a small JPEG. */
const PHOTOS = {
  bigPng: { file: join(PHOTOS_DIR, 'big.png'), width: 4000, height: 3000, type: 'png' },
  portrait: { file: join(PHOTOS_DIR, 'portrait.jpg'), width: 3024, height: 4032, type: 'jpeg' },
  small: { file: join(PHOTOS_DIR, 'small.jpg'), width: 800, height: 600, type: 'jpeg' },
} as const;

before(async () => {
  mkdirSync(PHOTOS_DIR, { recursive: true });
  await writePictures(Object.values(PHOTOS).map((photo) => ({ ...photo, fill: 'bars' })));
  // Not a picture at all, under a photo's name.
  writeFileSync(BROKEN, randomBytes(4096));
  // A PNG of several MiB: the app must shrink and re-encode it before it is sent.
  assert.ok(statSync(PHOTOS.bigPng.file).size > 1024 * 1024);
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function closeDialog(page: Page, message: string) {
  await page.getByText(message, { exact: true }).waitFor();
  await button(page, en['global.buttons.close']).last().click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'hidden' });
}

async function openForm(page: Page) {
  await page.getByTestId('tab-contactus').click();
  await page.getByTestId('contact-form').waitFor();
}

async function chooseTopic(page: Page, topicId: number) {
  await page.getByTestId('contact-topic').click();
  // A click on the option's text is intercepted: the option's own element takes it.
  await page.getByTestId(`contact-topic-menu-${topicId}`).click();
}

async function attach(page: Page, file: string, count: number) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add a photo').click();
  await (await chooser).setFiles(file);
  await page.getByTestId(`contact-photo-${count}`).waitFor();
}

type ContactRequest = {
  contactUsRequestId: number;
  householdId: string | null;
  topicId: number;
  message: string;
  photos: { type: string; bytes: number; width: number; height: number }[];
};

test('a household sends a message with three photos, shrunk to JPEGs within the bound', async () => {
  const household = await registerHousehold('contact-e2e-1', '100001', 'Rivera');
  const { page, errors, requests } = await open({
    storage: householdStorage([household], { optin: true }),
  });
  await openForm(page);
  await chooseTopic(page, 3);
  await page.getByText('Attach a photo of a document that shows your new address.').waitFor();
  await page
    .getByLabel(en['contact.labels.message'], { exact: true })
    .fill('We moved to 12 Lake St.');

  await attach(page, PHOTOS.bigPng.file, 1);
  await attach(page, PHOTOS.portrait.file, 2);
  await attach(page, PHOTOS.small.file, 3);
  // Three photos: no tile for a fourth.
  assert.equal(await button(page, 'Add a photo').count(), 0);

  await button(page, en['global.buttons.submit']).click();
  const answer = /^Your request has been submitted with number \d+\./;
  await page.getByText(answer).waitFor();
  // On the home tab, the form gone.
  assert.equal(await page.getByTestId('contact-form').count(), 0);
  await page.getByTestId('tab-dashHome').waitFor();

  const [sent] = (await admin('contact-requests')) as ContactRequest[];
  assert.equal(sent.householdId, '100001');
  assert.equal(sent.topicId, 3);
  assert.equal(sent.message, 'We moved to 12 Lake St.');
  assert.equal(sent.photos.length, 3);
  for (const photo of sent.photos) {
    assert.equal(photo.type, 'jpeg');
    assert.ok(photo.width <= BOUND.width && photo.height <= BOUND.height, JSON.stringify(photo));
  }
  // The 4000 × 3000 PNG fills the bound's height; the small one keeps its size.
  assert.deepEqual(
    sent.photos.map((p) => `${p.width}x${p.height}`).sort(),
    ['1440x1080', '810x1080', '800x600'].sort(),
  );
  assert.equal(requests.filter((r) => r.endsWith('/Participant/SaveContactUsImages')).length, 3);
  assert.deepEqual(errors, []);
});

test('a clinic that does not take messages gets no photo', async () => {
  const household = await registerHousehold('contact-e2e-2', '100003', 'Okafor');
  const { page, errors, requests } = await open({
    storage: householdStorage([household], { optin: true }),
  });
  await openForm(page);
  await chooseTopic(page, 4);
  await page
    .getByLabel(en['contact.labels.message'], { exact: true })
    .fill('When are my benefits loaded?');
  await attach(page, PHOTOS.small.file, 1);
  await button(page, en['global.buttons.submit']).click();
  await closeDialog(page, en['contact.message.opted']);
  assert.equal(requests.filter((r) => r.includes('/Participant/SaveContactUsImages')).length, 0);
  assert.deepEqual(await admin('contact-requests'), []);
  assert.deepEqual(errors, []);
});

test('a file that is no picture is refused and the photos picked before stay', async () => {
  const household = await registerHousehold('contact-e2e-4', '100001', 'Rivera');
  const { page, errors } = await open({ storage: householdStorage([household], { optin: true }) });
  await openForm(page);
  await attach(page, PHOTOS.small.file, 1);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add a photo').click();
  await (await chooser).setFiles(BROKEN);
  await closeDialog(page, 'This photo cannot be read. Please choose another one.');
  assert.equal(await page.getByTestId(/^contact-photo-\d$/).count(), 1);
  assert.deepEqual(errors, []);
});

test('without a passphrase no photo leaves the phone, and the form keeps what was entered', async () => {
  const reset = await fetch(`${SANDBOX_URL}/__sandbox/passphrase`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ passphrase: '' }),
  });
  assert.equal(reset.status, 200);
  const household = await registerHousehold('contact-e2e-3', '100001', 'Rivera');
  const { page, errors, requests } = await open({
    storage: householdStorage([household], { optin: true }),
  });
  await openForm(page);
  await chooseTopic(page, 3);
  await page.getByLabel(en['contact.labels.message'], { exact: true }).fill('New address');
  await attach(page, PHOTOS.small.file, 1);
  await button(page, en['global.buttons.submit']).click();
  await closeDialog(page, en['contact.message.error']);
  assert.equal(requests.filter((r) => r.includes('/Participant/SaveMobileContactUs')).length, 0);
  assert.equal(
    await page.getByLabel(en['contact.labels.message'], { exact: true }).inputValue(),
    'New address',
  );
  await page.getByTestId('contact-photo-1').waitFor();
  assert.deepEqual(errors, []);
});
