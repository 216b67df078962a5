import { expect, it } from "vitest";
import type { FileDownload } from "./file_download";

/** A file download under test, with the files the device has received so far. */
export interface FileDownloadHarness {
  readonly download: FileDownload;
  saved(): Promise<{ name: string; bytes: number[] }[]>;
}

/** What every `FileDownload` does; run inside a `describe` per implementation. */
export function fileDownloadContract(make: () => FileDownloadHarness): void {
  it("hands each file over once, in order, with its bytes under its name", async () => {
    const { download, saved } = make();
    await download.save({ bytes: new Uint8Array([1, 2, 255]), name: "report.pdf" });
    await download.save({ bytes: new Uint8Array([]), name: "empty.txt" });
    expect(await saved()).toEqual([
      { name: "report.pdf", bytes: [1, 2, 255] },
      { name: "empty.txt", bytes: [] },
    ]);
  });
}
