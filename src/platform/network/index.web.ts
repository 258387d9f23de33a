import type { ConnectionListener, Network } from './types';

// navigator.onLine is enough here: NetInfo's web module would probe an outside host for reachability.
export const network = {
  async getNetworkState() {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') {
      return { isConnected: null };
    }
    return { isConnected: navigator.onLine };
  },
  onConnectionChange(listener: ConnectionListener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener({ isConnected: true });
    const offline = () => listener({ isConnected: false });
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Network;

export const getNetworkState = network.getNetworkState;
export const onConnectionChange = network.onConnectionChange;
