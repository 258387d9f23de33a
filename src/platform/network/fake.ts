import type { ConnectionListener, Network, NetworkState } from './types';

export function createFakeNetwork(initial: NetworkState['isConnected'] = true) {
  let isConnected = initial;
  const listeners = new Set<ConnectionListener>();
  const fake = {
    async getNetworkState() {
      return { isConnected };
    },
    onConnectionChange(listener: ConnectionListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies Network;
  return Object.assign(fake, {
    /** Sets the state; listeners hear of it when it changed. */
    setConnected(value: NetworkState['isConnected']) {
      const changed = value !== isConnected;
      isConnected = value;
      if (changed) for (const listener of [...listeners]) listener({ isConnected: value });
    },
    listenerCount: () => listeners.size,
  });
}
