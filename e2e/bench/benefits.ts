// The benefits screen opened from its home card: from the press on the card's arrow until the
// Current tab has drawn its lines (its code fetched, both lists and the sentence answered); the
// same offline, from the lines saved at an earlier visit; and what saving each answer costs.
import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import type { Scenario } from '../bench-scenarios';
import { APP_URL, getBrowser, householdStorage, registerHousehold } from '../harness';

const LINE = '36 OZ';

// Times each write of the app's record: the text it is made from and the storage call (the
// write's own work, which runs on the main thread after every answer).
const TIME_WRITES = `
  window.__writes = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key !== 'QUAV-storage') return setItem.call(this, key, value);
    const parsed = JSON.parse(value);
    const start = performance.now();
    const text = JSON.stringify(parsed);
    setItem.call(this, key, text);
    window.__writes.push({ ms: performance.now() - start, bytes: text.length });
  };
`;

const PRESS_TO_LINE = `
  document.addEventListener('pointerdown', () => {
    if (!window.__armed || window.__pressed !== undefined) return;
    window.__pressed = performance.now();
    const observer = new MutationObserver(() => {
      if (document.body.textContent.includes(${JSON.stringify(LINE)})) {
        window.__drawn = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, { capture: true });
`;

async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
    }
  });
}

/** Online: home, the benefits screen, back; the answers are saved on the way. */
async function visitOnline(page: Page) {
  const card = page.getByTestId('benefits-card');
  await card.getByText(/left to use|last day/).waitFor({ timeout: 60000 });
  await card.getByRole('button', { name: en['screens.title.benefits'] }).click();
  await page.getByText(LINE).waitFor({ timeout: 60000 });
  await page
    .getByRole('button', { name: en['global.buttons.backButton'], exact: true })
    .last()
    .click();
  await card.waitFor();
}

async function throttledPage(storage: Record<string, string>, script: string) {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(`
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
    }
    ${script}
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Offline, reloaded from the worker: the press on the card's arrow to the saved lines drawn. */
async function offlinePressToSavedLines(storage: Record<string, string>): Promise<number> {
  const { context, page } = await throttledPage(storage, PRESS_TO_LINE);
  try {
    await page.goto(APP_URL);
    await workerReady(page);
    await visitOnline(page);
    await context.setOffline(true);
    await page.reload();
    const card = page.getByTestId('benefits-card');
    // The home screen has settled: both cards show what was saved; the connectivity dialog goes.
    await card.getByTestId('saved-notice').waitFor({ timeout: 60000 });
    await page
      .getByTestId('appointments-card')
      .getByTestId('saved-notice')
      .waitFor({ timeout: 60000 });
    const offline = page.getByText('Internet required').first();
    if (await offline.count()) {
      await page
        .getByRole('button', { name: en['global.buttons.close'], exact: true })
        .last()
        .click();
      await offline.waitFor({ state: 'hidden' });
    }
    await page.evaluate(() => ((window as { __armed?: boolean }).__armed = true));
    await card.getByRole('button', { name: en['screens.title.benefits'] }).click();
    await page.waitForFunction(() => (window as { __drawn?: number }).__drawn !== undefined, null, {
      timeout: 60000,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __pressed: number; __drawn: number };
      return w.__drawn - w.__pressed;
    });
  } finally {
    await context.close();
  }
}

/** The longest write of the record during an online visit (every answer is saved). */
async function longestWrite(storage: Record<string, string>): Promise<number> {
  const { context, page } = await throttledPage(storage, TIME_WRITES);
  try {
    await page.goto(APP_URL);
    await visitOnline(page);
    const writes = await page.evaluate(
      () => (window as unknown as { __writes: { ms: number }[] }).__writes,
    );
    return Math.max(...writes.map((w) => w.ms));
  } finally {
    await context.close();
  }
}

export async function scenarios(): Promise<Scenario[]> {
  const household = await registerHousehold('bench-benefits-token', '100001', 'Bench Benefits');
  const storage = householdStorage([household]);
  return [
    {
      name: 'benefits: home card arrow to the Current tab lines',
      async measure() {
        const context = await (
          await getBrowser()
        ).newContext({
          viewport: { width: 412, height: 860 },
        });
        // A plain script text: functions compiled by tsx carry helpers the page does not have.
        await context.addInitScript(`
          const storage = ${JSON.stringify(storage)};
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          const line = ${JSON.stringify(LINE)};
          document.addEventListener('pointerdown', () => {
            if (window.__pressed !== undefined) return;
            window.__pressed = performance.now();
            const observer = new MutationObserver(() => {
              if (document.body.textContent.includes(line)) {
                window.__drawn = performance.now();
                observer.disconnect();
              }
            });
            observer.observe(document, { subtree: true, childList: true, characterData: true });
          }, { capture: true });
        `);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(APP_URL);
        const card = page.getByTestId('benefits-card');
        // The home screen has settled: the card's own sentence is in.
        await card.getByText(/left to use|last day/).waitFor({ timeout: 60000 });
        await card.getByRole('button', { name: en['screens.title.benefits'] }).click();
        await page.waitForFunction(
          () => (window as { __drawn?: number }).__drawn !== undefined,
          null,
          {
            timeout: 60000,
          },
        );
        const { pressed, drawn } = await page.evaluate(() => {
          const w = window as unknown as { __pressed: number; __drawn: number };
          return { pressed: w.__pressed, drawn: w.__drawn };
        });
        await context.close();
        return drawn - pressed;
      },
    },
    {
      name: 'benefits offline: home card arrow to the saved lines (reloaded from the worker)',
      measure: () => offlinePressToSavedLines(storage),
    },
    {
      name: "benefits: the longest write of the store's record while answers are saved",
      measure: () => longestWrite(storage),
    },
  ];
}
