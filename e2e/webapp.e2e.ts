import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { so } from '../src/i18n/so';
import { HISTORY_GUARD } from '../src/platform/webApp/types';
import { serveDist } from '../scripts/serve-dist.mjs';

import {
  admin,
  APP_URL,
  closeBrowser,
  getBrowser,
  householdStorage,
  menuButtonName,
  registerHousehold,
  SANDBOX_URL,
  waitForListener,
} from './harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const OFFLINE_TITLE = 'Internet required';

// ---- the static server ------------------------------------------------------------------------

describe('static server', () => {
  let root: string;
  let server: { url: string; close(): Promise<void> };
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'serve-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'dist-private'));
    writeFileSync(join(root, 'dist-private/secret.txt'), 'secret');
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, '_expo/static/js/web/a-1.js'), 'console.log(1)');
    writeFileSync(join(dist, '_expo/static/js/web/a-1.js.gz'), 'not really gzip');
    writeFileSync(join(dist, '_headers'), "/*\n  Content-Security-Policy: default-src 'self'\n");
    symlinkSync(join(root, 'dist-private/secret.txt'), join(dist, 'linked.txt'));
    server = await serveDist({ root: dist, port: 0 });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** A raw request line, so that nothing on the way normalises the address. */
  function raw(path: string): Promise<{ status: number; head: string; body: string }> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (d) => (text += d.toString('latin1')));
      socket.on('end', () => {
        const [head, body = ''] = text.split('\r\n\r\n');
        resolve({ status: Number(head.split(' ')[1]), head, body });
      });
      socket.on('error', reject);
    });
  }

  for (const [what, path, status, body] of [
    ['a sibling folder', '/../dist-private/secret.txt', 404, null],
    ['an encoded ..', '/..%2fdist-private/secret.txt', 404, null],
    ['dot segments the address folds away', '/%2e%2e/%2e%2e/etc/passwd', 200, '<title>app'],
    ['a link out of the folder', '/linked.txt', 404, null],
    ['a malformed escape', '/%E0%A4%A', 400, null],
    ['a NUL byte', '/index.html%00.js', 400, null],
    ['the build’s own headers file', '/_headers', 404, null],
    ['a missing chunk', '/_expo/static/js/web/gone-1.js', 404, null],
    ['an app route (the index fallback)', '/certification', 200, '<title>app</title>'],
    ['the home page', '/', 200, '<title>app</title>'],
    ['a chunk', '/_expo/static/js/web/a-1.js', 200, 'console.log(1)'],
  ] as const) {
    test(`${what}: ${status}`, async () => {
      const answer = await raw(path);
      assert.equal(answer.status, status);
      if (body) assert.ok(answer.body.includes(body), answer.body);
      assert.doesNotMatch(answer.body, /secret/);
      assert.match(answer.head, /X-Content-Type-Options: nosniff/i);
      assert.match(answer.head, /Referrer-Policy: no-referrer/i);
      assert.match(answer.head, /Content-Security-Policy: default-src 'self'/i);
    });
  }

  test('one malformed address does not stop the server', async () => {
    assert.equal((await raw('/%E0%A4%A')).status, 400);
    assert.equal((await raw('/')).status, 200);
  });

  test('sends the precompressed file when the client takes it; hashed files are immutable', async () => {
    const zipped = await fetch(`${server.url}/_expo/static/js/web/a-1.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    assert.equal(zipped.headers.get('content-encoding'), 'gzip');
    assert.match(zipped.headers.get('cache-control') ?? '', /immutable/);
    assert.equal((await raw('/_expo/static/js/web/a-1.js')).body, 'console.log(1)');
    const page = await fetch(`${server.url}/`);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
  });
});

// ---- the app in the browser ------------------------------------------------------------------

type Opened = { context: BrowserContext; page: Page; errors: string[]; requests: string[] };
let opened: Opened[] = [];

/**
 * A fresh browser context (its own profile: no worker, no cache) with every policy violation
 * reported as an error. `workers: false` blocks service workers for the context.
 */
async function openApp(
  options: { storage?: Record<string, string>; path?: string; workers?: boolean } = {},
): Promise<Opened> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: options.workers === false ? 'block' : 'allow',
  });
  const errors: string[] = [];
  const requests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:')
      return route.continue();
    errors.push(`blocked request to ${url.origin}`);
    return route.abort();
  });
  await context.addInitScript((entries: Record<string, string>) => {
    // The app's own page only: not the pages it frames, not the blank page before it.
    if (window !== window.top || !location.protocol.startsWith('http')) return;
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI}`),
    );
    // Every text the page shows, as it first appears.
    const textsSeen: string[] = [];
    (window as { textsSeen?: string[] }).textsSeen = textsSeen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (text && textsSeen[textsSeen.length - 1] !== text) textsSeen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
    // What this profile holds before the app's own code has run.
    (window as { atStart?: Promise<unknown> }).atStart = (async () => ({
      workers: (await navigator.serviceWorker?.getRegistrations())?.length ?? 0,
      caches: (await caches.keys()).length,
      controlled: !!navigator.serviceWorker?.controller,
    }))();
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, options.storage ?? {});
  const page = await context.newPage();
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('request', (req) => requests.push(req.url()));
  await page.goto(`${APP_URL}${options.path ?? '/'}`);
  const result = { context, page, errors, requests };
  opened.push(result);
  return result;
}

