// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { network, getNetworkState } from './index.native';
export type { Network, NetworkState } from './types';
