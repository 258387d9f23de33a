// Contact attachments: the encryption's cost per MiB on both paths, and the longest task the
// page's UI thread runs while the web build submits three photos of about 1.5 MiB.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../../src/i18n/en';
import { encryptWithCryptoJs } from '../../src/platform/crypto/cryptoJs';
import { saltedCipher as webCipher } from '../../src/platform/crypto/index.web';
import type { Scenario } from '../bench-scenarios';
import { APP_URL, getBrowser, householdStorage, registerHousehold } from '../harness';
import { writePictures } from '../pictures';

const MIB = 1024 * 1024;
/** The Base64 text of a 1.5 MiB photo. */
const PHOTO_TEXT = randomBytes(1.5 * MIB).toString('base64');
const PASSPHRASE = 'sandbox-attachments-2026';
const DIR = join('e2e', '.artifacts', 'bench-contact');

async function perMiB(encrypt: () => Promise<string>): Promise<number> {
  const started = performance.now();
  await encrypt();
  return (performance.now() - started) / (PHOTO_TEXT.length / MIB);
}

/** Noise photos at the bound: their JPEGs come out at about 1.5 MiB. */
async function noisePhotos(): Promise<string[]> {
  mkdirSync(DIR, { recursive: true });
  const photos = [1, 2, 3].map((seed) => ({
    file: join(DIR, `noise-${seed}.png`),
    width: 1920,
    height: 1080,
    type: 'png' as const,
    fill: 'noise' as const,
    seed,
  }));
  await writePictures(photos);
  return photos.map((p) => p.file);
}

type Submit = { whole: number; encrypting: number };

/**
 * The longest task of a submit, from the press to the answer's dialog on the home tab, and
 * the longest while the photos are encrypted and their bodies built (from the save's answer
 * to the start of the last upload). Long tasks are those over 50 ms; 0 means none was.
 */
async function submitTasks(storage: Record<string, string>, photos: string[]): Promise<Submit> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(`
    const storage = ${JSON.stringify(storage)};
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  `);
  const page = await context.newPage();
  try {
    await page.goto(APP_URL);
    await page.getByTestId('tab-contactus').click();
    await page.getByTestId('contact-form').waitFor({ timeout: 60000 });
    await page.getByTestId('contact-topic').click();
    await page.getByTestId('contact-topic-menu-3').click();
    await page.getByLabel(en['contact.labels.message'], { exact: true }).fill('Bench');
    for (const [index, file] of photos.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add a photo', exact: true }).click();
      await (await chooser).setFiles(file);
      await page.getByTestId(`contact-photo-${index + 1}`).waitFor({ timeout: 60000 });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask' });
    `);
    await page.getByRole('button', { name: en['global.buttons.submit'], exact: true }).click();
    await page
      .getByText(/^Your request has been submitted with number \d+\./)
      .waitFor({ timeout: 120000 });
    return (await page.evaluate(`(() => {
      const requests = performance.getEntriesByType('resource');
      const saved = requests.filter((r) => r.name.endsWith('/SaveMobileContactUsInfo')).pop();
      const uploads = requests.filter((r) => r.name.endsWith('/SaveContactUsImages')).slice(-3);
      const from = saved.responseEnd;
      const to = Math.max(...uploads.map((r) => r.startTime));
      const longest = (tasks) => tasks.reduce((max, [, duration]) => Math.max(max, duration), 0);
      return {
        whole: longest(window.__tasks),
        encrypting: longest(window.__tasks.filter(([start, d]) => start < to && start + d > from)),
      };
    })()`)) as Submit;
  } finally {
    await context.close();
  }
}

export async function scenarios(): Promise<Scenario[]> {
  const household = await registerHousehold('bench-contact-token', '100001', 'Bench Contact');
  const storage = householdStorage([household], { optin: true });
  const photos = await noisePhotos();
  // One submit per run gives both figures; the second scenario reads what the first measured.
  const encrypting: number[] = [];
  return [
    {
      name: 'contact: encryption, web path (WebCrypto; in Node, no throttle)',
      unit: 'ms per MiB',
      measure: () => perMiB(() => webCipher.encrypt(PHOTO_TEXT, PASSPHRASE)),
    },
    {
      name: 'contact: encryption, phone path (crypto-js in pieces; in Node, no throttle)',
      unit: 'ms per MiB',
      measure: () => perMiB(() => encryptWithCryptoJs(PHOTO_TEXT, PASSPHRASE, randomBytes(8))),
    },
    {
      name: 'contact: longest UI-thread task of a submit of three ~1.5 MiB photos, press to answer (web build)',
      measure: async () => {
        const tasks = await submitTasks(storage, photos);
        encrypting.push(tasks.encrypting);
        return tasks.whole;
      },
    },
    {
      name: 'contact: longest UI-thread task while those photos are encrypted and sent (web build)',
      measure: async () => encrypting.shift() ?? NaN,
    },
  ];
}
