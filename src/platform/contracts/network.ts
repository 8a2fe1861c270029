/** The kind of connection the device has. `other`: connected some other way (ethernet, or a browser that does not say). */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

/** The device's network-status changes. */
export interface NetworkMonitor {
  /** Calls `listener` with every change of the connection from now on; returns the unsubscribe function. */
  onStatusChange(listener: (type: ConnectionType) => void): () => void;
}

export interface HostAddress {
  readonly host: string;
  /** The address that answered; empty when none is known. */
  readonly rawAddress: string;
}

/** Stands in for a host-name look-up: tells whether a host can be reached now. */
export interface ReachabilityProbe {
  /** The host's addresses when it answers; rejects with `SocketError` when it cannot be reached. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/** The network failed underneath a request: no route, no answer, a dropped connection. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}
