// Scenarios measured by `npm run bench` (not part of the test run).
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { en } from '../src/i18n/en';

import { launch, measureStart } from '../scripts/cdp.mjs';

import { admin, APP_URL, closeBrowser, householdStorage, registerHousehold } from './harness';

export interface Scenario {
  name: string;
  /** One measurement, in milliseconds unless `unit` says otherwise. */
  measure?(): Promise<number>;
  unit?: string;
  /** Instead of `measure`: a scenario that runs its own rounds and reports its own lines. */
  summary?(): Promise<string[]>;
}

let cdpBrowser: Promise<Awaited<ReturnType<typeof launch>>> | null = null;

/**
 * Milliseconds from navigation start until `marker` first appears in the page's text, in a fresh
 * profile at 4x CPU. Over plain CDP: Playwright turns on the Runtime domain, under which every
 * exception the page throws and catches during start-up is slow, so its figure is the tool's.
 */
export async function coldStart(
  marker: string,
  storage: Record<string, string> = {},
): Promise<number> {
  cdpBrowser ??= launch();
  const { cold } = await measureStart(await cdpBrowser, APP_URL, { marker, storage });
  return cold;
}

/** Closes the browser of the start-up scenarios: a live one keeps the bench from exiting. */
export async function closeCdpBrowser() {
  const browser = cdpBrowser;
  cdpBrowser = null;
  await (await browser)?.close();
}

/**
 * Every scenario: the start-up ones here, then each feature's from `e2e/bench/*.ts` (a module
 * exporting `scenarios(): Promise<Scenario[]>`). A module is set up only when its turn comes:
 * one that resets the sandbox must not wipe what an earlier one registered.
 */
export async function* benchScenarios(): AsyncGenerator<Scenario> {
  yield* await startScenarios();
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.ts'))
        .sort()
    : [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      scenarios?: () => Promise<Scenario[]>;
    };
    if (mod.scenarios) yield* await mod.scenarios();
  }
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
