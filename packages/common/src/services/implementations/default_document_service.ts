/*
 * Reads and submits form documents and moves files to and from the raw storage endpoint. Requests
 * run inside `guard`, so a network error, a reply of the wrong shape or a malformed storage key
 * comes back as a fault. The only state is a cache of form documents: fetching a form fills it, a
 * caller has to ask to read from it, and `clearCache` empties it. An upload returns a storage key
 * as text, and a download later derives the file's name from that same key.
 */
import type { FormDocumentType } from "../../enums/form_document_type";
import { Insights } from "../../insights/insights";
import { type FaultOr, success } from "../../models/application/fault_or";
import type { FileData } from "../../models/application/file_data";
import * as c from "../../models/codec";
import { DateTime } from "../../models/date_time";
import { DeviceFile } from "../../models/documents/device_file";
import { FormDocument } from "../../models/documents/form_document";
import { FormDocumentResponse } from "../../models/documents/form_document_response";
import { FormDocumentStub } from "../../models/documents/form_document_stub";
import { FormDocumentSubmissionRequest } from "../../models/documents/form_document_submission_request";
import { storageKeyFileName } from "../../models/documents/storage_key";
import type { DocumentService, NamedFile } from "../definitions/document_service";
import { ServiceBase } from "../service_base";
import { url } from "../url";
import type { ProgressCallback, WebClientBase } from "../web_client_base";

export const DOCUMENT_SERVICE_PREFIX = "document-storage-service";

function expectList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError("The reply is not a JSON array");
  return data;
}

/**
 * The check for replies that are the value itself, such as a storage key. It throws, so it has to
 * run under `guard` to end up as a fault.
 */
function expectText(data: unknown): string {
  if (typeof data !== "string") throw new TypeError("The reply is not text");
  return data;
}

/**
 * Milliseconds since the epoch, so that a DateTime and a Date can be compared with each other.
 */
function wallTime(day: DateTime | Date): number {
  return (day instanceof DateTime ? day.toWallDate() : day).getTime();
}

/** Whole seconds from the epoch to a local wall-clock time on the given day. */
function epochSecondOf(day: DateTime | Date, hour: number, minute: number, second: number): number {
  const wall = day instanceof DateTime ? day.toWallDate() : day;
  // Takes only year, month and day from the input and sets the clock anew in local time: 3 March
  // 15:45 with 0, 0, 0 becomes 3 March 00:00:00.
  const at = new Date(wall.getFullYear(), wall.getMonth(), wall.getDate(), hour, minute, second);
  return Math.floor(at.getTime() / 1000);
}

export class DefaultDocumentService extends ServiceBase implements DocumentService {
  /** Form documents by id, for the whole process; only callers that ask read it. */
  private readonly formCache = new Map<string, FormDocument>();

  constructor(webClient: WebClientBase, servicePrefix = DOCUMENT_SERVICE_PREFIX) {
    super(servicePrefix, webClient);
  }

