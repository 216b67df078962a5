/*
 * Checks how attachment rows behave while uploads are pending, finished or failed. The fake
 * service holds every upload open until the test settles it, so a test can remove rows in between
 * and then look at what is left. Rows are compared as short lists of kind, key and upload text.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../models/application/app_fault";
import { type FaultOr, failure, success } from "../../models/application/fault_or";
import { DeviceFile } from "../../models/documents/device_file";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { recordNotifications } from "../../testing/form_document_fixture";
import { FieldCommentState } from "./field_comment_state";

const picked = DeviceFile.of(new Blob(["x"]), "/picked/latch.jpg");

function setUp(attachmentKeys: string[] = []) {
  const documents = new FakeDocumentService();
  // One resolve function per upload, in the order the uploads began; calling uploads[0] finishes
  // the first.
  const uploads: ((result: FaultOr<string>) => void)[] = [];
  documents.uploadCloudDriveAttachment.mockImplementation(
    (_folder, _file, progress) =>
      new Promise((resolve) => {
        // Progress is reported as soon as the upload starts: 1 of 3 is what makes the row read
        // "Uploading... 33%".
        progress(1, 3);
        uploads.push(resolve);
      }),
  );
  const heard = recordNotifications();
  const state = new FieldCommentState({ comment: "note", attachmentKeys, documents });
  const view = () => state.rows.map((row) => [row.kind, row.key, row.uploadText]);
  return { state, documents, uploads, heard, view };
}

describe("comment attachments", () => {
  it("opens each stored key as a document row", () => {
    // The kind is not stored with a key, so even "k-image" comes back as a document row.
    const { state, view } = setUp(["k-image", "k-doc"]);
    expect(state.comment).toBe("note");
    expect(view()).toEqual([
      ["DOCUMENT_UPLOAD", "k-image", ""],
      ["DOCUMENT_UPLOAD", "k-doc", ""],
    ]);
  });

  it("keeps a row's kind, key and upload when a row before it goes", async () => {
    const { state, documents, uploads, view } = setUp();
    state.addRow("DOCUMENT_UPLOAD");
    state.addRow("IMAGE");
    // The id is taken before any removal. The image row moves from index 1 to index 0 later, but
    // its id stays the same.
    const image = state.rows[1]!.id;
    const done = state.upload(image, picked);
    expect(documents.uploadCloudDriveAttachment).toHaveBeenCalledWith(
      "form-documents-comments",
      picked,
      expect.any(Function),
    );
    state.removeRow(state.rows[0]!.id);
    expect(view()).toEqual([["IMAGE", null, "Uploading... 33%"]]);
    expect(state.isUploading).toBe(true);
    uploads[0]!(success("k-1"));
    await done;
    expect(view()).toEqual([["IMAGE", "k-1", ""]]);
    expect(state.savedKeys).toEqual(["k-1"]);
  });

  it("drops what the upload of a removed row gives", async () => {
    const { state, uploads, view } = setUp();
    state.addRow("IMAGE");
    const done = state.upload(state.rows[0]!.id, picked);
    // The row goes while its upload is still pending, so the key that arrives afterwards has no
    // row to land in and must not bring one back.
    state.removeRow(state.rows[0]!.id);
    uploads[0]!(success("k-late"));
    await done;
    expect(view()).toEqual([]);
    expect(state.isUploading).toBe(false);
  });

  it("keeps the row's earlier key when an upload fails, and says why", async () => {
    const { state, uploads, view, heard } = setUp(["k-old"]);
    const done = state.upload(state.rows[0]!.id, picked);
    // A failed result carries no key, so the update leaves "k-old" in place and only clears the
    // upload marks.
    uploads[0]!(failure(new AppFault("The file is too large", "E")));
    await done;
    expect(view()).toEqual([["DOCUMENT_UPLOAD", "k-old", ""]]);
    expect(heard).toEqual([{ text: "", type: "Info", fault: "The file is too large" }]);
  });

  it("saves only the rows that hold a key", () => {
    const { state } = setUp(["k-1"]);
    // The new row has a null key, which savedKeys leaves out.
    state.addRow("DOCUMENT_UPLOAD");
    expect(state.savedKeys).toEqual(["k-1"]);
  });
});
