/*
 * Holds a connectivity state in memory and passes each emitted one to the current listeners.
 */
import type { Connectivity, ConnectivityState } from "./connectivity";

/** Changes only when a test says so. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(state: ConnectivityState) => void>();

  /** Starts connected unless a test says otherwise. */
  constructor(private state: ConnectivityState = "connected") {}

  current(): ConnectivityState {
    return this.state;
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: ConnectivityState): void {
    // Stored first, so a listener that reads current sees the new state.
    this.state = state;
    // The copy lets listeners unsubscribe or subscribe during the round without changing who is
    // called.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const fakeConnectivity = new FakeConnectivity() satisfies Connectivity;