  /**
   * Without `loadFromCache` the server is asked even when a copy exists. With it, a miss falls
   * through to the same fetch.
   */
  async getFormByID(id: string, loadFromCache = false): Promise<FaultOr<FormDocument>> {
    const cached = loadFromCache ? this.formCache.get(id) : undefined;
    if (cached) return success(cached);
    const full = this.endpoint(url`/form-document/v1/?id=${id}`);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      const document = FormDocument.decode(reply.data);
      // Stored only after decoding succeeded, so a failed fetch leaves the earlier copy in place.
      // The key is the id in the reply, not the argument. Cache and caller share one object, so a
      // change made to it is seen by later cached reads.
      this.formCache.set(document.id, document);
      return document;
    });
  }

  getCompanyDocumentsOfType(type: FormDocumentType): Promise<FaultOr<FormDocumentStub[]>> {
    return this.getList(url`/form-document/v1/all?type=${type}`, FormDocumentStub);
  }

  getDocumentsForEmployee(employeeNr: string): Promise<FaultOr<FormDocumentStub[]>> {
    return this.getList(url`/form-document/v1/allowed-submitter?employeeNr=${employeeNr}`, FormDocumentStub);
  }

  /**
   * The days count in full, whatever time of day they carry: 3 March 15:45 and 9 March 06:00 ask
   * for 3 March 00:00:00 to 9 March 23:59:59, as epoch seconds.
   */
  getFormDocumentSubmissionRequestsForBranch(
    employeeNr: string,
    firstDay: DateTime | Date,
    lastDay: DateTime | Date,
  ): Promise<FaultOr<FormDocumentSubmissionRequest[]>> {
    // Callers name the two days in either order; the earlier one starts the range.
    const [start, end] = wallTime(firstDay) <= wallTime(lastDay) ? [firstDay, lastDay] : [lastDay, firstDay];
    const from = epochSecondOf(start, 0, 0, 0);
    // The last second of the later day, so that day is included; when both arguments fall on one
    // day the range still covers it from start to end.
    const to = epochSecondOf(end, 23, 59, 59);
    return this.getList(
      url`/form-document/v1/submission-requests-for-range?employeeNr=${employeeNr}&fromDate=${from}&toDate=${to}`,
      FormDocumentSubmissionRequest,
    );
  }

  getFormDocumentResponseForEmployee(
    formDocumentId: string,
    employeeNr: string,
  ): Promise<FaultOr<FormDocumentResponse>> {
    const full = this.endpoint(
      url`/form-document/v1/employee/form-response?formDocumentId=${formDocumentId}&employeeNr=${employeeNr}`,
    );
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      return FormDocumentResponse.decode(reply.data);
    });
  }

  /**
   * Three outcomes to tell apart: a fault means the submission failed, a string is the new
   * response's id, and null means it was stored but no id came back.
   */
  submitFormDocumentResponse(response: FormDocumentResponse): Promise<FaultOr<string | null>> {
    const full = this.endpoint(url`/form-document/v1/submit-form-response`);
    return this.guard(full, async () => {
      const reply = await this.webClient.post(FormDocumentResponse.encode(response), full);
      // The server has stored the response once it answers 2xx, whatever its body: calling that a
      // failure would make the user submit the same response again. Only text is an id, though;
      // an object or an empty body would link the answers to an id that names nothing. A text
      // body of digits arrives read as a number: that is still the id.
      if (typeof reply.data === "string" && reply.data !== "") return reply.data;
      // Turns a digit body back into text: 45 becomes "45".
      if (typeof reply.data === "number" && Number.isFinite(reply.data)) return String(reply.data);
      Insights.log(
        `[${this.servicePrefix}] ${full} answered a body that is no id; the response was stored without one`,
      );
      return null;
    });
  }

  uploadCloudDriveAttachment(
    folder: string,
    file: DeviceFile,
    onProgress: ProgressCallback,
  ): Promise<FaultOr<string>> {
    const full = this.endpoint(url`/raw-storage/v1/?path=${folder}`);
    return this.guard(full, async () => {
      // Read inside `guard`, so a file that can't be read gives a fault just as a failed request
      // does.
      const bytes = await DeviceFile.read(file);
      return this.upload(full, bytes, DeviceFile.nameOf(file), onProgress);
    });
  }

  /**
   * Takes the bytes first and the folder second, while `uploadCloudDriveAttachment` starts with
   * the folder. The file name is sent as given, with no path removed here.
   */
  uploadCloudDriveAttachmentFromBytes(
    bytes: Uint8Array,
    folder: string,
    fileName: string,
    onProgress: ProgressCallback,
  ): Promise<FaultOr<string>> {
    const full = this.endpoint(url`/raw-storage/v1/?path=${folder}`);
    return this.guard(full, () => this.upload(full, bytes, fileName, onProgress));
  }

  /**
   * Goes through `downloadFileById`, so the same key check applies before any request; a fault is
   * passed on unchanged.
   */
  async downloadFileByStorageId(key: string): Promise<FaultOr<FileData>> {
    const result = await this.downloadFileById(key);
    return result.ok ? success({ bytes: result.value.bytes, name: result.value.name }) : result;
  }

  downloadFileById(key: string): Promise<FaultOr<NamedFile>> {
    const full = this.endpoint(url`/raw-storage/v1/?id=${key}`);
    return this.guard(full, async () => {
      // The name comes from the key, not from the reply, so a malformed key can be refused before
      // a request is spent on it.
      const name = storageKeyFileName(key);
      if (name === null) throw new TypeError("The storage key is not well-formed");
      const reply = await this.webClient.download(full);
      return { bytes: reply.data, name };
    });
  }

  /**
   * A fetch still under way is not stopped and puts its form into the cache when it finishes.
   */
  clearCache(): void {
    this.formCache.clear();
  }

  /**
   * Rejects instead of returning a fault, so it must be called from within `guard`, as both upload
   * methods do.
   */
  private async upload(
    full: string,
    bytes: Uint8Array,
    fileName: string,
    onProgress: ProgressCallback,
  ): Promise<string> {
    const form = new FormData();
    // The server is sent a single part under the field name `file`; the third argument is the file
    // name written into that part. The cast affects types only.
    form.append("file", new Blob([bytes as BlobPart], { type: "application/octet-stream" }), fileName);
    const reply = await this.webClient.postMultipart(form, onProgress, full);
    return expectText(reply.data);
  }

  private getList<T>(path: string, kind: c.Kind<T>): Promise<FaultOr<T[]>> {
    const full = this.endpoint(path);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      // The array check runs first, so an object in place of a list fails before decoding. After
      // that a single bad element fails the whole list.
      return c.decode(c.list(kind), expectList(reply.data));
    });
  }
}
