import type { Network } from './types';

// navigator.onLine is enough here: NetInfo's web module would probe an outside host for reachability.
export const network = {
  async getNetworkState() {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') {
      return { isConnected: null };
    }
    return { isConnected: navigator.onLine };
  },
} satisfies Network;

export const getNetworkState = network.getNetworkState;
