// Long lists: 500 messages and 500 upcoming appointments of one household (the sandbox's
// "many-records" scenario), measured in the web build under a 4x CPU throttle from the press
// that opens the list, as the page receives it, to the list's first row: the screen's code, the
// requests and the first rows drawn.
import { en } from '../../src/i18n/en';
import type { Scenario } from '../bench-scenarios';
import {
  admin,
  APP_URL,
  getBrowser,
  householdStorage,
  registerHousehold,
  type SeededHousehold,
} from '../harness';

const TOKEN = 'bench-many-records-token';
const NAME = 'Many Records Family';

/**
 * Each measurement sets up its own household on the "many-records" data and puts the sandbox
 * back on the default data afterwards, so other scenarios find what they expect.
 */
async function withManyRecords<T>(work: (household: SeededHousehold) => Promise<T>): Promise<T> {
  await admin('reset', { scenario: 'many-records' });
  try {
    return await work(await registerHousehold(TOKEN, '100001', NAME));
  } finally {
    await admin('reset', { scenario: 'default' });
  }
}

/**
 * Opens the household's home screen, then times `open` until `firstRow` is in the page: the
 * screen's code, the request and the first rows drawn.
 */
async function timeToFirstRow(
  household: SeededHousehold,
  open: (page: import('playwright-core').Page) => Promise<void>,
  firstRow: string,
): Promise<number> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(`
      const storage = ${JSON.stringify(householdStorage([household]))};
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      }
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(APP_URL);
    await page.getByText(NAME).waitFor({ timeout: 60000 });
    // The dashboard has settled: its data is in, the card's first page is drawn, and the
    // page is idle.
    await page.getByTestId('appointments-card').getByTestId('appointments-pages').waitFor();
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
    // From the press as the page receives it (not from when the test asked for it) to the row.
    // A plain script text: functions compiled by tsx carry helpers the page does not have.
    await page.evaluate(`
      const selector = ${JSON.stringify(firstRow)};
      document.addEventListener('pointerdown', () => {
        if (window.__start === undefined) window.__start = performance.now();
      }, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (window.__shown === undefined && document.querySelector(selector)) {
          window.__shown = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    `);
    await open(page);
    await page.waitForFunction(() => (window as { __shown?: number }).__shown !== undefined, null, {
      timeout: 60000,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __shown: number; __start: number };
      return w.__shown - w.__start;
    });
  } finally {
    await context.close();
  }
}

export async function scenarios(): Promise<Scenario[]> {
  return [
    {
      name: 'messages: 500 rows, tab press to first row',
      measure: () =>
        withManyRecords((household) =>
          timeToFirstRow(
            household,
            (page) =>
              page
                .getByRole('tab', { name: new RegExp(en['dashboard.tabs.messages']) })
                .first()
                .click(),
            '[data-testid="message-row"]',
          ),
        ),
    },
    {
      name: 'appointments: 500 rows, card arrow to first row',
      measure: () =>
        withManyRecords((household) =>
          timeToFirstRow(
            household,
            (page) =>
              page
                .getByTestId('appointments-card')
                .getByRole('button', { name: en['screens.title.appointments'] })
                .click(),
            '[data-testid="appointment-row"]',
          ),
        ),
    },
  ];
}
