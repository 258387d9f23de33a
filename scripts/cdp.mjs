// A bare DevTools Protocol client over a pipe, for measurements that must not turn on the
// Runtime domain: with it on, every exception the page throws and catches during start-up is
// slow (react-native-web's CSS reset throws one that costs ~45 ms), and the figure would be the
// tool's, not the app's. Only Target, Page, Emulation and ServiceWorker are enabled here; values
// are read back with Runtime.evaluate once the page has drawn, which enables nothing.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export const BROWSER_ARGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--mute-audio',
];

/** Starts Chromium with a DevTools pipe; `send(method, params, sessionId)` and `on(event, fn)`. */
export async function launch({ args = [] } = {}) {
  const child = spawn(chromiumPath(), [...BROWSER_ARGS, '--remote-debugging-pipe', ...args], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const out = child.stdio[3];
  const input = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffered = '';
  input.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (!waiting) continue;
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));

  function send(method, params = {}, sessionId) {
    const id = nextId++;
    const message = { id, method, params, ...(sessionId ? { sessionId } : {}) };
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, method });
      out.write(`${JSON.stringify(message)}\0`);
    });
  }

  /** Resolves with the first event `method` (of `sessionId`) for which `test` holds. */
  function waitFor(method, sessionId, test = () => true, timeoutMs = 60000) {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(listener);
        reject(new Error(`timed out waiting for ${method}`));
      }, timeoutMs);
      const listener = (message) => {
        if (message.method !== method) return;
        if (sessionId && message.sessionId !== sessionId) return;
        if (!test(message.params)) return;
        clearTimeout(timer);
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });
  }

  async function close() {
    try {
      await Promise.race([send('Browser.close'), new Promise((r) => setTimeout(r, 2000))]);
    } catch {
      // already gone
    }
    child.kill('SIGKILL');
    await exited;
  }

  return { send, waitFor, close, on: (fn) => listeners.add(fn) };
}

/** A page script: seeds localStorage, then notes when `marker` is first in the page's text. */
function firstTextScript(marker, storage) {
  return `
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      const storage = ${JSON.stringify(storage)};
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    }
    window.__firstText = new Promise((resolve) => {
      const marker = ${JSON.stringify(marker)};
      const observer = new MutationObserver(() => {
        if (document.body && document.body.textContent.includes(marker)) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  `;
}

async function evaluate(browser, sessionId, expression) {
  const { result, exceptionDetails } = await browser.send(
    'Runtime.evaluate',
    { expression, awaitPromise: true, returnByValue: true },
    sessionId,
  );
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value;
}

/** Opens a page in `browserContextId`, throttled, with the first-text script in place. */
async function openPage(browser, browserContextId, { marker, storage = {}, throttle = 4 }) {
  const { targetId } = await browser.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  await browser.send('Page.enable', {}, sessionId);
  await browser.send(
    'Emulation.setDeviceMetricsOverride',
    { width: 412, height: 860, deviceScaleFactor: 1, mobile: false },
    sessionId,
  );
  await browser.send('Emulation.setCPUThrottlingRate', { rate: throttle }, sessionId);
  await browser.send(
    'Page.addScriptToEvaluateOnNewDocument',
    { source: firstTextScript(marker, storage) },
    sessionId,
  );
  return { targetId, sessionId };
}

/** Navigates and answers the milliseconds from navigation start to the marker's first text. */
async function visit(browser, page, url) {
  const loaded = browser.waitFor('Page.loadEventFired', page.sessionId);
  await browser.send('Page.navigate', { url }, page.sessionId);
  await loaded;
  return evaluate(browser, page.sessionId, 'window.__firstText');
}

/** What the page fetched before its first text: transferred bytes by kind (Resource Timing). */
const FETCHED_BEFORE = `
  window.__firstText.then((at) => {
    const kinds = { js: 0, fonts: 0, images: 0, other: 0 };
    for (const e of performance.getEntriesByType('resource')) {
      if (e.startTime > at) continue;
      const path = new URL(e.name).pathname;
      const kind = /\\.js$/.test(path) ? 'js'
        : /\\.(ttf|otf|woff2?)$/.test(path) ? 'fonts'
        : /\\.(png|jpe?g|gif|svg|webp|ico)$/.test(path) ? 'images' : 'other';
      if (kind !== 'other' || e.initiatorType !== 'xmlhttprequest') kinds[kind] += e.transferSize;
    }
    return kinds;
  })
`;

/**
 * One cold start (a fresh browser context: no worker, no cache) and, on `warm`, a second visit
 * in the same context once its worker is active. Answers `{ cold, warm?, fetched? }`.
 */
export async function measureStart(browser, url, options) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  try {
    const page = await openPage(browser, browserContextId, options);
    const cold = await visit(browser, page, url);
    const result = { cold };
    if (options.fetched) result.fetched = await evaluate(browser, page.sessionId, FETCHED_BEFORE);
    if (options.warm) {
      // The worker has precached everything once it is active.
      const ready = await evaluate(
        browser,
        page.sessionId,
        `'serviceWorker' in navigator
          ? Promise.race([
              navigator.serviceWorker.ready.then(() => true),
              new Promise((r) => setTimeout(() => r(false), 60000)),
            ])
          : false`,
      );
      await browser.send('Target.closeTarget', { targetId: page.targetId });
      if (ready) {
        const second = await openPage(browser, browserContextId, options);
        result.warm = await visit(browser, second, url);
        if (options.fetched)
          result.warmFetched = await evaluate(browser, second.sessionId, FETCHED_BEFORE);
        await browser.send('Target.closeTarget', { targetId: second.targetId });
      }
    } else {
      await browser.send('Target.closeTarget', { targetId: page.targetId });
    }
    return result;
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
};

/** "median 1234 ms (IQR 1200–1270, min–max 1150–1400, n=25)" */
export function spread(xs, unit = 'ms') {
  const f = (n) => n.toFixed(0);
  return `median ${f(median(xs))} ${unit} (IQR ${f(quantile(xs, 0.25))}–${f(quantile(xs, 0.75))}, min–max ${f(Math.min(...xs))}–${f(Math.max(...xs))}, n=${xs.length})`;
}
