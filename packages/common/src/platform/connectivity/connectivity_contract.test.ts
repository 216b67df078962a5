import { describe } from "vitest";
import { browserConnectivity } from "./browser_connectivity";
import { connectivityContract } from "./connectivity_contract";
import { FakeConnectivity } from "./fake_connectivity";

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
      goOffline: () => window.dispatchEvent(new Event("offline")),
      goOnline: () => window.dispatchEvent(new Event("online")),
    }),
  ],
])("%s", (_name, make) => connectivityContract(make));
