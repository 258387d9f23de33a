// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export {
  webApp,
  installChunkLoader,
  prefetchSharedChunk,
  markFirstScreen,
  registerOfflineWorker,
  keepBackInApp,
} from './index.native';
export type { WebApp, WorkerRegistration } from './types';
