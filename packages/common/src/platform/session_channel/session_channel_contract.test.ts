/*
 * Runs the shared channel contract against the fake and the browser channel. Each factory gives
 * two tabs on one channel, a third on another, and a `close` for whatever was opened.
 */
import { describe } from "vitest";
import { BrowserSessionChannel } from "./browser_session_channel";
import { FakeSessionChannel } from "./fake_session_channel";
import { sessionChannelContract } from "./session_channel_contract";

let n = 0;

describe.each([
  [
    "FakeSessionChannel",
    () => {
      const tab = new FakeSessionChannel();
      // `otherTab()` joins the first tab's set; a fake built without arguments starts its own set,
      // so it hears neither.
      return { tab, otherTab: tab.otherTab(), unrelated: new FakeSessionChannel(), close: () => {} };
    },
  ],
  [
    "BrowserSessionChannel",
    () => {
      const name = `session-contract-${n++}`;
      const tabs = [
        new BrowserSessionChannel(name),
        new BrowserSessionChannel(name),
        new BrowserSessionChannel(`${name}-other`),
      ] as const;
      return {
        tab: tabs[0],
        otherTab: tabs[1],
        unrelated: tabs[2],
        close: () => {
          for (const tab of tabs) tab.close();
        },
      };
    },
  ],
])("%s", (_name, make) => sessionChannelContract(make));
