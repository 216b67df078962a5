import type { Connectivity, ConnectivityState } from "./connectivity";

/** Changes only when a test says so. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(state: ConnectivityState) => void>();

  onChange(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: ConnectivityState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const fakeConnectivity = new FakeConnectivity() satisfies Connectivity;
