import type { FormDocumentType } from "../../enums/form_document_type";
import type { FaultOr } from "../../models/application/fault_or";
import type { FileData } from "../../models/application/file_data";
import type { DateTime } from "../../models/date_time";
import type { DeviceFile } from "../../models/documents/device_file";
import type { FormDocument } from "../../models/documents/form_document";
import type { FormDocumentResponse } from "../../models/documents/form_document_response";
import type { FormDocumentStub } from "../../models/documents/form_document_stub";
import type { FormDocumentSubmissionRequest } from "../../models/documents/form_document_submission_request";
import { token } from "../../utils/token";
import type { ProgressCallback } from "../web_client_base";

/** A downloaded file with the name its storage key holds. */
export interface NamedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/**
 * The client of "document-storage-service": form documents, their task assignments and
 * responses, and the file store (upload gives a storage key, download takes one).
 * No operation throws; each answers a `FaultOr`.
 */
export interface DocumentService {
  /** Answers from the form cache only when `loadFromCache` is set; every fetch refreshes the cache. */
  getFormByID(id: string, loadFromCache?: boolean): Promise<FaultOr<FormDocument>>;
  getCompanyDocumentsOfType(type: FormDocumentType): Promise<FaultOr<FormDocumentStub[]>>;
  getDocumentsForEmployee(employeeNr: string): Promise<FaultOr<FormDocumentStub[]>>;
  /**
   * The employee's assignments from 00:00:00 of the earlier day to 23:59:59 of the later one,
   * local time; the two days may come in either order.
   */
  getFormDocumentSubmissionRequestsForBranch(
    employeeNr: string,
    firstDay: DateTime | Date,
    lastDay: DateTime | Date,
  ): Promise<FaultOr<FormDocumentSubmissionRequest[]>>;
  getFormDocumentResponseForEmployee(
    formDocumentId: string,
    employeeNr: string,
  ): Promise<FaultOr<FormDocumentResponse>>;
  /**
   * The server's reply body as text: the stored response's id. A 2xx reply that is no text (a
   * JSON object, an empty body) is still a stored response, but without a known id: null.
   */
  submitFormDocumentResponse(response: FormDocumentResponse): Promise<FaultOr<string | null>>;
  /** Uploads a device file under its own name; answers the storage key. */
  uploadCloudDriveAttachment(
    folder: string,
    file: DeviceFile,
    onProgress: ProgressCallback,
  ): Promise<FaultOr<string>>;
  uploadCloudDriveAttachmentFromBytes(
    bytes: Uint8Array,
    folder: string,
    fileName: string,
    onProgress: ProgressCallback,
  ): Promise<FaultOr<string>>;
  downloadFileByStorageId(key: string): Promise<FaultOr<FileData>>;
  downloadFileById(key: string): Promise<FaultOr<NamedFile>>;
  /** Forgets the cached form documents; sign-out calls it so the next person starts afresh. */
  clearCache(): void;
}

export const DocumentServiceToken = token<DocumentService>("DocumentService");
