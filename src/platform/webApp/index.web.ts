import { HISTORY_GUARD, SHARED_CHUNK_META, WORKER_URL, type WebApp } from './types';

type BundleLoader = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function loaderKey(): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}__loadBundleAsync`;
}

let loadShared: (() => Promise<void>) | null = null;

/**
 * Metro's runtime fetches every lazily loaded chunk through one global loader. The chunk that the
 * lazy screens share is no longer loaded by the page (the build names it in a <meta>), so the
 * loader is wrapped: the shared chunk first, once, then the chunk asked for. One after the other,
 * never side by side: a screen whose code is defined before the code it needs would fail for good
 * (Metro remembers a module that failed to run), so nothing is defined until what it needs is.
 */
export function installChunkLoader(doc: Document = document, scope: object = globalThis): void {
  const meta = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const shared = meta?.getAttribute('content');
  if (!shared) return;
  // Chunks that need nothing of it (the build lists them: the HTTP library, the language tables)
  // come at once.
  const independent = new Set((meta?.getAttribute('data-independent') ?? '').split(/\s+/));
  const key = loaderKey();
  const target = scope as Record<string, unknown>;
  let inner = target[key] as BundleLoader | undefined;
  let pending: Promise<void> | null = null;
  loadShared = () => {
    if (!inner) return Promise.reject(new Error('No chunk loader'));
    pending ??= inner(shared).catch((error: unknown) => {
      // Tried again with the next chunk that needs it.
      pending = null;
      throw error;
    });
    return pending;
  };
  const wrapped: BundleLoader = (path) => {
    if (path === shared) return loadShared!();
    if (independent.has(path)) return inner!(path);
    return loadShared!().then(() => inner!(path));
  };
  // The runtime may install its loader after this (it does so when `expo` is first imported).
  Object.defineProperty(target, key, {
    configurable: true,
    get: () => (inner ? wrapped : undefined),
    set: (next: BundleLoader) => {
      inner = next;
    },
  });
}

export function prefetchSharedChunk(): void {
  if (!loadShared) return;
  const run = () => void loadShared?.().catch(() => {});
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 4000 });
  else setTimeout(run, 1000);
}

function whenLoaded(win: Window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
}

function whenIdle(win: Window): Promise<void> {
  const idle = (win as { requestIdleCallback?: (cb: () => void, o?: object) => void })
    .requestIdleCallback;
  return new Promise((resolve) => {
    if (idle) idle.call(win, () => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 1000);
  });
}

let drawn: () => void = () => {};
const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/**
 * The first screen is drawn: once its frame is painted the page says so (`data-ready` on the root
 * element, which the browser tests wait for before pressing), and the work that waited for it
 * may start when the browser is idle.
 */
export function markFirstScreen(doc: Document = document): void {
  const root = doc.documentElement;
  if (root.hasAttribute('data-ready')) return;
  const mark = () => {
    root.setAttribute('data-ready', '');
    drawn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark);
  else mark();
}

export async function registerOfflineWorker(
  win: Window = window,
  development: boolean = __DEV__,
  firstScreen: Promise<void> = firstScreenDrawn,
): Promise<'registered' | 'development' | 'unsupported' | 'failed'> {
  const workers = win.navigator.serviceWorker;
  if (!workers) return 'unsupported';
  if (development) {
    // A worker from a production build on this address would serve stale code forever.
    try {
      for (const registration of await workers.getRegistrations()) await registration.unregister();
    } catch {
      // nothing registered, or not allowed: nothing to remove
    }
    return 'development';
  }
  // After the page's own load, once the first screen is drawn and the browser is idle: the
  // worker's downloads never compete with the first screen.
  await whenLoaded(win);
  await firstScreen;
  await whenIdle(win);
  try {
    await workers.register(WORKER_URL, { scope: '/', updateViaCache: 'none' });
    return 'registered';
  } catch {
    return 'failed';
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && HISTORY_GUARD in state;
}

/**
 * Under the app's first entry in this tab lies a guard entry at the home page. Back from the home
 * dashboard lands on it, and the guard steps forward again: the app stays. A first page other
 * than home (a reload or a typed address) gets the home page between it and the guard, so Back
 * from it reaches home first. Entries the navigation library made (a reload) are left alone.
 */
export function keepBackInApp(win: Window = window): void {
  const history = win.history;
  if (history.state === null || history.state === undefined) {
    const { pathname, search, hash } = win.location;
    const first = `${pathname}${search}${hash}`;
    history.replaceState({ [HISTORY_GUARD]: true }, '', '/');
    history.pushState(null, '', '/');
    if (pathname !== '/') history.pushState(null, '', first);
  }
  win.addEventListener('popstate', (event) => {
    if (isGuard(event.state)) history.go(1);
  });
}

export const webApp = {
  installChunkLoader: () => installChunkLoader(),
  prefetchSharedChunk,
  markFirstScreen: () => markFirstScreen(),
  registerOfflineWorker: () => registerOfflineWorker(),
  keepBackInApp: () => keepBackInApp(),
} satisfies WebApp;
