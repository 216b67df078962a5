/*
 * Tests the image and document fields, along with the file name read from a storage key and the
 * text of an upload's progress. The field tests render a field beside a DialogHost, click through
 * its dialogs as a user would, and then check what `onChanged` received. Fresh fakes are built
 * before each test and reach the code through both the registry wrapper and ServiceLocator, while
 * `notices` and `saved` record notifications and files sent to the device. Picks are simulated by
 * replacing the click of file inputs, which has to be set up before the button that opens the
 * chooser is pressed.
 */
import { type RenderOptions, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../insights/insights";
import { ServiceLocator } from "../insights/locator";
import { AppFault } from "../models/application/app_fault";
import { failure, success } from "../models/application/fault_or";
import { CameraToken } from "../platform/camera/camera";
import { FakeCamera } from "../platform/camera/fake_camera";
import { FakeImageCache } from "../platform/image_cache/fake_image_cache";
import { ImageCacheToken } from "../platform/image_cache/image_cache";
import { DocumentServiceToken } from "../services/definitions/document_service";
import { FakeDocumentService } from "../testing/fake_document_service";
import { provide } from "../testing/registry_of";
import { registryWrapper } from "../testing/registry_wrapper";
import { DialogHost } from "../widgets/dialogs/dialog_host";
import { dialogStack } from "../widgets/dialogs/dialog_stack";
import { getFileNameFromObjectKey } from "./document_helpers";
import { CFDocumentPicker } from "./fields/cf_document_picker";
import { CFImageCapture } from "./fields/cf_image_capture";
import { uploadProgressText } from "./upload_status";

/**
 * Node writes base64url without "=" padding, which is why the padded case below appends it by
 * hand.
 */
const keyOf = (text: string) => Buffer.from(text, "utf8").toString("base64url");
/**
 * The second of the parts split by "|" is the file name, so a field holding this key is expected
 * to read "report.pdf".
 */
const REPORT = keyOf("7|report.pdf|checklists|42");

/**
 * Reassigned before each test. The `field` helpers read `wrapper` when they are called, so they
 * pick up the current test's fakes.
 */
let documents: FakeDocumentService;
let wrapper: RenderOptions["wrapper"];
let notices: { text: string; fault?: AppFault }[];
let saved: { name?: string; bytes: Uint8Array }[];

beforeEach(() => {
  documents = new FakeDocumentService();
  notices = [];
  saved = [];
  // The registry holds the same `documents` object that the tests program later, so a result set
  // inside a test still reaches a field rendered with this wrapper.
  wrapper = registryWrapper(
    provide(DocumentServiceToken, documents),
    provide(ImageCacheToken, new FakeImageCache()),
    provide(CameraToken, new FakeCamera()),
  );
  // Records the notice instead of showing it. A call without options or without text is stored
  // with "" as its text, so entries keep one shape for comparison.
  vi.spyOn(Insights, "showNotification").mockImplementation((o = {}) => {
    notices.push({ text: o.text ?? "", fault: o.fault });
  });
  ServiceLocator.provider = {
    // Answers with the documents fake whatever service is asked for; the cast is unchecked, so
    // code that asks for another service would get the wrong object here.
    getService: <T,>() => documents as T,
    getStoredValue: async () => undefined,
    storeKeyValue: async () => {},
    scanNfcTag: async () => undefined,
    downloadFileToDevice: (file) => saved.push(file),
  };
});

// The locator's provider and the dialog stack are module state that outlives a test. A dialog left
// open would be found by the next test's role queries, and an unrestored click mock would keep
// simulating picks.
afterEach(() => {
  ServiceLocator.provider = undefined;
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
  vi.restoreAllMocks();
});

describe("getFileNameFromObjectKey", () => {
  // An empty name and no name are different results: "1||x" has an empty second part and gives "",
  // while a key with a single part gives null. In the last case the byte 0xff can never occur in
  // UTF-8, so the whole key is refused instead of yielding a name with a replacement character.
  it.each([
    ["the second part", REPORT, "report.pdf"],
    ["with padding", `${keyOf("1|a.png|x")}==`, "a.png"],
    ["UTF-8 text", keyOf("1|smlouva_č.pdf|x"), "smlouva_č.pdf"],
    ["exactly two parts", keyOf("1|two.txt"), "two.txt"],
    ["an empty name", keyOf("1||x"), ""],
    ["one part only", keyOf("report.pdf"), null],
    ["not Base64url", "not a key!", null],
    ["an empty key", "", null],
    ["bytes that are not UTF-8", Buffer.from([0x31, 0x7c, 0xff, 0x7c]).toString("base64url"), null],
  ])("%s", (_name, key, name) => {
    expect(getFileNameFromObjectKey(key)).toBe(name);
  });
});

describe("uploadProgressText", () => {
  // A total of 0 must read 0% even when bytes were sent, as 5 / 0 would be Infinity. The thirds
  // pin rounding to the nearest whole: 33.3 becomes 33 and 66.7 becomes 67, where cutting off
  // would give 66.
  it.each([
    [0, 0, "Uploading... 0%"],
    [5, 0, "Uploading... 0%"],
    [0, 200, "Uploading... 0%"],
    [1, 3, "Uploading... 33%"],
    [2, 3, "Uploading... 67%"],
    [200, 200, "Uploading... 100%"],
  ])("%d of %d reads %s", (sent, total, text) => {
    expect(uploadProgressText(sent, total)).toBe(text);
  });
});

describe("CFImageCapture", () => {
  // Passing `extra.uploading` sets both the uploading flag and its status text; leaving it out
  // renders an idle field. The returned spy shows what the field reported.
  const field = (value: string | null, enabled = true, extra: { uploading?: string } = {}) => {
    const onChanged = vi.fn();
    render(
      <>
        <DialogHost />
        <CFImageCapture
          decoration={{ label: "Gate photo" }}
          attributes={{ enabled }}
          value={value}
          onChanged={onChanged}
          isUploading={extra.uploading !== undefined}
          uploadStatus={extra.uploading}
        />
      </>,
      { wrapper },
    );
    return onChanged;
  };

  // Null and "" both count as no image. The button's accessible name joins label and status, which
  // is how the other tests find it.
  it.each([
    [null, "No Image Captured"],
    ["", "No Image Captured"],
    ["key-1", "Captured"],
  ])("with %j shows %s", (value, text) => {
    field(value);
    expect(screen.getByRole("button", { name: `Gate photo: ${text}` })).toBeInTheDocument();
  });

  it("shows the owner's status and a spinner while uploading", () => {
    field("key-1", true, { uploading: "Uploading... 40%" });
    const button = screen.getByRole("button", { name: "Gate photo: Uploading... 40%" });
    expect(button).toHaveTextContent("Uploading... 40%");
    // With `hidden` the query also matches a spinner kept out of the accessibility tree, which
    // role queries skip by default.
    expect(within(button).getByRole("progressbar", { hidden: true })).toBeInTheDocument();
  });

  it("without an image goes straight to the source choice; disabled it does nothing", async () => {
    field(null);
    await userEvent.click(screen.getByRole("button", { name: "Gate photo: No Image Captured" }));
    expect(await screen.findByRole("dialog", { name: "Select Image Source" })).toBeInTheDocument();
  });

  it("disabled without an image opens nothing", async () => {
    field(null, false);
    await userEvent.click(screen.getByRole("button", { name: "Gate photo: No Image Captured" }));
    // The absence of a dialog is true right after the click, so waiting for it would prove
    // nothing. The pause gives a wrongly opened dialog time to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("with an image shows it first; closing without Re-Capture reports nothing", async () => {
    // Programmed before the click, so a download started by the opening preview already has its
    // result.
    documents.downloadFileById.mockResolvedValue(success({ bytes: new Uint8Array([1]), name: "a.png" }));
    const onChanged = field("key-1");
    await userEvent.click(screen.getByRole("button", { name: "Gate photo: Captured" }));
    const preview = await screen.findByRole("dialog", { name: "Captured Image" });
    expect(within(preview).getByText("Click on the image to view it in full screen.")).toBeInTheDocument();
    await userEvent.click(within(preview).getByRole("button", { name: "Back" }));
    // Waits until the closing is complete, so a change reported on the way out would be caught by
    // the next check.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A disabled field still opens its preview; only the button that would replace the image is
  // gone.
  it.each([
    [true, ["Back", "Re-Capture"]],
    [false, ["Back"]],
  ])("enabled %s: the preview offers %j", async (enabled, buttons) => {
    documents.downloadFileById.mockResolvedValue(success({ bytes: new Uint8Array([1]), name: "a.png" }));
    field("key-1", enabled);
    await userEvent.click(screen.getByRole("button", { name: "Gate photo: Captured" }));
    const preview = await screen.findByRole("dialog", { name: "Captured Image" });
    // Icon buttons are named by their aria-label, the others by their text. Further buttons in the
    // preview are filtered out below, and the comparison also fixes that Back comes before
    // Re-Capture.
    const names = within(preview)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(names.filter((n) => n === "Back" || n === "Re-Capture")).toEqual(buttons);
  });

  it("hands a gallery pick to the owner", async () => {
    const picked = new File(["png"], "gate.png", { type: "image/png" });
    // jsdom has no file chooser, so the click itself plays the user's pick. It is a `function`
    // because `this` must be the clicked input. `files` is defined on that one element since it
    // cannot be assigned an array, and the change event fires during the click, so the field's
    // listener must be attached before it clicks.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, "files", { value: [picked] });
      this.dispatchEvent(new Event("change"));
    });
    const onChanged = field(null);
    await userEvent.click(screen.getByRole("button", { name: "Gate photo: No Image Captured" }));
    const dialog = await screen.findByRole("dialog", { name: "Select Image Source" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Gallery" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0]?.[0].path).toBe("picked/gate.png");
  });

  it("reports nothing when the gallery is closed without a pick", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      // Browsers fire "cancel" when the chooser closes without a selection. Code that listened for
      // "change" alone would wait forever here.
      this.dispatchEvent(new Event("cancel"));
    });
    const onChanged = field(null);
    await userEvent.click(screen.getByRole("button", { name: "Gate photo: No Image Captured" }));
    const dialog = await screen.findByRole("dialog", { name: "Select Image Source" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Gallery" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("CFDocumentPicker", () => {
  const field = (value: string | null, enabled = true) => {
    const onChanged = vi.fn();
    render(
      <>
        <DialogHost />
        <CFDocumentPicker
          decoration={{ label: "Policy" }}
          attributes={{ enabled }}
          value={value}
          onChanged={onChanged}
        />
      </>,
      { wrapper },
    );
    return onChanged;
  };

  // A key with one part yields no file name, so the button falls back to "Document"; that differs
  // from null, where nothing is stored at all.
  it.each([
    [REPORT, "report.pdf"],
    [keyOf("only-one-part"), "Document"],
    [null, "No Document Captured"],
  ])("with %j shows %s", (value, text) => {
    field(value);
    expect(screen.getByRole("button", { name: `Policy: ${text}` })).toBeInTheDocument();
  });

  // Disabling blocks replacing the document, not reading it: the dialog opens and downloads, but
  // has no Re-Capture button.
  it("downloads the stored file under its name, disabled too", async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    documents.downloadFileByStorageId.mockResolvedValue(success({ bytes, name: "report.pdf" }));
    field(REPORT, false);
    await userEvent.click(screen.getByRole("button", { name: "Policy: report.pdf" }));
    const dialog = await screen.findByRole("dialog", { name: "Captured Document" });
    expect(within(dialog).getByText("report.pdf")).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: "Re-Capture" })).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "Download" }));
    await waitFor(() => expect(saved).toEqual([{ bytes, name: "report.pdf" }]));
    // The service is asked with the whole storage key, not with the file name read from it.
    expect(documents.downloadFileByStorageId).toHaveBeenCalledWith(REPORT);
    // Compares the full list, so a second notice after a successful download would fail this test.
    expect(notices).toEqual([{ text: "Downloading report.pdf...", fault: undefined }]);
  });

  it("shows a failed download's fault and saves nothing", async () => {
    const fault = new AppFault("The file could not be fetched", "404");
    documents.downloadFileByStorageId.mockResolvedValue(failure(fault));
    field(REPORT);
    await userEvent.click(screen.getByRole("button", { name: "Policy: report.pdf" }));
    const dialog = await screen.findByRole("dialog", { name: "Captured Document" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Download" }));
    // Looks at the last notice, as others may come before it, and `toBe` requires the very fault
    // the service returned, not a copy.
    await waitFor(() => expect(notices.at(-1)?.fault).toBe(fault));
    expect(saved).toEqual([]);
  });

  it("Re-Capture opens the file chooser and hands the pick over", async () => {
    const picked = new File(["%PDF"], "new.pdf", { type: "application/pdf" });
    // Starts at a value the input does not have, so the final check on `accept` cannot pass unless
    // the mocked click ran.
    let accept = "unset";
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      accept = this.accept;
      Object.defineProperty(this, "files", { value: [picked] });
      this.dispatchEvent(new Event("change"));
    });
    const onChanged = field(REPORT);
    await userEvent.click(screen.getByRole("button", { name: "Policy: report.pdf" }));
    const dialog = await screen.findByRole("dialog", { name: "Captured Document" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Re-Capture" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0]?.[0].path).toBe("picked/new.pdf");
    expect(accept).toBe("");
  });
});
