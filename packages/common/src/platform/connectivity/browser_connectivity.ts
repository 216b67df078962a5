/*
 * Turns the window's online and offline events into connectivity states, and reads
 * navigator.onLine for the state now.
 */
import type { Connectivity, ConnectivityState } from "./connectivity";

/** The window's online and offline events. */
export const browserConnectivity = {
  onChange(listener: (state: ConnectivityState) => void): () => void {
    // Kept in constants because removeEventListener needs the same function objects that were
    // added.
    const online = () => listener("connected");
    const offline = () => listener("none");
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
  current(): ConnectivityState {
    return navigator.onLine ? "connected" : "none";
  },
} satisfies Connectivity;
