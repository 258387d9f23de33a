import type { WebApp, WorkerRegistration } from './types';

/** Counts the steps taken; the worker registration answers `registration`. */
export function createFakeWebApp(registration: WorkerRegistration = 'registered') {
  const calls: string[] = [];
  const fake = {
    installChunkLoader() {
      calls.push('installChunkLoader');
    },
    prefetchSharedChunk() {
      calls.push('prefetchSharedChunk');
    },
    markFirstScreen() {
      calls.push('markFirstScreen');
    },
    async registerOfflineWorker() {
      calls.push('registerOfflineWorker');
      return registration;
    },
    keepBackInApp() {
      calls.push('keepBackInApp');
    },
  } satisfies WebApp;
  return Object.assign(fake, { calls });
}
