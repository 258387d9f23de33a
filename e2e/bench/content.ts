// Content screens: from the Nutrition card's arrow to the Sites rows, and what opening and
// closing the screen leaves on the JS heap.
import type { CDPSession, Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import type { Scenario } from '../bench-scenarios';
import { admin, APP_URL, getBrowser } from '../harness';

const FIRST_SITE = 'Healthy Eating Tips';
const NUTRITION = en['screens.title.nutrition'];
const REGISTER = en['dashboard.buttons.register'];

async function guestDashboard(): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(APP_URL);
  await page.getByRole('button', { name: NUTRITION, exact: true }).waitFor({ timeout: 60000 });
  return { page, cdp, close: () => context.close() };
}

/** Milliseconds from pressing the Nutrition arrow to its first Sites row on screen. */
async function arrowToSites(): Promise<number> {
  const { page, close } = await guestDashboard();
  await page.evaluate((marker) => {
    const w = window as unknown as { __pressed?: number; __drawn?: number };
    document.addEventListener('pointerdown', () => (w.__pressed ??= performance.now()), true);
    const observer = new MutationObserver(() => {
      const row = [...document.querySelectorAll('[role="link"]')].find(
        (e) => e.textContent === marker,
      );
      if (row && w.__pressed !== undefined) {
        w.__drawn = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, FIRST_SITE);
  await page.getByRole('button', { name: NUTRITION, exact: true }).click();
  await page.waitForFunction(() => (window as { __drawn?: number }).__drawn !== undefined, null, {
    timeout: 60000,
  });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __pressed: number; __drawn: number };
    return w.__drawn - w.__pressed;
  });
  await close();
  return ms;
}

/** The JS heap after collecting garbage, and what the page still holds of the DOM. */
async function pageMemory(cdp: CDPSession) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heapKB: usedSize / 1024, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** Opens Nutrition, shows its players, and goes back home. */
async function openAndClose(page: Page) {
  await page.getByRole('button', { name: NUTRITION, exact: true }).click();
  await page.getByRole('link', { name: FIRST_SITE, exact: true }).waitFor();
  await page.getByRole('tab', { name: en['nutrition.tabs.video'] }).last().click();
  await page.locator('video').first().waitFor();
  await page.getByTestId('video-page').first().waitFor();
  await page
    .getByRole('button', { name: en['global.buttons.backButton'], exact: true })
    .last()
    .click();
  await page.getByRole('button', { name: REGISTER, exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('iframe, video').length === 0);
}

/**
 * JS heap growth (KB) over five openings and closings, after one that loads the screen's code;
 * the DOM nodes and listeners left are printed beside it.
 */
async function heapGrowth(): Promise<number> {
  const { page, cdp, close } = await guestDashboard();
  await openAndClose(page);
  const before = await pageMemory(cdp);
  for (let i = 0; i < 5; i++) await openAndClose(page);
  const after = await pageMemory(cdp);
  console.log(
    `  content screen x5: heap ${before.heapKB.toFixed(0)} -> ${after.heapKB.toFixed(0)} KB, ` +
      `DOM nodes ${before.nodes} -> ${after.nodes}, listeners ${before.listeners} -> ${after.listeners}`,
  );
  await close();
  return after.heapKB - before.heapKB;
}

export async function scenarios(): Promise<Scenario[]> {
  await admin('reset', { scenario: 'default' });
  return [
    { name: 'Nutrition arrow to Sites rows (guest)', measure: arrowToSites },
    {
      name: 'content screen opened and closed 5 times: JS heap growth',
      measure: heapGrowth,
      unit: 'KB',
    },
  ];
}
