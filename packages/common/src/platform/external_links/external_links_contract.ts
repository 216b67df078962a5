import { expect, it } from "vitest";
import type { ExternalLinks } from "./external_links";

/** External links under test; `blockNewTabs` makes the device refuse to open anything new. */
export interface ExternalLinksHarness {
  readonly links: ExternalLinks;
  blockNewTabs(): void;
}

/** What every `ExternalLinks` does; run inside a `describe` per implementation. */
export function externalLinksContract(make: () => ExternalLinksHarness): void {
  it.each([
    ["a web address", "https://wa.me/+27/?text=Hi", true],
    ["a mail link", "mailto:help@example.com?subject=Zelk%20Support&body=", true],
    ["a phone link", "tel:+27820000000", true],
    ["a script", "javascript:alert(1)", false],
    ["plain text", "help desk", false],
    ["nothing", "", false],
  ])("opens %s: %s", async (_name, address, opened) => {
    expect(await make().links.open(address)).toBe(opened);
  });

  it("reports a web address it could not open", async () => {
    const { links, blockNewTabs } = make();
    blockNewTabs();
    expect(await links.open("https://example.com/privacy")).toBe(false);
  });
}
