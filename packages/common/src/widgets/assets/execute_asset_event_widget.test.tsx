/*
 * Exercises the attachments dialog and the body of the asset event dialog against fake services,
 * through the labels and buttons a user would see. The dialog tests go through `shown`, which
 * renders the dialog with spies for its callbacks, then pick files through the same chooser steps
 * a user takes. Uploads either answer at once through a mocked reply or stay open until the test
 * settles them, which lets a test look at the states in between. The widget tests go through
 * `body`, which builds a real state object for one event type and checks what that type puts on
 * screen.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AssetEventType } from "../../enums/asset_event_type";
import type { FormFieldType } from "../../enums/form_field_type";
import { AppFault } from "../../models/application/app_fault";
import { type FaultOr, failure, success } from "../../models/application/fault_or";
import { AssetEvent } from "../../models/assets/asset_event";
import { Category } from "../../models/assets/category";
import { CameraToken } from "../../platform/camera/camera";
import { FakeCamera } from "../../platform/camera/fake_camera";
import { FakeImageCache } from "../../platform/image_cache/fake_image_cache";
import { ImageCacheToken } from "../../platform/image_cache/image_cache";
import { DocumentServiceToken } from "../../services/definitions/document_service";
import { ExecuteAssetEventState } from "../../states/assets/execute_asset_event_state";
import { FakeAssetsService } from "../../testing/fake_assets_service";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { formDocument, recordNotifications } from "../../testing/form_document_fixture";
import { provide } from "../../testing/registry_of";
import { registryWrapper } from "../../testing/registry_wrapper";
import { DialogHost } from "../dialogs/dialog_host";
import { dialogStack } from "../dialogs/dialog_stack";
import { AddAttachmentsDialog, ExecuteAssetEventWidget } from "./execute_asset_event_widget";

/**
 * Builds a storage key whose file name can be read back out of it. The dialog tests rely on that:
 * a document slot given `keyOf("a.txt")` is expected to show a button named "a.txt", though no
 * separate name is passed in.
 */
const keyOf = (name: string) => Buffer.from(`7|${name}|asset-events`, "utf8").toString("base64url");
const BOTH: FormFieldType[] = ["IMAGE", "DOCUMENT_UPLOAD"];

// The dialog stack is imported module state, so a dialog left open by one test would still be
// listed when the next one renders.
afterEach(() => {
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
});

/** An upload the test settles by hand, with the progress callback it was given. */
function pendingUploads(documents: FakeDocumentService) {
  const pending: {
    resolve: (reply: FaultOr<string>) => void;
    progress: (sent: number, total: number) => void;
  }[] = [];
  // Each call adds its own entry and stays unsettled, so `pending[0]` belongs to the first upload
  // started. Install this before picking a file, because an upload that has already begun will not
  // appear in the list.
  documents.uploadCloudDriveAttachment.mockImplementation(
    (_folder, _file, progress) =>
      new Promise((resolve) => {
        pending.push({ resolve, progress });
      }),
  );
  return pending;
}

/**
 * Renders the dialog directly instead of through `showAddAttachmentsDialog`, so that `onSave` and
 * `onClose` can be spies. As `onClose` is a spy and `open` keeps its default of true, the dialog
 * stays rendered after Save or Back. `DialogHost` is there for further dialogs opened from within
 * a slot.
 */
function shown(attachmentIds: string[] = [], allowedTypes: FormFieldType[] = BOTH) {
  const documents = new FakeDocumentService();
  const onSave = vi.fn();
  const onClose = vi.fn();
  render(
    <>
      <DialogHost />
      <AddAttachmentsDialog
        attachmentIds={attachmentIds}
        allowedTypes={allowedTypes}
        onSave={onSave}
        onClose={onClose}
      />
    </>,
    {
      wrapper: registryWrapper(
        provide(DocumentServiceToken, documents),
        provide(ImageCacheToken, new FakeImageCache()),
        provide(CameraToken, new FakeCamera()),
      ),
    },
  );
  const dialog = screen.getByRole("dialog", { name: "Attach Documents" });
  return { documents, onSave, onClose, dialog };
}

