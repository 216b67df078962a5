/*
 * Runs the shared file download contract against the in-memory fake and the browser's own
 * download. The browser one leaves nothing readable behind, so spies on URL and the link's click
 * record each save, and the harness joins the two records by address afterwards.
 */
import { afterEach, describe, vi } from "vitest";
import { browserFileDownload } from "./browser_file_download";
import { FakeFileDownload } from "./fake_file_download";
import { type FileDownloadHarness, fileDownloadContract } from "./file_download_contract";

/** The browser's download, caught at the link click: the file's address and the name it saves under. */
function catchingBrowser(): FileDownloadHarness {
  const blobs = new Map<string, Blob>();
  const clicks: { href: string; name: string }[] = [];
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    // The map's size numbers the addresses: the first blob gets blob:file-0, the second
    // blob:file-1, so each click leads back to its own bytes.
    const address = `blob:file-${blobs.size}`;
    if (blob instanceof Blob) blobs.set(address, blob);
    return address;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.getAttribute("href") ?? "", name: this.download });
  });
  return {
    download: browserFileDownload,
    saved: () =>
      Promise.all(
        clicks.map(async ({ href, name }) => ({
          name,
          bytes: [...new Uint8Array((await blobs.get(href)?.arrayBuffer()) ?? new ArrayBuffer(0))],
        })),
      ),
  };
}

// The spies sit on globals shared by the whole file, so they are taken off before the next test.
afterEach(() => vi.restoreAllMocks());

describe.each([
  [
    "FakeFileDownload",
    (): FileDownloadHarness => {
      const download = new FakeFileDownload();
      return {
        download,
        saved: async () => download.saved.map((file) => ({ name: file.name ?? "", bytes: [...file.bytes] })),
      };
    },
  ],
  ["browserFileDownload", catchingBrowser],
])("%s", (_name, make) => fileDownloadContract(make));
