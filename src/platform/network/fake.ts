import type { Network, NetworkState } from './types';

export function createFakeNetwork(initial: NetworkState['isConnected'] = true) {
  let isConnected = initial;
  const fake = {
    async getNetworkState() {
      return { isConnected };
    },
  } satisfies Network;
  return Object.assign(fake, {
    setConnected(value: NetworkState['isConnected']) {
      isConnected = value;
    },
  });
}
