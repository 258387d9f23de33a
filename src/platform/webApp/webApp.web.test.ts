import {
  installChunkLoader,
  keepBackInApp,
  markFirstScreen,
  registerOfflineWorker,
} from './index.web';
import { HISTORY_GUARD, SHARED_CHUNK_META } from './types';

const SHARED = '/_expo/static/js/web/__common-1.js';

function pageNaming(shared: string | null, independent = '') {
  document.head.innerHTML = shared
    ? `<meta name="${SHARED_CHUNK_META}" content="${shared}" data-independent="${independent}">`
    : '';
  return document;
}

describe('chunk loader', () => {
  function runtime(failFirst: string[] = []) {
    const loads: string[] = [];
    const failing = new Set(failFirst);
    const scope: Record<string, unknown> = {};
    const loader = async (path: string) => {
      loads.push(path);
      // A chunk is fetched only after the one before it has arrived.
      await new Promise((r) => setTimeout(r, 5));
      if (failing.delete(path)) throw new Error(`Loading module ${path} failed.`);
    };
    return { loads, scope, loader };
  }

  it('fetches the shared chunk once, and always before the chunk asked for', async () => {
    const { loads, scope, loader } = runtime();
    installChunkLoader(pageNaming(SHARED), scope);
    // The runtime installs its loader after the app's entry has run.
    scope.__loadBundleAsync = loader;
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await Promise.all([load('/a.js'), load('/b.js')]);
    expect(loads).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('tries a shared chunk that failed again with the next chunk, and never loads a chunk before it', async () => {
    const { loads, scope, loader } = runtime([SHARED]);
    scope.__loadBundleAsync = loader;
    installChunkLoader(pageNaming(SHARED), scope);
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await expect(load('/a.js')).rejects.toThrow(/failed/);
    expect(loads).toEqual([SHARED]);
    await load('/a.js');
    expect(loads).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('fetches a chunk that needs nothing of the shared one at once', async () => {
    const { loads, scope, loader } = runtime();
    scope.__loadBundleAsync = loader;
    installChunkLoader(pageNaming(SHARED, '/es.js /axios.js'), scope);
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await load('/es.js');
    expect(loads).toEqual(['/es.js']);
    await load('/screen.js');
    expect(loads).toEqual(['/es.js', SHARED, '/screen.js']);
  });

  it('leaves the loader alone when the build names no shared chunk', () => {
    const { scope, loader } = runtime();
    scope.__loadBundleAsync = loader;
    installChunkLoader(pageNaming(null), scope);
    expect(scope.__loadBundleAsync).toBe(loader);
  });
});

describe('offline worker', () => {
  function browser(register: jest.Mock) {
    const unregister = jest.fn(async () => true);
    const win = {
      document: { readyState: 'complete' },
      navigator: {
        serviceWorker: { register, getRegistrations: async () => [{ unregister }] },
      },
      addEventListener: jest.fn(),
      requestIdleCallback: (cb: () => void) => cb(),
    } as unknown as Window;
    return { win, unregister };
  }

  it.each([
    ['a production build registers it', false, 'registered', 1, 0],
    ['the development server never does, and removes one left behind', true, 'development', 0, 1],
  ])('%s', async (_case, development, result, registered, removed) => {
    const register = jest.fn(async () => ({}));
    const { win, unregister } = browser(register);
    await expect(registerOfflineWorker(win, development, Promise.resolve())).resolves.toBe(result);
    expect(register).toHaveBeenCalledTimes(registered);
    if (registered) expect(register).toHaveBeenCalledWith('/sw.js', expect.anything());
    expect(unregister).toHaveBeenCalledTimes(removed);
  });

  it('a refused registration is no failure of the app', async () => {
    const { win } = browser(jest.fn(async () => Promise.reject(new Error('SecurityError'))));
    await expect(registerOfflineWorker(win, false, Promise.resolve())).resolves.toBe('failed');
  });

  it('waits for the first screen to be drawn, then for the browser to be idle', async () => {
    const register = jest.fn(async () => ({}));
    const { win } = browser(register);
    let idle: () => void = () => {};
    (win as unknown as { requestIdleCallback: unknown }).requestIdleCallback = (cb: () => void) => {
      idle = cb;
    };
    let drawn: () => void = () => {};
    const registered = registerOfflineWorker(win, false, new Promise((r) => (drawn = r)));
    const flush = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    await flush();
    expect(register).not.toHaveBeenCalled();
    drawn();
    await flush();
    expect(register).not.toHaveBeenCalled();
    idle();
    await expect(registered).resolves.toBe('registered');
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('first screen', () => {
  it('marks the page ready once the next frame is painted, and only once', () => {
    const frames: (() => void)[] = [];
    const raf = jest
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((cb) => frames.push(() => cb(0)));
    document.documentElement.removeAttribute('data-ready');
    markFirstScreen(document);
    expect(document.documentElement.hasAttribute('data-ready')).toBe(false);
    frames.shift()!();
    expect(document.documentElement.hasAttribute('data-ready')).toBe(true);
    markFirstScreen(document);
    expect(frames).toHaveLength(0);
    raf.mockRestore();
  });
});

describe('history', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['the home page', '/', ['/', '/']],
    ['a screen', '/certification', ['/', '/', '/certification']],
  ])('a first visit to %s lays a guard at home beneath it', (_case, first, entries) => {
    window.history.replaceState(null, '', first);
    const replaced: unknown[] = [];
    const pushed: string[] = [];
    const replace = jest.spyOn(window.history, 'replaceState');
    const push = jest.spyOn(window.history, 'pushState');
    replace.mockImplementation((state, _t, url) => void replaced.push([state, url]));
    push.mockImplementation((_s, _t, url) => void pushed.push(String(url)));
    keepBackInApp(window);
    expect(replaced).toEqual([[{ [HISTORY_GUARD]: true }, '/']]);
    expect(['/', ...pushed]).toEqual(entries);
    replace.mockRestore();
    push.mockRestore();
  });

  it('steps forward off the guard, and leaves entries of the navigation library alone', () => {
    window.history.replaceState({ id: 'abc' }, '', '/benefits');
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    const push = jest.spyOn(window.history, 'pushState');
    keepBackInApp(window);
    expect(push).not.toHaveBeenCalled();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { id: 'abc' } }));
    expect(go).not.toHaveBeenCalled();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { [HISTORY_GUARD]: true } }));
    expect(go).toHaveBeenCalledWith(1);
    go.mockRestore();
    push.mockRestore();
  });
});
