/*
 * Tests the browser download by catching the anchor click that would start it. The object URL
 * functions and the click are replaced, and fake timers hold back the release of the URL until a
 * test lets them run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserFileDownload } from "./browser_file_download";

describe("browserFileDownload", () => {
  const clicked: HTMLAnchorElement[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    // The click stub fills this shared array, so it must be emptied before each test.
    clicked.length = 0;
    URL.createObjectURL = vi.fn(() => "blob:file-1");
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Both slash styles separate folders and just the last segment is kept. In the fourth row each
  // forbidden character becomes one underscore, so the three after "b" give "___".
  it.each([
    ["report.pdf", "report.pdf"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\me\\notes.txt", "notes.txt"],
    ['a<b>:"c"|d?*.png', "a_b___c__d__.png"],
    ["..", "download"],
    [undefined, "download"],
  ])("saves %j as %j", async (name, saved) => {
    await browserFileDownload.save({ bytes: new Uint8Array([1, 2]), name });
    expect(clicked.map((link) => link.download)).toEqual([saved]);
    expect(clicked[0]?.href).toBe("blob:file-1");
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("frees the file's address once the browser has taken it", async () => {
    await browserFileDownload.save({ bytes: new Uint8Array([1]), name: "a.txt" });
    // The address must outlive `save`, as the browser may still be reading the file; the pending
    // timer releases it.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:file-1");
  });
});