/** Answers the file chooser the field opened with one file of this name. */
async function chooseFile(name: string) {
  // `waitFor` calls this again for as long as it throws, so the error is what keeps it polling
  // until the input turns up. The search covers the whole body, since the input need not sit
  // inside the dialog.
  const input = await waitFor(() => {
    const found = document.body.querySelector<HTMLInputElement>("input[type=file]");
    if (!found) throw new Error("no file chooser open");
    return found;
  });
  // The setter of `files` accepts a FileList and refuses a plain array, so an own property is
  // defined over it. Defining it raises no event, which is why the change event is fired by hand
  // afterwards.
  Object.defineProperty(input, "files", { value: [new File([name], name)] });
  fireEvent.change(input);
}

async function pickDocument(slot: HTMLElement, name: string) {
  await userEvent.click(slot);
  await chooseFile(name);
}

/**
 * An image slot has one step more than a document slot: it first asks for a source. "Gallery" is
 * looked up on the whole screen because that choice is not part of the attachments dialog's own
 * content.
 */
async function pickImage(slot: HTMLElement, name: string) {
  await userEvent.click(slot);
  await userEvent.click(await screen.findByText("Gallery"));
  await chooseFile(name);
}

/**
 * Picks out the slot buttons by the start of their aria-label, in slot order. Empty, filled and
 * uploading slots match, while "Document", "Image", "Remove attachment 1" and "Save Attachments"
 * do not. A test that uses a file with another extension than txt or png has to extend the
 * pattern, or its slot is dropped from the result.
 */
const slotButtons = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole("button")
    .filter((button) =>
      /^(No (Image|Document) Captured|Captured|Uploading|.+\.(txt|png))/.test(button.ariaLabel ?? ""),
    );
const save = (dialog: HTMLElement) => within(dialog).getByRole("button", { name: "Save Attachments" });