/** Resolves once the worker controls the page and has every file of the build. */
async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
    }
  });
}

/** Errors that only say the browser had no connection. */
const notOffline = (errors: string[]) =>
  errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/.test(e));

const guestDashboard = (page: Page) => button(page, en['dashboard.buttons.register']);

async function closeDialog(page: Page, text: string) {
  await page.getByText(text).first().waitFor();
  await button(page, en['global.buttons.close']).last().click();
  await page.getByText(text).first().waitFor({ state: 'hidden' });
}

async function openMenuEntry(page: Page, key: keyof typeof en) {
  await button(page, menuButtonName(en['screens.title.menu'])).last().click();
  await button(page, en[key]).last().click();
}

describe('the web app', () => {
  beforeEach(async () => {
    await admin('reset', { scenario: 'default' });
  });
  afterEach(async () => {
    for (const o of opened) await o.context.close();
    opened = [];
  });
  after(closeBrowser);

  test('is installable: the page links its manifest and theme colour, the manifest its icons', async () => {
    const { page } = await openApp();
    await guestDashboard(page).waitFor();
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#003865');
    const manifest = (await (
      await page.request.get(`${APP_URL}/manifest.webmanifest`)
    ).json()) as Record<string, unknown> & { icons: { src: string; sizes: string }[] };
    assert.equal(manifest.name, 'ZEL QUAV App');
    assert.equal(manifest.short_name, 'my QUAV');
    assert.equal(manifest.theme_color, '#003865');
    assert.equal(manifest.display, 'standalone');
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i) => i.sizes === size)!;
      const res = await page.request.get(`${APP_URL}${icon.src}`);
      assert.equal(res.headers()['content-type'], 'image/png');
    }
  });

  test('each browser context starts with no worker and no cache of another test', async () => {
    const first = await openApp();
    await workerReady(first.page);
    await first.context.close();
    opened = [];
    const { page } = await openApp();
    const atStart = await page.evaluate(() => (window as { atStart?: Promise<unknown> }).atStart);
    assert.deepEqual(atStart, { workers: 0, caches: 0, controlled: false });
  });

  test('after one visit online it starts offline, and three screens open from the worker', async () => {
    const { page, context, errors } = await openApp();
    await guestDashboard(page).waitFor();
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await guestDashboard(page).waitFor();

    // Registration; the connectivity check before its card-prefix request says there is no
    // connection, and the request then fails.
    const prefixFailed = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('/GetFirst8CardDigits'),
    );
    await guestDashboard(page).click();
    await page.getByLabel(en['register.placeholder.card']).waitFor();
    await prefixFailed;
    await closeDialog(page, OFFLINE_TITLE);
    await button(page, en['global.buttons.close']).first().click();

    await openMenuEntry(page, 'screens.title.registerAgency');
    await page.getByTestId('agency-id').waitFor();
    await button(page, en['global.buttons.backButton']).last().click();

    // The shopping guide's address cannot be fetched: the offline notice, never an empty frame.
    await button(page, en['dashboard.buttons.foodGuide']).click();
    await closeDialog(page, OFFLINE_TITLE);
    assert.equal(await page.getByTestId('browser-empty').count(), 0);

    // The third screen from the worker: About.
    await openMenuEntry(page, 'screens.title.about');
    await page.getByText(en['about.labels.aboutheading']).waitFor();
    assert.deepEqual(notOffline(errors), []);

    // Nothing of the participant server is in the browser's caches.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    assert.ok(cached.length > 10);
    assert.deepEqual(
      cached.filter((u) => !u.startsWith(APP_URL)),
      [],
    );
  });

  test('without a worker, a screen whose code cannot come is the offline notice; online again it opens', async () => {
    const { page, context, errors } = await openApp({ workers: false });
    await guestDashboard(page).waitFor();
    await context.setOffline(true);
    await guestDashboard(page).click();
    await page.getByText(OFFLINE_TITLE).waitFor();
    // The app stays where the user was: the dashboard, no restart, no reload.
    assert.equal(new URL(page.url()).pathname, '/');
    await closeDialog(page, OFFLINE_TITLE);
    await guestDashboard(page).waitFor();
    assert.ok(!errors.some((e) => /Unexpected error occurred/.test(e)));

    await context.setOffline(false);
    await guestDashboard(page).click();
    await page.getByLabel(en['register.placeholder.card']).waitFor();
  });

  test('Back and Forward move through the screens; the address never holds household data; Back at home stays', async () => {
    const household = await registerHousehold('e2e-history-token', '100001', 'History Family');
    const { page, errors } = await openApp({ storage: householdStorage([household]) });
    await page.getByText('History Family').first().waitFor();
    const path = () => new URL(page.url()).pathname;

    await page
      .getByRole('tab', { name: new RegExp(en['dashboard.tabs.messages']) })
      .first()
      .click();
    await page.waitForURL('**/home/messages');
    await openMenuEntry(page, 'screens.title.certification');
    await page.getByText(`${en['settings.labels.householdid']}:100001`).waitFor();
    assert.equal(path(), '/certification');

    const visited: string[] = [path()];
    /** Browser Back or Forward, then the address the app moves to. */
    async function step(direction: 'back' | 'forward') {
      const from = path();
      if (direction === 'back') await page.goBack();
      else await page.goForward();
      await page.waitForURL((url) => url.pathname !== from);
      visited.push(path());
    }
    await step('back');
    await page.getByTestId('messages-list').waitFor();
    await step('back');
    await page.getByText('History Family').first().waitFor();
    await step('forward');
    await step('forward');
    await page.getByText(`${en['settings.labels.householdid']}:100001`).waitFor();
    assert.deepEqual(visited, [
      '/certification',
      '/home/messages',
      '/',
      '/home/messages',
      '/certification',
    ]);

    // The whole history of the tab, addresses and state, holds nothing of the household.
    const traces = await page.evaluate(() => [
      window.location.href,
      JSON.stringify(window.history.state),
      document.title,
    ]);
    for (const trace of [...traces, ...visited]) {
      for (const secret of ['100001', 'History', household.token, household.account.deviceOwnerId])
        assert.ok(!trace.includes(secret), `${trace} holds ${secret}`);
    }

    // Back to the home dashboard, then Back again: still the app.
    await step('back');
    await step('back');
    assert.equal(path(), '/');
    // Back from home lands on an entry of the app at home, or on the guard under the app's first
    // entry, which steps forward again: each Back ends in the page on an entry that is no guard
    // (a Back out of the app would end the page instead).
    await page.evaluate((guard) => {
      const w = window as { __landed?: boolean[] };
      w.__landed = [];
      addEventListener('popstate', (e) => {
        const state = e.state as Record<string, unknown> | null;
        w.__landed!.push(!(state !== null && typeof state === 'object' && guard in state));
      });
    }, HISTORY_GUARD);
    for (let i = 1; i <= 3; i++) {
      await page.goBack().catch(() => {});
      await page.waitForFunction((n) => {
        const landed = (window as { __landed?: boolean[] }).__landed ?? [];
        return landed.filter(Boolean).length >= n && landed.at(-1) === true;
      }, i);
    }
    assert.ok(page.url().startsWith(APP_URL), page.url());
    await page.getByText('History Family').first().waitFor();
    assert.deepEqual(errors, []);
  });

  test('a stored Somali choice: its table is in before the first screen, never English first', async () => {
    const { page } = await openApp({
      storage: { 'QUAV-storage': JSON.stringify({ state: { language: 'so' }, version: 0 }) },
    });
    await button(page, so['dashboard.buttons.register']).waitFor();
    const seen = await page.evaluate(() => (window as { textsSeen?: string[] }).textsSeen ?? []);
    assert.ok(!seen.some((t) => t.includes(en['dashboard.buttons.register'])), seen.join(' | '));
  });

  test('an address that names a screen needing what it does not have opens the home dashboard', async () => {
    const { page } = await openApp({ path: '/browser?url=https%3A%2F%2Fexample.org%2F' });
    await guestDashboard(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(new URL(page.url()).search, '');
  });

  test('loads under its Content-Security-Policy with no violation', async () => {
    const { page, errors } = await openApp();
    const answer = await page.request.get(`${APP_URL}/`);
    const policy = answer.headers()['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.doesNotMatch(policy, /'unsafe-inline'|'unsafe-eval'/);
    await guestDashboard(page).waitFor();
    // A masked field, a framed page of the program and the icons all load under it.
    await guestDashboard(page).click();
    await page.getByText('600649').waitFor();
    await button(page, en['global.buttons.close']).first().click();
    await admin('faults', {
      path: '*/GetShoppingLink/*',
      status: 200,
      body: [{ value: `${SANDBOX_URL}/__sandbox/pages/rights-en.html` }],
    });
    await button(page, en['dashboard.buttons.foodGuide']).click();
    await page
      .frameLocator('[data-testid="browser-web"]')
      .getByText('Rights and Responsibilities')
      .first()
      .waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(errors, []);
  });

  test('the push channel carries the token in a header, never in the address, and a push arrives', async () => {
    const household = await registerHousehold('e2e-header-push', '100001', 'Header Family');
    const { page, requests } = await openApp({ storage: householdStorage([household]) });
    await page.getByText('Header Family').first().waitFor();
    await waitForListener(household.token);
    const channel = requests.filter((u) => u.includes('/__sandbox/push'));
    assert.ok(channel.length > 0);
    for (const url of channel) assert.ok(!url.includes(household.token), url);
    assert.ok(requests.every((u) => !u.includes(household.token)));

    await admin('push', { token: household.token, title: 'Clinic', body: 'A header-borne push' });
    await page.getByRole('button', { name: /A header-borne push/ }).waitFor();
  });
});
