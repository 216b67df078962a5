import type { FileData } from "../../models/application/file_data";
import type { FileDownload } from "./file_download";

/** Keeps every saved file in memory, for tests and the demo. */
export class FakeFileDownload implements FileDownload {
  readonly saved: FileData[] = [];
  /** When set, the next saves fail with this error. */
  failWith: Error | null = null;

  async save(file: FileData): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.saved.push(file);
  }
}
