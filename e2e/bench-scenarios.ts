// Scenarios measured by `npm run bench` (not part of the test run).
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { en } from '../src/i18n/en';

import {
  admin,
  APP_URL,
  closeBrowser,
  getBrowser,
  householdStorage,
  registerHousehold,
} from './harness';

export interface Scenario {
  name: string;
  /** One measurement, in milliseconds unless `unit` says otherwise. */
  measure(): Promise<number>;
  unit?: string;
}

/** Milliseconds from navigation start until `marker` first appears in the page's text. */
export async function coldStart(
  marker: string,
  storage: Record<string, string> = {},
): Promise<number> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  // A plain script text: functions compiled by tsx carry helpers the page does not have.
  await context.addInitScript(`
    const storage = ${JSON.stringify(storage)};
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    const marker = ${JSON.stringify(marker)};
    const observer = new MutationObserver(() => {
      if (window.__drawn === undefined && document.body && document.body.textContent.includes(marker)) {
        window.__drawn = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(APP_URL);
  await page.waitForFunction(() => (window as { __drawn?: number }).__drawn !== undefined, null, {
    timeout: 60000,
  });
  const drawn = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  await context.close();
  return drawn;
}

/**
 * Every scenario: the start-up ones here, then each feature's from `e2e/bench/*.ts` (a module
 * exporting `scenarios(): Promise<Scenario[]>`).
 */
export async function benchScenarios(): Promise<Scenario[]> {
  const own = await startScenarios();
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.ts'))
        .sort()
    : [];
  const more: Scenario[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      scenarios?: () => Promise<Scenario[]>;
    };
    if (mod.scenarios) more.push(...(await mod.scenarios()));
  }
  return [...own, ...more];
}

async function startScenarios(): Promise<Scenario[]> {
  process.on('exit', () => void closeBrowser());
  await admin('reset', { scenario: 'default' });
  const household = await registerHousehold('bench-browser-token', '100001', 'Bench Family');
  return [
    {
      name: 'first screen (guest dashboard)',
      measure: () => coldStart(en['dashboard.buttons.register']),
    },
    {
      // The greeting band names the household once its dashboard is drawn.
      name: 'household dashboard',
      measure: () => coldStart('Bench Family', householdStorage([household])),
    },
  ];
}
