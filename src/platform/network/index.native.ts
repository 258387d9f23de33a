import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export const network = {
  async getNetworkState() {
    try {
      const state = await NetInfo.fetch();
      return { isConnected: state.isConnected ?? null };
    } catch {
      return { isConnected: null };
    }
  },
} satisfies Network;

export const getNetworkState = network.getNetworkState;
