import type { WebApp } from './types';

// Phones load all of their code at start and keep no browser history.
export const webApp = {
  installChunkLoader() {},
  prefetchSharedChunk() {},
  markFirstScreen() {},
  async registerOfflineWorker() {
    return 'unsupported';
  },
  keepBackInApp() {},
} satisfies WebApp;

export const {
  installChunkLoader,
  prefetchSharedChunk,
  markFirstScreen,
  registerOfflineWorker,
  keepBackInApp,
} = webApp;
