import type { FileData } from "../models/application/file_data";
import type { Token } from "../utils/token";

/** What the shared package asks of the application; the application answers from its registry. */
export interface ServiceProvider {
  getService<T>(key: Token<T>): T;
  getStoredValue(key: string): Promise<string | undefined>;
  storeKeyValue(key: string, value: string): Promise<void>;
  scanNfcTag(): Promise<string | undefined>;
  downloadFileToDevice(file: FileData): void;
}