describe("AddAttachmentsDialog", () => {
  // The b.png key shows that the kind is not worked out from the file name: an existing attachment
  // opens as a document slot, so its label is "b.png" and not "Captured".
  it.each([
    ["no keys", [], [], ["Document", "Image"]],
    [
      "two keys, each a document slot",
      [keyOf("a.txt"), keyOf("b.png")],
      ["a.txt", "b.png"],
      ["Document", "Image"],
    ],
  ])("opens with %s", (_name, keys, slots, adders) => {
    const { dialog } = shown(keys);
    expect(slotButtons(dialog).map((button) => button.ariaLabel)).toEqual(slots);
    for (const adder of adders) expect(within(dialog).getByRole("button", { name: adder })).toBeVisible();
  });

  it.each([
    ["documents only", ["DOCUMENT_UPLOAD"], ["Document"]],
    ["images only", ["IMAGE"], ["Image"]],
  ] as const)("offers %s", (_name, types, adders) => {
    const { dialog } = shown([], [...types]);
    // Filtering a fixed list keeps the order Document, Image, so the expected arrays must follow
    // that order whatever the order of the allowed types.
    const offered = ["Document", "Image"].filter((name) => within(dialog).queryByRole("button", { name }));
    expect(offered).toEqual(adders);
  });

  it("uploads a picked document to the event folder, showing its progress, and holds Save until it is done", async () => {
    const { dialog, documents, onSave } = shown();
    const pending = pendingUploads(documents);
    await userEvent.click(within(dialog).getByRole("button", { name: "Document" }));
    await pickDocument(within(dialog).getByRole("button", { name: "No Document Captured" }), "note.txt");
    // The upload starts some time after the change event, so the test waits for the call before it
    // reads `pending[0]`.
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(documents.uploadCloudDriveAttachment.mock.calls[0]?.[0]).toBe("asset-events");
    expect(within(dialog).getByRole("button", { name: "Uploading..." })).toBeVisible();
    expect(save(dialog)).toBeDisabled();
    // One of four units sent gives 1 / 4, hence the 25% in the label expected next.
    pending[0]!.progress(1, 4);
    expect(await within(dialog).findByRole("button", { name: "Uploading... 25%" })).toBeVisible();
    // The slot takes its label from the key in this reply and not from the file picked, so the key
    // has to carry the same name for the button to read "note.txt".
    pending[0]!.resolve(success(keyOf("note.txt")));
    expect(await within(dialog).findByRole("button", { name: "note.txt" })).toBeVisible();
    await userEvent.click(save(dialog));
    expect(onSave).toHaveBeenCalledWith([keyOf("note.txt")]);
  });

  // The last column is the label of the remaining slot once its upload is done. A document slot
  // shows the name held in its key, "doc.txt", while an image slot shows "Captured" whatever the
  // file was called.
  it.each([
    ["an image slot before a document slot", "Image", "Document", "doc.txt"],
    ["a document slot before an image slot", "Document", "Image", "Captured"],
  ])(
    "removing %s leaves the second with its own kind, status and key",
    async (_name, first, second, held) => {
      const { dialog, documents, onSave } = shown();
      const pending = pendingUploads(documents);
      await userEvent.click(within(dialog).getByRole("button", { name: first }));
      await userEvent.click(within(dialog).getByRole("button", { name: second }));
      // With no keys to start from, the two added slots get ids 0 and 1, so this one has id 1 at
      // position 1.
      const secondSlot = slotButtons(dialog)[1]!;
      if (second === "Image") await pickImage(secondSlot, "photo.png");
      else await pickDocument(secondSlot, "doc.txt");
      await waitFor(() => expect(pending).toHaveLength(1));
      pending[0]!.progress(1, 2);
      await within(dialog).findByRole("button", { name: "Uploading... 50%" });

      // The first slot goes while the second is still uploading. The second moves to position 0
      // but keeps id 1, and the upload in flight addresses it by that id. Were slots tracked by
      // position, the reply would look for position 1 and find nothing there.
      await userEvent.click(within(dialog).getByRole("button", { name: "Remove attachment 1" }));
      expect(slotButtons(dialog).map((button) => button.ariaLabel)).toEqual(["Uploading... 50%"]);
      // The same key answers both cases, even the one that picked photo.png, since the saved value
      // comes from the reply alone.
      pending[0]!.resolve(success(keyOf("doc.txt")));
      await waitFor(() => expect(slotButtons(dialog).map((button) => button.ariaLabel)).toEqual([held]));
      await userEvent.click(save(dialog));
      expect(onSave).toHaveBeenCalledWith([keyOf("doc.txt")]);
    },
  );

  it("a second pick in a filled slot replaces its key once the upload succeeds", async () => {
    const { dialog, documents, onSave } = shown([keyOf("old.txt")]);
    documents.uploadCloudDriveAttachment.mockResolvedValue(success(keyOf("new.txt")));
    await userEvent.click(within(dialog).getByRole("button", { name: "old.txt" }));
    // Clicking a filled slot does not open the file chooser straight away; "Re-Capture" has to be
    // pressed first, and it is found on the screen outside the attachments dialog.
    await userEvent.click(await screen.findByRole("button", { name: "Re-Capture" }));
    await chooseFile("new.txt");
    expect(await within(dialog).findByRole("button", { name: "new.txt" })).toBeVisible();
    await userEvent.click(save(dialog));
    expect(onSave).toHaveBeenCalledWith([keyOf("new.txt")]);
  });

  it("a failed upload shows the fault and leaves the slot as it was", async () => {
    // Recording starts before the upload, so the notification raised by the failing reply is
    // caught.
    const heard = recordNotifications();
    const { dialog, documents } = shown([keyOf("old.txt")]);
    documents.uploadCloudDriveAttachment.mockResolvedValue(failure(new AppFault("Upload refused", "X")));
    await userEvent.click(within(dialog).getByRole("button", { name: "old.txt" }));
    await userEvent.click(await screen.findByRole("button", { name: "Re-Capture" }));
    await chooseFile("new.txt");
    await waitFor(() => expect(heard).toEqual([{ text: "", type: "Info", fault: "Upload refused" }]));
    expect(await within(dialog).findByRole("button", { name: "old.txt" })).toBeVisible();
    // Save is enabled again because the uploading flag is cleared after a failure as well as after
    // a success.
    expect(save(dialog)).toBeEnabled();
  });

  it("Save with only empty slots hands back no keys, then closes", async () => {
    const { dialog, onSave, onClose } = shown();
    await userEvent.click(within(dialog).getByRole("button", { name: "Document" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Image" }));
    await userEvent.click(save(dialog));
    // Both slots still hold a null key, and Save leaves such slots out, so the result is an empty
    // list and not two nulls.
    expect(onSave).toHaveBeenCalledWith([]);
    expect(onClose).toHaveBeenCalled();
  });

  it("the back arrow hands nothing back", async () => {
    const { dialog, onSave, onClose } = shown([keyOf("a.txt")]);
    await userEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe("ExecuteAssetEventWidget", () => {
  // The documents are set on the category under the event's own type, while the event itself
  // carries none, so whatever is listed comes from the category. The fake service names each form
  // after its id, so document "a" shows up as "Doc a".
  function body(type: AssetEventType, documents: string[], attachmentIds: string[] = []) {
    const docs = new FakeDocumentService();
    docs.getFormByID.mockImplementation(async (id) => success(formDocument([], { id, name: `Doc ${id}` })));
    const state = new ExecuteAssetEventState({
      category: Category.decode({ id: "c", name: "Radios", eventDocuments: { [type]: documents } }),
      event: AssetEvent.decode({ id: "e", type }),
      employeeNr: "E1001",
      onComplete: () => {},
      attachmentTypes: BOTH,
      assetsService: new FakeAssetsService(),
    });
    // Sets the attachments before the first render, so the count on the button is right from the
    // start.
    state.updateCommentAttachmentDocuments(attachmentIds);
    render(
      <ExecuteAssetEventWidget
        state={state}
        assigneeView={() => <p>Goes to you</p>}
        onOpenDocument={async () => ""}
      />,
      { wrapper: registryWrapper(provide(DocumentServiceToken, docs)) },
    );
  }

  it.each([
    ["an assignment shows whom it goes to", "ISSUE", [], ["Goes to you"]],
    ["a return without documents shows nothing", "RETURN", [], []],
    ["an inspection without documents says so", "INSPECTION", [], ["No Inspection Documents"]],
    [
      "an inspection asks for one of its documents",
      "INSPECTION",
      ["a", "b"],
      ["Select an inspection document to complete"],
    ],
    ["a maintenance asks for all of them", "MAINTENANCE", ["a"], ["Complete all below documents to proceed"]],
  ] as const)("%s", async (_name, type, documents, texts) => {
    body(type, [...documents]);
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    for (const id of documents)
      expect(await screen.findByRole("button", { name: new RegExp(`Doc ${id}`) })).toBeVisible();
    // Only an event that needs every document marks the open ones.
    expect(screen.queryAllByLabelText("Not completed")).toHaveLength(
      type === "INSPECTION" ? 0 : documents.length,
    );
    // The spacers around the inputs and documents hold no text, so an event with nothing to ask
    // leaves the body's text empty.
    if (texts.length === 0) expect(document.body.textContent).toBe("");
  });

  it("a comment offers its text, its attachments by count and the action-required box", () => {
    // Neither the comment nor the box has been set, so both fields show the widget's fallbacks, an
    // empty text and an unchecked box.
    body("COMMENT", [], ["k1", "k2"]);
    expect(screen.getByRole("textbox", { name: "Comment" })).toHaveValue("");
    expect(screen.getByRole("button", { name: "Attach Files (2)" })).toBeVisible();
    expect(screen.getByRole("checkbox", { name: "Mark as Action Required" })).not.toBeChecked();
  });
});
