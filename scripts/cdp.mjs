// A bare DevTools Protocol client over a pipe, for measurements that must not turn on the
// Runtime domain: with it on, every exception the page throws and catches during start-up is
// slow (react-native-web's CSS reset throws one that costs ~45 ms), and the figure would be the
// tool's, not the app's. Only Target, Page and Emulation are enabled for the timed runs (Network
// only for the run that counts bytes); values are read back with Runtime.evaluate once the page
// has drawn, which enables nothing.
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

// Chromium refuses to start its sandbox as root (a container's user); anyone else keeps it.
export const SANDBOX_ARGS = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export const BROWSER_ARGS = [
  '--headless=new',
  ...SANDBOX_ARGS,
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

  return {
    send,
    waitFor,
    close,
    on: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

/**
 * A page script: seeds localStorage, then notes when `marker` is first painted (the frame after
 * it is in the page's text), when the page sets `data-ready` on its root element, and every task
 * over 50 ms, from which `window.__ready` is worked out (see `readyAt`).
 */
function firstTextScript(marker, storage, readyMark) {
  return `
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      const storage = ${JSON.stringify(storage)};
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    }
    // After the next frame is drawn: a message posted from an animation frame runs after it.
    window.__painted = () => new Promise((resolve) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    }));
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    window.__firstText = new Promise((resolve) => {
      const marker = ${JSON.stringify(marker)};
      let seen = false;
      const check = () => {
        if (seen || !document.body || !document.body.textContent.includes(marker)) return;
        seen = true;
        observer.disconnect();
        window.__painted().then(resolve);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      document.addEventListener('DOMContentLoaded', check);
    });
    window.__dataReady = new Promise((resolve) => {
      // The script runs before the page has a root element: watch the document for it.
      const check = () => {
        if (document.documentElement?.hasAttribute('data-ready')) {
          observer.disconnect();
          resolve(performance.now());
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-ready'],
      });
      check();
    });
    window.__readyMark = ${readyMark ? 'true' : 'false'};
    ${READY_SCRIPT}
  `;
}

/**
 * Ready (time to interactive): from \`from\`, the end of the last task over 50 ms before the main
 * thread stays free of them for \`quiet\` ms. Tasks are [start, end] pairs, in any order.
 */
export function readyAt(tasks, from, quiet = 1000) {
  let at = from;
  for (const [start, end] of [...tasks].sort((a, b) => a[0] - b[0])) {
    if (end <= at) continue;
    if (start >= at + quiet) break;
    at = end;
  }
  return at;
}

// The page's copy of readyAt: it waits until a quiet second has passed after the answer. A build
// that never sets data-ready (an older one, readyMark false) is counted from its first text.
const READY_SCRIPT = `
  const readyAt = ${readyAt.toString()};
  window.__ready = window.__firstText.then((first) => window.__readyMark
    ? window.__dataReady.then((marked) => ({ first, marked }))
    : { first, marked: undefined }
  ).then(({ first, marked }) => new Promise((resolve) => {
    const from = Math.max(first, marked ?? 0);
    const poll = () => {
      const at = readyAt(window.__longTasks, from);
      if (performance.now() >= at + 1000) resolve({ first, marked, ready: at });
      else setTimeout(poll, 100);
    };
    poll();
  }));
`;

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
async function openPage(
  browser,
  browserContextId,
  { marker, storage = {}, throttle = 4, readyMark = false },
) {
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
    { source: firstTextScript(marker, storage, readyMark) },
    sessionId,
  );
  return { targetId, sessionId };
}

/**
 * Navigates and answers, in milliseconds from navigation start, the marker's first text painted,
 * `data-ready` (when the build sets it) and ready (see `readyAt`).
 */
async function visit(browser, page, url) {
  const loaded = browser.waitFor('Page.loadEventFired', page.sessionId);
  await browser.send('Page.navigate', { url }, page.sessionId);
  await loaded;
  return evaluate(browser, page.sessionId, 'window.__ready');
}

const kindOf = (url) => {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.wasm$/.test(path)) return 'wasm';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|gif|svg|webp|ico)$/.test(path)) return 'images';
  return 'other';
};

/**
 * The network log of one browser context from now on: every request of its pages and of their
 * workers (the service worker's precache included), with the bytes that crossed the wire
 * (`encodedDataLength`, headers included; an answer the worker gave from its cache counts 0 on
 * the page's side and nothing on the worker's). Workers are held at their start until their log
 * is on, so none of their requests is missed.
 */
