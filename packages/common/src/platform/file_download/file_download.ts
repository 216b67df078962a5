import type { FileData } from "../../models/application/file_data";

/** Saves a file to the device: the browser's own download, or a fake in tests. */
export interface FileDownload {
  save(file: FileData): Promise<void>;
}
