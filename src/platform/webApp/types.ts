/** What registering the offline worker came to. */
export type WorkerRegistration = 'registered' | 'development' | 'unsupported' | 'failed';

/**
 * The browser build as an app: its lazily loaded code, its offline worker and its place in the
 * browser's history. Phones have none of these; there every step does nothing.
 */
export interface WebApp {
  /**
   * Makes every lazily loaded chunk wait for the chunk the lazy screens share, which the page no
   * longer loads at start. Call before any lazy code is asked for.
   */
  installChunkLoader(): void;
  /** Loads the lazy screens' shared chunk when the browser is next idle. */
  prefetchSharedChunk(): void;
  /** Says the first screen is drawn: the offline worker waits for it. */
  markFirstScreen(): void;
  /**
   * Registers the worker that keeps the app's files for offline starts, once the page has
   * loaded, the first screen is drawn and the browser is idle; production builds only (a worker left from a production build is removed under the
   * development server).
   */
  registerOfflineWorker(): Promise<WorkerRegistration>;
  /** Keeps the browser's Back at the app's home page inside the app. */
  keepBackInApp(): void;
}

/** The `<meta>` by which the build names the lazy screens' shared chunk. */
export const SHARED_CHUNK_META = 'quav-shared-chunk';
/** The worker the build writes beside the index page. */
export const WORKER_URL = '/sw.js';
/** Marks the history entry under the app's first page. */
export const HISTORY_GUARD = 'quavHistoryGuard';
