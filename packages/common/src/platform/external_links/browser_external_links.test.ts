import { describe, expect, it, vi } from "vitest";
import { BrowserExternalLinks } from "./browser_external_links";

describe("BrowserExternalLinks", () => {
  it("reports a web address whose tab the browser blocked", async () => {
    const view = { open: vi.fn(() => null), document } as unknown as Window;
    expect(await new BrowserExternalLinks(() => view).open("https://example.com/privacy")).toBe(false);
  });

  it("opens a web address in a new tab that cannot reach back into the app", async () => {
    const opened = { opener: "app" };
    const view = { open: vi.fn(() => opened), document } as unknown as Window;
    expect(await new BrowserExternalLinks(() => view).open("https://wa.me/+27/?text=Hi")).toBe(true);
    expect(view.open).toHaveBeenCalledWith("https://wa.me/+27/?text=Hi", "_blank");
    expect(opened.opener).toBeNull();
  });

  it.each([
    ["mailto:help@example.com?subject=Zelk%20Support&body=", true],
    ["javascript:alert(1)", false],
    ["", false],
  ])("hands %j to the app of its scheme: %s", async (address, opened) => {
    expect(await new BrowserExternalLinks(() => window).open(address)).toBe(opened);
  });
});
