/** "none" means that the device has no network connection. */
export type ConnectivityResult = 'none' | 'connected';

export type ConnectivityService = {
  checkConnectivity(): Promise<ConnectivityResult>;
};

/** The fields of a network-state answer that decide the result. */
export type NetworkStateAnswer = {
  readonly type: string;
  readonly isConnected: boolean | null;
};

/** An unknown connection (`isConnected` null) is not taken for a missing one. */
export function connectivityFrom(state: NetworkStateAnswer): ConnectivityResult {
  return state.type === 'none' || state.isConnected === false ? 'none' : 'connected';
}
