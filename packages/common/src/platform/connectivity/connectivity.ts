import { token } from "../../utils/token";

/** What the session needs to know of the network: none, or some connection. */
export type ConnectivityState = "none" | "connected";

export interface Connectivity {
  /** Calls the listener on every change (not with the state at start); returns the unsubscribe. */
  onChange(listener: (state: ConnectivityState) => void): () => void;
  /** The state now, for a start without a network, which sends no change. */
  current(): ConnectivityState;
}

export const ConnectivityToken = token<Connectivity>("Connectivity");
