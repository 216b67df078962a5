/*
 * Tests how any text is turned into a path of the app's own origin, first on fixed pairs and then
 * on generated addresses, whose results are read again by the platform's URL parser instead of
 * being compared with expected values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ownAddress } from "./own_address";

const APP = "https://app.test";

describe("ownAddress", () => {
  it.each([
    ["//example.com/x", "/example.com/x"],
    ["///nt/settings", "/nt/settings"],
    ["/\\example.com/x", "/example.com/x"],
    ["\\\\example.com", "/example.com"],
    ["/\t/example.com", "/example.com"],
    [" //example.com", "/example.com"],
    ["/%2e//example.com/x", "/example.com/x"],
    ["/nt/..//example.com", "/example.com"],
    ["https://example.com/x", "/https://example.com/x"],
    ["nt/settings", "/nt/settings"],
    ["/nt/settings?tab=2#top", "/nt/settings?tab=2#top"],
    ["/nt/assets/details/A 7", "/nt/assets/details/A%207"],
    ["", "/"],
  ])("reads %j as %j", (address, own) => {
    expect(ownAddress(address)).toBe(own);
  });

  // Pieces that each make a browser read an address differently, mixed with plain text.
  const piece = fc.constantFrom(
    "/",
    "\\",
    ".",
    "..",
    "%2e",
    "%2E",
    "\t",
    "\n",
    " ",
    "\u0000",
    ":",
    "?",
    "#",
    "@",
  );
  const address = fc
    .array(fc.oneof(piece, fc.string({ maxLength: 4, unit: "binary" })), { maxLength: 12 })
    .map((parts) => parts.join(""));

  it("gives a path of the app's own origin, in the form the browser shows it, for any text", () => {
    fc.assert(
      fc.property(address, (text) => {
        const own = ownAddress(text);
        // The base has a path of its own, so a relative result such as "x" would come back as
        // "/nt/leave/x" and not pass as a full path.
        const read = new URL(own, `${APP}/nt/leave/`);
        expect(read.origin).toBe(APP);
        expect(own).toMatch(/^\/(?![/\\])/);
        // Reading the result once more must change nothing; a space left unescaped, for one, would
        // come back as "%20".
        expect(`${read.pathname}${read.search}${read.hash}`).toBe(own);
      }),
      { numRuns: 2000 },
    );
  });
});
