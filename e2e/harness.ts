import { after, afterEach, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { chromiumPath } from '../scripts/cdp.mjs';
import { DEFAULT_SETTINGS } from '../src/core/settingsSchema';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8790';
export const SANDBOX_URL = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';

export { chromiumPath };

/** The header's menu button: the app's name it shows, then what it does. */
export const menuButtonName = (menu: string) => `my QUAV, ${menu}`;

let browser: Browser | null = null;

export async function getBrowser(): Promise<Browser> {
  browser ??= await launchBrowser([]);
  return browser;
}

/**
 * A Chromium of its own, with more arguments than the shared one (a fake camera, for example).
 * The caller closes it.
 */
export async function launchBrowser(extraArgs: string[]): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/** Calls the sandbox's admin API. */
export async function admin(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/${path.replace(/^\//, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox ${path}: ${res.status} ${text}`);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every request the page sent, by URL. */
  requests: string[];
}

export interface OpenOptions {
  /** localStorage entries written before the app starts. */
  storage?: Record<string, string>;
  /** Stored app state (the "QUAV-storage" record's `state`). */
  state?: Record<string, unknown>;
  path?: string;
  cpuThrottle?: number;
  /** The position the browser reports, granted to the app before the page loads. */
  geolocation?: { latitude: number; longitude: number };
  /** A browser of the caller's (`launchBrowser`) instead of the shared one. */
  browser?: Browser;
  /** Another export of the app than the one under test (`APP_URL`). */
  appUrl?: string;
  /** The browser's time zone ("America/Chicago"); the machine's when absent. */
  timezoneId?: string;
  /** Permissions granted to the app before the page loads ("camera"). */
  permissions?: string[];
}

/** A fresh browser context with the app loaded; every request off this machine is refused. */
export async function openApp(options: OpenOptions = {}): Promise<Opened> {
  const context = await (options.browser ?? (await getBrowser())).newContext({
    viewport: { width: 412, height: 860 },
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  if (options.permissions?.length) {
    await context.grantPermissions(options.permissions, { origin: new URL(APP_URL).origin });
  }
  if (options.geolocation) {
    await context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
    await context.setGeolocation(options.geolocation);
  }
  const errors: string[] = [];
  const requests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    // The browser's own pages (its PDF viewer) are no traffic.
    if (
      ['127.0.0.1', 'localhost'].includes(url.hostname) ||
      ['data:', 'chrome:', 'chrome-extension:'].includes(url.protocol)
    )
      return route.continue();
    errors.push(`blocked request to ${url.origin}`);
    return route.abort();
  });
  const storage: Record<string, string> = { ...options.storage };
  if (options.state) storage['QUAV-storage'] = JSON.stringify({ state: options.state, version: 0 });
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('request', (req) => requests.push(req.url()));
  if (options.cpuThrottle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  }
  await page.goto(`${options.appUrl ?? APP_URL}${options.path ?? '/'}`);
  return { context, page, errors, requests };
}

// ---- signed-in households without going through the registration screen ----------------------

const API = `${SANDBOX_URL}/VirizoRUVAZOD/api/Participant`;

export interface SeededHousehold {
  token: string;
  account: {
    name: string;
    householdId: string;
    deviceOwnerId: string;
    language: string;
    lastDigits: string;
  };
}

/** Registers a browser token with a sandbox household, as the registration screen would. */
export async function registerHousehold(
  token: string,
  householdId: string,
  name: string,
  lastDigits = '7890',
): Promise<SeededHousehold> {
  const res = await fetch(`${API}/SaveParticipantDevice`, {
    method: 'POST',
    // The two headers the app sends on every request; the sandbox refuses a call without either.
    headers: {
      'Content-Type': 'application/json',
      'Response-Type': 'application/json',
      Authorization:
        process.env.EXPO_PUBLIC_BASE_AUTH_TOKEN || DEFAULT_SETTINGS.EXPO_PUBLIC_BASE_AUTH_TOKEN,
    },
    body: JSON.stringify({
      FamilyId: householdId,
      DEVICEID: token,
      ACCOUNTNAME: name,
      CREATEUSERID: 'MobileV2',
      AppVersion: '1.0.0',
      DefaultLanguage: 'E',
    }),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`SaveParticipantDevice: ${res.status} ${text}`);
  const deviceOwnerId = String(JSON.parse(text));
  return { token, account: { name, householdId, deviceOwnerId, language: 'en', lastDigits } };
}

/** localStorage entries of a phone signed in with these households (the first is current). */
export function householdStorage(
  households: SeededHousehold[],
  extra: Record<string, unknown> = {},
): Record<string, string> {
  const token = households[0].token;
  const accounts = households.map((h) => h.account);
  return {
    'QUAV-push-token': token,
    'QUAV-secrets': JSON.stringify({ firebaseToken: token, agencyToken: '', guestToken: '' }),
    'QUAV-storage': JSON.stringify({
      state: { userLoggedIn: true, accounts, currentAccount: accounts[0], ...extra },
      version: 0,
    }),
  };
}

/**
 * Hooks for a test file: each test starts on a freshly reset sandbox, and what it opened is
 * closed after it. Returns the function that opens the app for the current test.
 */
export function appSession(): (options?: OpenOptions) => Promise<Opened> {
  let opened: Opened | null = null;
  beforeEach(async () => {
    await admin('reset', { scenario: 'default' });
  });
  afterEach(async () => {
    await opened?.context.close();
    opened = null;
  });
  after(closeBrowser);
  return async (options) => (opened = await openApp(options));
}

/** Waits until the web app has opened its push channel for `token` (its dashboard listens). */
export async function waitForListener(token: string) {
  for (let i = 0; i < 50; i++) {
    const listeners = (await admin('push/listeners')) as unknown;
    if (JSON.stringify(listeners).includes(token)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the web app never opened its push channel');
}

/**
 * A horizontal mouse swipe across `target`, from `from` to `to` (fractions of its width) at half
 * its height. Gesture code reads the speed of a swipe from the events' times, so each event
 * carries a time 16 ms after the one before, and each move reaches the page before the next is
 * sent (none is merged into another): the swipe is the same gesture on a busy machine.
 */
export async function swipe(page: Page, target: Locator, from = 0.8, to = 0.2, steps = 10) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const xAt = (i: number) => box.x + box.width * (from + ((to - from) * i) / steps);
  await page.evaluate(() => {
    const w = window as { __moves?: number };
    if (w.__moves === undefined)
      addEventListener('pointermove', () => (w.__moves! += 1), { capture: true });
    w.__moves = 0;
  });
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const send = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    x: number,
    extra: Record<string, unknown> = {},
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      timestamp: (time += 0.016),
      ...extra,
    });
  try {
    await send('mouseMoved', xAt(0), { button: 'none' });
    await page.waitForFunction(() => (window as { __moves?: number }).__moves! >= 1);
    await send('mousePressed', xAt(0), { buttons: 1, clickCount: 1 });
    for (let i = 1; i <= steps; i++) {
      await send('mouseMoved', xAt(i), { buttons: 1 });
      await page.waitForFunction((n) => (window as { __moves?: number }).__moves! >= n, i + 1);
    }
    await send('mouseReleased', xAt(steps), { buttons: 0, clickCount: 1 });
  } finally {
    await cdp.detach();
  }
}
