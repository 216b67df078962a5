import { Insights } from "../insights/insights";
import { ServiceLocator } from "../insights/locator";
import { storageKeyFileName } from "../models/documents/storage_key";
import { DocumentServiceToken } from "../services/definitions/document_service";

/** The name shown for a stored file whose key holds none. */
export const UNNAMED_DOCUMENT = "Document";

/**
 * The file name inside a storage key: the key read as Base64url, its bytes as UTF-8, the text
 * split on "|" and the second part taken. Null for a key that does not read that way.
 */
export function getFileNameFromObjectKey(key: string): string | null {
  return storageKeyFileName(key);
}

/**
 * Fetches a stored file and hands it to the device's downloads. A fault is shown as a
 * notification; nothing happens without a key.
 */
export async function downloadDocument(key: string | null | undefined): Promise<void> {
  if (!key) return;
  const name = getFileNameFromObjectKey(key) || UNNAMED_DOCUMENT;
  Insights.showNotification({ text: `Downloading ${name}...` });
  const result = await ServiceLocator.getService(DocumentServiceToken).downloadFileByStorageId(key);
  if (!result.ok) {
    Insights.showNotification({ fault: result.fault });
    return;
  }
  ServiceLocator.downloadFileToDevice({ ...result.value, name: result.value.name ?? name });
}
