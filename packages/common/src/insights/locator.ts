import type { FileData } from "../models/application/file_data";
import type { Token } from "../utils/token";
import type { ServiceProvider } from "./service_provider";

let provider: ServiceProvider | undefined;

function current(): ServiceProvider {
  if (!provider) throw new Error("Locator not setup");
  return provider;
}

/** The shared package's way to reach the application's services, store and dialogs. */
export const ServiceLocator = {
  get provider(): ServiceProvider | undefined {
    return provider;
  },

  set provider(value: ServiceProvider | undefined) {
    provider = value;
  },

  getService<T>(key: Token<T>): T {
    return current().getService(key);
  },

  getStoredValue(key: string): Promise<string | undefined> {
    try {
      return current().getStoredValue(key);
    } catch (error) {
      return Promise.reject(error);
    }
  },

  /** The write runs on without being waited for; a failed write reaches nobody. */
  storeKeyValue(key: string, value: string): void {
    current()
      .storeKeyValue(key, value)
      .catch(() => {});
  },

  scanNfcTag(): Promise<string | undefined> {
    try {
      return current().scanNfcTag();
    } catch (error) {
      return Promise.reject(error);
    }
  },

  downloadFileToDevice(file: FileData): void {
    current().downloadFileToDevice(file);
  },
};
