/*
 * Runs the shared connectivity contract against the fake and the browser implementation, each with
 * its own way to cause a network change.
 */
import { describe } from "vitest";
import { browserConnectivity } from "./browser_connectivity";
import { connectivityContract } from "./connectivity_contract";
import { FakeConnectivity } from "./fake_connectivity";

/** What the browser does as the network goes and comes: the flag changes, then the event fires. */
function browserGoes(online: boolean): void {
  // The own property covers the one navigator inherits; configurable lets the next call define it
  // again with another value.
  Object.defineProperty(navigator, "onLine", { value: online, configurable: true });
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

describe.each([
  [
    "FakeConnectivity",
    () => {
      const fake = new FakeConnectivity();
      return {
        connectivity: fake,
        goOffline: () => fake.emit("none"),
        goOnline: () => fake.emit("connected"),
      };
    },
  ],
  [
    "browserConnectivity",
    () => ({
      connectivity: browserConnectivity,
      goOffline: () => browserGoes(false),
      goOnline: () => browserGoes(true),
    }),
  ],
])("%s", (_name, make) => connectivityContract(make));
