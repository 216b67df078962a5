import { uploadProgressText } from "../../cform/upload_status";
import type { FormFieldType } from "../../enums/form_field_type";
import { Insights } from "../../insights/insights";
import type { FileData } from "../../models/application/file_data";
import { DateTime } from "../../models/date_time";
import type { DeviceFile } from "../../models/documents/device_file";
import { FormDocument } from "../../models/documents/form_document";
import {
  FormDocumentFieldResponse,
  type UserInputValue,
} from "../../models/documents/form_document_field_response";
import type { FormDocumentInputField } from "../../models/documents/form_document_input_field";
import type { FormDocumentResponse } from "../../models/documents/form_document_response";
import type { NotificationRequest } from "../../models/documents/notification_request";
import type { EmployeeBasicDetails } from "../../models/employee/employee_basic_details";
import type { DocumentService } from "../../services/definitions/document_service";
import type { EmployeeService } from "../../services/definitions/employee_service";
import { ChangeNotifier } from "../../utils/change_notifier";
import { WidgetData } from "../widget_data";

/** The storage folder of files and images given as answers. */
export const ANSWER_FILES_FOLDER = "checklists";
export const REQUIRED_FIELDS_MESSAGE = "Please fill in all required fields";
export const SUBMITTED_MESSAGE = "Form submitted successfully";
/** The status text of an upload before its first progress report. */
export const UPLOAD_STARTING = "Uploading...";

/** What a view hands to `handleFormValueChange`: an answer, or a picked file for the file fields. */
export type FormValue = UserInputValue | DeviceFile;

/** A submit the server accepted. Its id is null when the reply named none (a body that is no text). */
export interface SubmittedResponse {
  readonly responseId: string | null;
}

export interface CompleteDocumentStateDeps {
  /** The completing (signed-in) employee. */
  employeeNr: string;
  formId: string;
  attachToProfile?: boolean;
  notificationRequests?: readonly NotificationRequest[];
  /** The site the answers are for; left out of the response when absent. */
  clientId?: number | null;
  viewOnly?: boolean;
  /** Any value switches to view mode; it is not used to look the response up. */
  responseId?: string | null;
  documents: Pick<
    DocumentService,
    | "getFormByID"
    | "getFormDocumentResponseForEmployee"
    | "submitFormDocumentResponse"
    | "uploadCloudDriveAttachment"
    | "downloadFileByStorageId"
  >;
  employees: Pick<EmployeeService, "getEmployeeBasicDetailsByEmployeeNr">;
  /** The submission time; the local time now by default. */
  now?: () => DateTime;
}

/**
 * Whether a required field's answer counts as given. Only a check box needs `true`: a yes/no
 * question answered "No" is answered, and a number 0 is a number. A display text takes no
 * answer, so it never blocks the submit.
 */
export function isAnswered(type: FormFieldType, answer: UserInputValue | undefined): boolean {
  if (type === "DISPLAY_TEXT") return true;
  if (answer === null || answer === undefined || answer === "") return false;
  return type === "CHECKBOX" ? answer === true : true;
}

/**
 * One form document being filled in or shown again: the definition and the completing
 * employee (loaded together at creation), the answers, comments and comment attachments per
 * input field, the uploads of picked files, validation and the submit. It lives as long as its
 * page; answers stay in memory only.
 */
export class CompleteDocumentState extends ChangeNotifier {
  private readonly answers = new Map<string, UserInputValue>();
  private readonly comments = new Map<string, string>();
  private readonly attachments = new Map<string, readonly string[]>();
  private readonly uploading = new Map<string, boolean>();
  private readonly uploadTexts = new Map<string, string>();
  /** The latest upload of each field: an older one that ends late is dropped. */
  private readonly uploadRuns = new Map<string, number>();
  private uploadCount = 0;
  private readonly employee = new WidgetData<EmployeeBasicDetails>();
  private readonly document = new WidgetData<FormDocument>();
  private response: FormDocumentResponse | null = null;
  private ready = false;
  private submitting = false;
  private submitted: SubmittedResponse | null = null;

  constructor(private readonly deps: CompleteDocumentStateDeps) {
    super();
    void this.refresh();
  }

  get employeeNr(): string {
    return this.deps.employeeNr;
  }

  get formId(): string {
    return this.deps.formId;
  }

  get clientId(): number | null {
    return this.deps.clientId ?? null;
  }

  get employeeBlock(): WidgetData<EmployeeBasicDetails> {
    return this.employee;
  }

  get documentBlock(): WidgetData<FormDocument> {
    return this.document;
  }

  /** The answers shown in view mode; null until loaded, or when none could be loaded. */
  get storedResponse(): FormDocumentResponse | null {
    return this.response;
  }

