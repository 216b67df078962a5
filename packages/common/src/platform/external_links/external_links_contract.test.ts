/*
 * Runs the shared external links contract against the fake and the browser implementation, each
 * with its own way of refusing new tabs.
 */
import { describe } from "vitest";
import { BrowserExternalLinks } from "./browser_external_links";
import { externalLinksContract } from "./external_links_contract";
import { FakeExternalLinks } from "./fake_external_links";

describe.each([
  [
    "FakeExternalLinks",
    () => {
      const links = new FakeExternalLinks();
      return {
        links,
        blockNewTabs: () => {
          links.canOpen = false;
        },
      };
    },
  ],
  [
    "BrowserExternalLinks",
    () => {
      let blocked = false;
      // The flag is read on each call, so blocking works after construction; window.open likewise
      // returns null for a blocked pop-up.
      const view = { open: () => (blocked ? null : { opener: {} }), document };
      return {
        links: new BrowserExternalLinks(() => view),
        blockNewTabs: () => {
          blocked = true;
        },
      };
    },
  ],
])("%s", (_name, make) => externalLinksContract(make));
