export type NetworkState = {
  /** null while the platform cannot tell yet. */
  isConnected: boolean | null;
};

export type ConnectionListener = (state: NetworkState) => void;

export interface Network {
  getNetworkState(): Promise<NetworkState>;
  /**
   * Calls `listener` with the new state each time the connection comes or goes (not with the
   * state at the time of subscribing). Answers the unsubscribe.
   */
  onConnectionChange(listener: ConnectionListener): () => void;
}