  get isViewMode(): boolean {
    return (this.deps.responseId ?? null) !== null || (this.deps.viewOnly ?? false);
  }

  /** False until both loads have ended and the per-field tables are filled. */
  get isReady(): boolean {
    return this.ready;
  }

  get isLoading(): boolean {
    return this.document.isLoading || this.employee.isLoading || !this.ready;
  }

  get formAnswers(): ReadonlyMap<string, UserInputValue> {
    return this.answers;
  }

  get formComments(): ReadonlyMap<string, string> {
    return this.comments;
  }

  get formCommentAttachments(): ReadonlyMap<string, readonly string[]> {
    return this.attachments;
  }

  get uploadFlags(): ReadonlyMap<string, boolean> {
    return this.uploading;
  }

  get uploadStatusTexts(): ReadonlyMap<string, string> {
    return this.uploadTexts;
  }

  get isUploading(): boolean {
    return [...this.uploading.values()].some(Boolean);
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** The accepted submit of this page, or null: a document is submitted once per page. */
  get submittedResponse(): SubmittedResponse | null {
    return this.submitted;
  }

  /** Submit is offered outside view mode while no upload or submit runs and none has succeeded. */
  get canSubmit(): boolean {
    return !this.isViewMode && !this.isUploading && !this.submitting && this.submitted === null;
  }

  async refresh(): Promise<void> {
    await Promise.all([this.fetchEmployeeBasicDetails(), this.fetchFormDocument()]);
    this.initFormValues();
    this.ready = true;
    this.notifyListeners();
  }

  async fetchEmployeeBasicDetails(): Promise<void> {
    if (this.employee.isLoading) return;
    this.employee.setLoading(true);
    this.notifyListeners();
    const result = await this.deps.employees.getEmployeeBasicDetailsByEmployeeNr(this.deps.employeeNr, true);
    if (result.ok) {
      this.employee.setData(result.value);
    } else {
      this.employee.setError(result.fault);
      Insights.showNotification({ fault: result.fault });
    }
    this.employee.setLoading(false);
    this.notifyListeners();
  }

  async fetchFormDocument(): Promise<void> {
    if (this.document.isLoading) return;
    this.document.setLoading(true);
    this.notifyListeners();
    if (this.isViewMode) {
      const stored = await this.deps.documents.getFormDocumentResponseForEmployee(
        this.deps.formId,
        this.deps.employeeNr,
      );
      if (stored.ok) {
        this.response = stored.value;
      } else {
        this.document.setError(stored.fault);
        Insights.showNotification({ fault: stored.fault });
      }
    }
    if (this.document.data === undefined) {
      const form = await this.deps.documents.getFormByID(this.deps.formId, false);
      if (form.ok) {
        this.document.setData(form.value);
      } else {
        this.document.setError(form.fault);
        Insights.showNotification({ fault: form.fault });
      }
    }
    this.document.setLoading(false);
    this.notifyListeners();
  }

  initFormValues(): void {
    const document = this.document.data;
    if (!document) return;
    if (this.isViewMode) {
      for (const stored of this.response?.fieldResponses ?? []) this.restore(document, stored);
      return;
    }
    for (const field of document.formDocumentInputFields) {
      this.answers.set(field.id, null);
      this.comments.set(field.id, "");
      this.attachments.set(field.id, []);
      this.uploading.set(field.id, false);
      this.uploadTexts.set(field.id, "");
    }
  }

  handleFormValueChange(fieldId: string, value: FormValue): void {
    const field = this.fieldOf(fieldId);
    if (field?.formFieldType === "DOCUMENT_UPLOAD" || field?.formFieldType === "IMAGE") {
      void this.handleDocumentUpload(fieldId, isDeviceFile(value) ? value : null);
      return;
    }
    if (isDeviceFile(value)) return;
    this.answers.set(fieldId, value);
    this.notifyListeners();
  }

  handleFormCommentChanged(fieldId: string, text: string): void {
    this.comments.set(fieldId, text);
    this.notifyListeners();
  }

  handleFormCommentDocumentChanged(fieldId: string, keys: readonly string[]): void {
    this.attachments.set(fieldId, [...keys]);
    this.notifyListeners();
  }

  /** Uploads a picked file; its storage key becomes the answer only when the upload succeeds. */
  async handleDocumentUpload(fieldId: string, file: DeviceFile | null): Promise<void> {
    if (!file || this.isViewMode) return;
    const run = ++this.uploadCount;
    this.uploadRuns.set(fieldId, run);
    const current = () => this.uploadRuns.get(fieldId) === run;
    this.uploading.set(fieldId, true);
    this.uploadTexts.set(fieldId, UPLOAD_STARTING);
    this.notifyListeners();
    const result = await this.deps.documents.uploadCloudDriveAttachment(
      ANSWER_FILES_FOLDER,
      file,
      (sent, total) => {
        if (!current()) return;
        this.uploadTexts.set(fieldId, uploadProgressText(sent, total));
        this.notifyListeners();
      },
    );
    if (!current()) return;
    if (result.ok) this.answers.set(fieldId, result.value);
    else Insights.showNotification({ fault: result.fault });
    this.uploadRuns.delete(fieldId);
    this.uploading.set(fieldId, false);
    this.uploadTexts.set(fieldId, "");
    this.notifyListeners();
  }

  validateForm(): boolean {
    const document = this.document.data;
    if (!document) return false;
    return document.formDocumentInputFields.every(
      (field) => !field.required || isAnswered(field.formFieldType, this.answers.get(field.id)),
    );
  }

  buildFormDocumentFieldResponses(): FormDocumentFieldResponse[] {
    const responses: FormDocumentFieldResponse[] = [];
    for (const [fieldId, answer] of this.answers) {
      const field = this.fieldOf(fieldId);
      if (!field) Insights.error(`Error getting field for id: ${fieldId}`, null);
      const type = field?.formFieldType ?? null;
      try {
        const userInput = FormDocumentFieldResponse.getUserInputString(answer, type);
        responses.push({
          formDocumentInputFieldId: fieldId,
          userInput,
          optionId: type === "MULTIPLE_CHOICE" ? userInput : "",
          comment: this.comments.get(fieldId) ?? "",
          commentDocumentIds: (this.attachments.get(fieldId) ?? []).join(","),
        });
      } catch (error) {
        Insights.error(`Error building form document field response for id: ${fieldId}`, error);
      }
    }
    return responses;
  }

  /**
   * Validates and sends the answers once. Nothing is sent while an upload or another submit
   * runs, or after this page's submit succeeded. Null when nothing was stored; the answers stay.
   */
  async submitFormResponse(): Promise<SubmittedResponse | null> {
    if (!this.canSubmit) return null;
    if (!this.validateForm()) {
      Insights.showNotification({ text: REQUIRED_FIELDS_MESSAGE, type: "Error" });
      return null;
    }
    const submissionDate = (this.deps.now ?? DateTime.now)();
    const response: FormDocumentResponse = {
      id: "",
      formDocumentId: this.deps.formId,
      fieldResponses: this.buildFormDocumentFieldResponses(),
      employeeNumber: this.deps.employeeNr,
      submissionDate,
      notificationRequests: [...(this.deps.notificationRequests ?? [])],
      attachToProfile: this.deps.attachToProfile ?? false,
      clientId: this.deps.clientId ?? null,
      generatedReportId: "",
    };
    this.submitting = true;
    this.notifyListeners();
    const result = await this.deps.documents.submitFormDocumentResponse(response);
    this.submitting = false;
    if (!result.ok) {
      Insights.showNotification({ fault: result.fault });
      this.notifyListeners();
      return null;
    }
    this.submitted = { responseId: result.value };
    Insights.showNotification({ text: SUBMITTED_MESSAGE, type: "Success" });
    this.notifyListeners();
    return this.submitted;
  }

  /** The document's PDF, when it names one and the download succeeds. */
  async downloadPdf(): Promise<FileData | null> {
    const document = this.document.data;
    const key = document ? FormDocument.getPdfReferenceTag(document) : null;
    if (key === null) return null;
    const result = await this.deps.documents.downloadFileByStorageId(key);
    if (result.ok) return result.value;
    Insights.showNotification({ fault: result.fault });
    return null;
  }

  private fieldOf(fieldId: string): FormDocumentInputField | undefined {
    return this.document.data?.formDocumentInputFields.find((field) => field.id === fieldId);
  }

  private restore(document: FormDocument, stored: FormDocumentFieldResponse): void {
    const fieldId = stored.formDocumentInputFieldId;
    try {
      const field = document.formDocumentInputFields.find((candidate) => candidate.id === fieldId);
      if (!field) throw new Error(`The document has no input ${fieldId}`);
      const answer =
        field.formFieldType === "MULTIPLE_CHOICE"
          ? stored.optionId === ""
            ? null
            : stored.optionId
          : FormDocumentFieldResponse.getUserInputValue(stored.userInput, field.formFieldType);
      this.answers.set(fieldId, answer);
      this.comments.set(fieldId, stored.comment);
      this.attachments.set(
        fieldId,
        stored.commentDocumentIds.split(",").filter((key) => key !== ""),
      );
      this.uploading.set(fieldId, false);
      this.uploadTexts.set(fieldId, "");
    } catch (error) {
      Insights.error(`Error setting form values for field: ${fieldId}`, error);
    }
  }
}

function isDeviceFile(value: FormValue): value is DeviceFile {
  return typeof value === "object" && value !== null;
}
