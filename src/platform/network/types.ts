export type NetworkState = {
  /** null while the platform cannot tell yet. */
  isConnected: boolean | null;
};

export interface Network {
  getNetworkState(): Promise<NetworkState>;
}
