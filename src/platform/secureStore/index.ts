// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { secureStore, secureStoreSyncRead } from './index.native';
export type { SecureStore } from './types';
