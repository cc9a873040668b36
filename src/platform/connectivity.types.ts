/** Whether the device has a connection, and word when that changes. */
export interface Connectivity {
  /** Calls `listener` with true or false whenever the connection comes or goes; gives the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
