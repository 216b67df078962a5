/*
 * Stands in for the document service in tests, one Vitest mock per method, each typed from the
 * interface and created anew with every fake. List queries succeed with nothing in them, while
 * methods that would have to return a particular form, response or file need an answer from the
 * test.
 */
import { vi } from "vitest";
import { success } from "../models/application/fault_or";
import type { DocumentService } from "../services/definitions/document_service";
import { notFaked } from "./not_faked";

type Api = DocumentService;

/** The shared document service: empty lists; forms, uploads and downloads until a test sets them. */
export class FakeDocumentService implements DocumentService {
  /**
   * Needed as soon as a tag links to a checklist, because GetAssetTagsState loads the form through
   * it.
   */
  readonly getFormByID = vi.fn<Api["getFormByID"]>(notFaked("getFormByID"));
  readonly getCompanyDocumentsOfType = vi.fn<Api["getCompanyDocumentsOfType"]>(async () => success([]));
  readonly getDocumentsForEmployee = vi.fn<Api["getDocumentsForEmployee"]>(async () => success([]));
  readonly getFormDocumentSubmissionRequestsForBranch = vi.fn<
    Api["getFormDocumentSubmissionRequestsForBranch"]
  >(async () => success([]));
  readonly getFormDocumentResponseForEmployee = vi.fn<Api["getFormDocumentResponseForEmployee"]>(
    notFaked("getFormDocumentResponseForEmployee"),
  );
  readonly submitFormDocumentResponse = vi.fn<Api["submitFormDocumentResponse"]>(
    notFaked("submitFormDocumentResponse"),
  );
  /**
   * Both upload methods are set separately; an answer given to this one does not serve the variant
   * that takes bytes.
   */
  readonly uploadCloudDriveAttachment = vi.fn<Api["uploadCloudDriveAttachment"]>(
    notFaked("uploadCloudDriveAttachment"),
  );
  readonly uploadCloudDriveAttachmentFromBytes = vi.fn<Api["uploadCloudDriveAttachmentFromBytes"]>(
    notFaked("uploadCloudDriveAttachmentFromBytes"),
  );
  readonly downloadFileByStorageId = vi.fn<Api["downloadFileByStorageId"]>(
    notFaked("downloadFileByStorageId"),
  );
  readonly downloadFileById = vi.fn<Api["downloadFileById"]>(notFaked("downloadFileById"));
  /**
   * With no implementation the mock returns undefined and only records that it was called.
   */
  readonly clearCache = vi.fn<Api["clearCache"]>();
}
