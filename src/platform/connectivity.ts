/** The kind of network the device is on after a change. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface ResolvedAddress {
  /** The address in text form; empty when the resolver knew the name but gave no address. */
  readonly rawAddress: string;
}

export interface Connectivity {
  /** Tells the listener the new connection kind on each change. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Resolves a host name, any address family. Fails with an error named "SocketError" when
   * the network cannot be reached, "TimeoutError" when it took too long.
   */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}
