import NetInfo from '@react-native-community/netinfo';

import type { ConnectionListener, Network } from './types';

export const network = {
  async getNetworkState() {
    try {
      const state = await NetInfo.fetch();
      return { isConnected: state.isConnected ?? null };
    } catch {
      return { isConnected: null };
    }
  },
  onConnectionChange(listener: ConnectionListener) {
    // NetInfo reports every change of the connection's details; only coming and going counts.
    let last: boolean | null | undefined;
    let first = true;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const isConnected = state.isConnected ?? null;
      // Its first call tells the state at the time of subscribing.
      const changed = !first && isConnected !== last;
      first = false;
      last = isConnected;
      if (changed) listener({ isConnected });
    });
    return () => unsubscribe();
  },
} satisfies Network;

export const getNetworkState = network.getNetworkState;
export const onConnectionChange = network.onConnectionChange;
