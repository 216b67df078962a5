import type { ServiceProvider } from "@zelk/common/insights/service_provider";
import type { FileData } from "@zelk/common/models/application/file_data";
import type { FileDownload } from "@zelk/common/platform/file_download/file_download";
import type { ServiceLookup } from "@zelk/common/utils/registry_hooks";
import type { Token } from "@zelk/common/utils/token";
import { GeneralRepositoryToken } from "../repositories/general_repository";
import { reportUnexpected } from "./utils/report_unexpected";

/** The application's answers to the shared package's `ServiceLocator`. */
export class AppServiceProvider implements ServiceProvider {
  constructor(
    private readonly registry: ServiceLookup,
    private readonly fileDownload: FileDownload,
  ) {}

  getService<T>(key: Token<T>): T {
    return this.registry.get(key);
  }

  async getStoredValue(key: string): Promise<string | undefined> {
    return (await this.registry.get(GeneralRepositoryToken).getString(key)) ?? undefined;
  }

  async storeKeyValue(key: string, value: string): Promise<void> {
    await this.registry.get(GeneralRepositoryToken).setString(key, value);
  }

  /** The "Scan New Tag" dialog; its code loads with the first scan. */
  async scanNfcTag(): Promise<string | undefined> {
    const { scanNewTag } = await import("../common/scanner/scan_new_tag_dialog");
    return scanNewTag();
  }

  /** A browser can save a file, so the file is saved as a download. */
  downloadFileToDevice(file: FileData): void {
    this.fileDownload.save(file).catch(reportUnexpected);
  }
}
