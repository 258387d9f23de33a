// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { network, getNetworkState, onConnectionChange } from './index.native';
export type { ConnectionListener, Network, NetworkState } from './types';
