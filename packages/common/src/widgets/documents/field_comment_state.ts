import { uploadProgressText } from "../../cform/upload_status";
import { Insights } from "../../insights/insights";
import type { DeviceFile } from "../../models/documents/device_file";
import type { DocumentService } from "../../services/definitions/document_service";
import { UPLOAD_STARTING } from "../../states/documents/complete_document_state";
import { ChangeNotifier } from "../../utils/change_notifier";

/** The storage folder of the files attached to field comments. */
export const COMMENT_FILES_FOLDER = "form-documents-comments";

export type AttachmentKind = "DOCUMENT_UPLOAD" | "IMAGE";

/** One attachment line of a comment; it keeps its own key and upload whatever rows go before it. */
export interface AttachmentRow {
  readonly id: number;
  readonly kind: AttachmentKind;
  /** Null until a file has been uploaded into the row. */
  readonly key: string | null;
  readonly isUploading: boolean;
  readonly uploadText: string;
}

export interface FieldCommentStateDeps {
  comment: string;
  /** Keys already attached; each becomes a document row, whatever the file is. */
  attachmentKeys: readonly string[];
  documents: Pick<DocumentService, "uploadCloudDriveAttachment">;
}

/**
 * What the comment dialog edits before "Save Comment": the text and the attachment rows, each
 * uploading its own picked file. Nothing reaches the form until the dialog saves.
 */
export class FieldCommentState extends ChangeNotifier {
  private text: string;
  private list: AttachmentRow[];
  private nextId = 1;

  constructor(private readonly deps: FieldCommentStateDeps) {
    super();
    this.text = deps.comment;
    this.list = deps.attachmentKeys.map((key) => this.row("DOCUMENT_UPLOAD", key));
  }

  get comment(): string {
    return this.text;
  }

  get rows(): readonly AttachmentRow[] {
    return this.list;
  }

  get isUploading(): boolean {
    return this.list.some((row) => row.isUploading);
  }

  /** The keys to save: those of the rows that hold one, in row order. */
  get savedKeys(): string[] {
    return this.list.flatMap((row) => (row.key === null ? [] : [row.key]));
  }

  setComment(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  addRow(kind: AttachmentKind): void {
    this.list = [...this.list, this.row(kind, null)];
    this.notifyListeners();
  }

  removeRow(id: number): void {
    this.list = this.list.filter((row) => row.id !== id);
    this.notifyListeners();
  }

  /** Uploads a picked file into the row; a failure keeps the row's earlier key. */
  async upload(id: number, file: DeviceFile | null): Promise<void> {
    if (!file || !this.find(id)) return;
    this.change(id, { isUploading: true, uploadText: UPLOAD_STARTING });
    const result = await this.deps.documents.uploadCloudDriveAttachment(
      COMMENT_FILES_FOLDER,
      file,
      (sent, total) => this.change(id, { uploadText: uploadProgressText(sent, total) }),
    );
    if (!result.ok) Insights.showNotification({ fault: result.fault });
    // A row removed meanwhile is gone, and so is what its upload gave.
    this.change(id, {
      isUploading: false,
      uploadText: "",
      ...(result.ok ? { key: result.value } : {}),
    });
  }

  private row(kind: AttachmentKind, key: string | null): AttachmentRow {
    return { id: this.nextId++, kind, key, isUploading: false, uploadText: "" };
  }

  private find(id: number): AttachmentRow | undefined {
    return this.list.find((row) => row.id === id);
  }

  private change(id: number, update: Partial<Omit<AttachmentRow, "id" | "kind">>): void {
    if (!this.find(id)) return;
    this.list = this.list.map((row) => (row.id === id ? { ...row, ...update } : row));
    this.notifyListeners();
  }
}
