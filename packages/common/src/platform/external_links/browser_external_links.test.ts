/*
 * Checks what the browser links do to the page beyond their boolean result: web addresses go
 * through the window's `open`, a mail link through a temporary anchor. The window comes from a
 * function, so a stub can take its place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserExternalLinks } from "./browser_external_links";

describe("BrowserExternalLinks", () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens a web address in a new tab that cannot reach back into the app", async () => {
    // Starts with a non-null opener, so the last check proves that opening the link cleared it.
    const opened: { opener: unknown } = { opener: "app" };
    const view = { open: vi.fn(() => opened), document };
    expect(await new BrowserExternalLinks(() => view).open("https://wa.me/+27/?text=Hi")).toBe(true);
    expect(view.open).toHaveBeenCalledWith("https://wa.me/+27/?text=Hi", "_blank");
    expect(opened.opener).toBeNull();
  });

  it("hands an app link to the browser through a link click, and leaves no link behind", async () => {
    const clicked: string[] = [];
    // A regular function, because `this` must be the clicked anchor; its href and rel are noted
    // before the link is removed.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.href} ${this.rel}`);
    });
    expect(await new BrowserExternalLinks(() => window).open("mailto:help@example.com")).toBe(true);
    expect(clicked).toEqual(["mailto:help@example.com noopener"]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("cannot open the browser's site settings", async () => {
    expect(await new BrowserExternalLinks(() => window).openAppSettings()).toBe(false);
  });
});