async function networkLog(browser, browserContextId, sessionId) {
  const requests = new Map();
  const key = (session, id) => `${session} ${id}`;
  const sessions = new Set([sessionId]);
  const off = browser.on((message) => {
    const { method, params } = message;
    if (method === 'Target.attachedToTarget' && !message.sessionId) {
      const worker = params.sessionId;
      const ours = params.targetInfo.browserContextId === browserContextId;
      if (ours) sessions.add(worker);
      void (ours ? browser.send('Network.enable', {}, worker) : Promise.resolve())
        .catch(() => {})
        .then(() => browser.send('Runtime.runIfWaitingForDebugger', {}, worker))
        .catch(() => {});
      return;
    }
    if (!sessions.has(message.sessionId)) return;
    const id = params?.requestId && key(message.sessionId, params.requestId);
    if (method === 'Network.requestWillBeSent') {
      // A redirect reuses the id: the hop before it is finished with its headers only.
      requests.set(id, {
        url: params.request.url,
        at: params.wallTime * 1000,
        worker: message.sessionId !== sessionId,
        bytes: 0,
        done: false,
      });
    } else if (method === 'Network.responseReceived') {
      const r = requests.get(id);
      if (r && params.response.fromServiceWorker) r.fromWorker = true;
    } else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed') {
      const r = requests.get(id);
      if (!r) return;
      r.done = true;
      if (method === 'Network.loadingFinished' && !r.fromWorker) r.bytes = params.encodedDataLength;
    }
  });
  await browser.send('Network.enable', {}, sessionId);
  const workers = {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
    filter: [{ type: 'service_worker' }, { type: 'worker' }, { type: 'shared_worker' }],
  };
  await browser.send('Target.setAutoAttach', workers);
  return {
    /** Bytes by kind of the requests sent before `until` (epoch ms), once they have ended. */
    async before(until, timeoutMs = 30000) {
      const started = Date.now();
      const asked = () => [...requests.values()].filter((r) => r.at <= until);
      while (asked().some((r) => !r.done) && Date.now() - started < timeoutMs)
        await new Promise((r) => setTimeout(r, 100));
      const kinds = { js: 0, wasm: 0, fonts: 0, images: 0, other: 0, worker: 0, scripts: [] };
      for (const r of asked()) {
        const kind = kindOf(r.url);
        kinds[kind] += r.bytes;
        if (r.worker) kinds.worker += r.bytes;
        else if (kind === 'js') kinds.scripts.push(new URL(r.url).pathname);
      }
      return kinds;
    },
    async stop() {
      off();
      await browser.send('Target.setAutoAttach', {
        autoAttach: false,
        waitForDebuggerOnStart: false,
        flatten: true,
      });
    },
  };
}

/** What a visit fetched before its first text and before ready, from the network log. */
async function fetchedBy(browser, page, log, times) {
  const origin = await evaluate(browser, page.sessionId, 'performance.timeOrigin');
  return {
    firstText: await log.before(origin + times.first),
    ready: await log.before(origin + times.ready),
  };
}

/**
 * One cold start (a fresh browser context: no worker, no cache) and, on `warm`, a second visit
 * in the same context once its worker is active. Answers `{ cold, coldReady, warm?, warmReady?,
 * fetched?, warmFetched? }` (first text and ready in ms; with `fetched`, bytes by kind before
 * each, from the network log: that run turns the Network domain on).
 */
export async function measureStart(browser, url, options) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  let log = null;
  try {
    const page = await openPage(browser, browserContextId, options);
    if (options.fetched) log = await networkLog(browser, browserContextId, page.sessionId);
    const cold = await visit(browser, page, url);
    const result = { cold: cold.first, coldReady: cold.ready, coldMarked: cold.marked };
    if (log) result.fetched = await fetchedBy(browser, page, log, cold);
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
      if (log) await log.stop();
      if (ready) {
        const second = await openPage(browser, browserContextId, options);
        if (options.fetched) log = await networkLog(browser, browserContextId, second.sessionId);
        const warm = await visit(browser, second, url);
        result.warm = warm.first;
        result.warmReady = warm.ready;
        if (log) result.warmFetched = await fetchedBy(browser, second, log, warm);
        await browser.send('Target.closeTarget', { targetId: second.targetId });
      }
    } else {
      await browser.send('Target.closeTarget', { targetId: page.targetId });
    }
    return result;
  } finally {
    await log?.stop().catch(() => {});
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
