/*
 * Drives the document page as a user would, with fake document and employee services behind it.
 * `open` prepares the replies, renders the page and returns the means to act on it and to inspect
 * what was submitted and which notifications appeared. The cases cover submitting and its
 * refusals, the answer format of the field types used, comments, the PDF link and the read-only
 * view. Since the page loads its document asynchronously, each case first waits for something on
 * it with a `findBy` query.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { FormDocumentResponse } from "@zelk/common/models/documents/form_document_response";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import {
  basicDetails,
  type FieldSpec,
  formDocument,
  recordNotifications,
} from "@zelk/common/testing/form_document_fixture";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../../../testing/render_with_app";
import { NewFormDocumentCompleter, type NewFormDocumentCompleterProps } from "./new_form_document_completer";

/**
 * The fixture numbers fields by position, so these become f1, f2 and f3 in the submitted answers.
 * Only Summary is required, so typing there is enough to make the form submittable.
 */
const FIELDS: FieldSpec[] = [
  { type: "DISPLAY_TEXT", label: "Walk the site first." },
  { type: "TEXT_FIELD", label: "Summary", required: true, meta: { allowComments: "true" } },
  { type: "NUMBER_FIELD", label: "Temperature", meta: { allowDecimal: "true", suffixText: "°C" } },
];

/**
 * Renders the page with the given props and fields. `stored` is the earlier response the service
 * returns for the employee; `tags` are attached to the document itself.
 */
function open(
  props: Partial<NewFormDocumentCompleterProps> = {},
  fields = FIELDS,
  stored?: FormDocumentResponse,
  tags: Record<string, string> = {},
) {
  const documents = new FakeDocumentService();
  const employees = new FakeEmployeeService();
  // The replies must be in place before the render below, because the page asks for the document
  // as soon as it is shown. A submit reply can still be replaced later, since it is used only when
  // Submit is pressed.
  documents.getFormByID.mockResolvedValue(success(formDocument(fields, { id: "form-123456789", tags })));
  documents.submitFormDocumentResponse.mockResolvedValue(success("resp-1"));
  if (stored) documents.getFormDocumentResponseForEmployee.mockResolvedValue(success(stored));
  employees.getEmployeeBasicDetailsByEmployeeNr.mockResolvedValue(success(basicDetails()));
  const heard = recordNotifications();
  const frame = renderWithApp(<NewFormDocumentCompleter formId="form-123456789" {...props} />, {
    provide: [provide(DocumentServiceToken, documents), provide(SharedEmployeeServiceToken, employees)],
  });
  // A function rather than a list, so that each call reads the submits made up to that moment.
  const sent = () => documents.submitFormDocumentResponse.mock.calls.map(([response]) => response);
  return { ...frame, documents, heard, sent, user: userEvent.setup() };
}

/**
 * Reduces each answer to id, input and comment, in the order sent. An undefined response gives
 * undefined, so a missing submit fails the comparison instead of throwing.
 */
const answersOf = (response: FormDocumentResponse | undefined) =>
  response?.fieldResponses.map((field) => [field.formDocumentInputFieldId, field.userInput, field.comment]);

describe("completing a document", () => {
  it("sends a number typed just before Submit, and offers no second submit", async () => {
    const onSubmitted = vi.fn();
    const { user, sent, heard } = open({ onSubmitted });
    // Only the first six characters of "form-123456789" are shown. The identity normalizer keeps
    // the two spaces after FORM, which the default one would collapse into one.
    expect(await screen.findByText("FORM  #form-1", { normalizer: (text) => text })).toBeVisible();
    expect(screen.getByText("Completing as:")).toBeVisible();
    expect(screen.getByText("Thandi Nkosi (E1001)")).toBeVisible();
    expect(screen.getByText("Complete all required fields to submit form")).toBeVisible();

    await user.type(screen.getByRole("textbox", { name: /Summary/ }), "Quiet");
    await user.type(screen.getByRole("textbox", { name: /Temperature/ }), "21.5");
    // A tap that leaves the focus in the number box: the value is still the typed one.
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));

    await waitFor(() => expect(onSubmitted).toHaveBeenCalledWith("resp-1"));
    // The display text f1 is sent too, with an empty input, so positions in the response match
    // positions in the document.
    expect(answersOf(sent()[0])).toEqual([
      ["f1", "", ""],
      ["f2", "Quiet", ""],
      ["f3", "21.5", ""],
    ]);
    expect(heard).toContainEqual({ text: "Form submitted successfully", type: "Success" });
    // A stored response ends the offer to submit, which prevents sending the same form twice.
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  // A null id is still a success: the caller is told null and the page closes just as it does with
  // an id.
  it.each([
    ["an id", success("resp-7"), "resp-7"],
    ["no id (the reply was no text)", success(null), null],
  ])("hands %s to the caller, then closes the page when asked", async (_name, reply, id) => {
    const onSubmitted = vi.fn();
    const { user, documents, session } = open({ onSubmitted, popOnSubmit: true });
    const pop = vi.spyOn(session.navigator, "pop");
    documents.submitFormDocumentResponse.mockResolvedValue(reply);
    await user.type(await screen.findByRole("textbox", { name: /Summary/ }), "x");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(onSubmitted).toHaveBeenCalledWith(id);
    // Vitest numbers calls across all mocks, so a smaller number means earlier. The caller must
    // hear the id before the page is popped.
    expect(onSubmitted.mock.invocationCallOrder[0]).toBeLessThan(pop.mock.invocationCallOrder[0]!);
  });

  it("keeps what was typed after a failed submit and says why", async () => {
    const { user, documents, heard } = open();
    documents.submitFormDocumentResponse.mockResolvedValue(failure(new AppFault("Server down", "E")));
    const summary = await screen.findByRole("textbox", { name: /Summary/ });
    await user.type(summary, "Kept");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The server's message arrives in `fault` while `text` stays empty, so a check on `text` alone
    // would miss it.
    await waitFor(() => expect(heard).toContainEqual({ text: "", type: "Info", fault: "Server down" }));
    expect(summary).toHaveValue("Kept");
    // A failed submit leaves no submitted response, so the button remains and the user can try
    // again with the same answers.
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });

  it("refuses to submit while a required field is empty", async () => {
    const { user, sent, heard } = open();
    await screen.findByRole("textbox", { name: /Summary/ });
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The button isn't disabled for a missing answer; the refusal comes on pressing it. Waiting
    // for the message first gives meaning to the empty list below, which would also hold before
    // the press was handled.
    await waitFor(() =>
      expect(heard).toContainEqual({ text: "Please fill in all required fields", type: "Error" }),
    );
    expect(sent()).toEqual([]);
  });

  it("takes No for a required question, a ticked box and a chosen option", async () => {
    // All three are required, so the submit also proves that "NO" counts as an answer rather than
    // as an empty one.
    const { user, sent } = open({}, [
      { type: "YES_NO", label: "Visitors?", required: true },
      { type: "CHECKBOX", label: "Doors locked", required: true },
      { type: "MULTIPLE_CHOICE", label: "Weather", required: true, options: ["Clear", "Rain"] },
    ]);
    await user.click(await screen.findByRole("button", { name: "No" }));
    await user.click(screen.getByRole("checkbox", { name: /Doors locked/ }));
    await user.click(screen.getByRole("combobox", { name: "Weather" }));
    await user.click(await screen.findByRole("option", { name: "Rain" }));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // A ticked box is sent as "1". A chosen option fills both `userInput` and `optionId` with its
    // id, here "rain" for the label "Rain"; the other types leave `optionId` empty.
    expect(sent()[0]?.fieldResponses.map((field) => [field.userInput, field.optionId])).toEqual([
      ["NO", ""],
      ["1", ""],
      ["rain", "rain"],
    ]);
  });

  it("opens the document's PDF on its own page", async () => {
    const { user, documents, session } = open({}, FIELDS, undefined, { pdfReference: "a2V5fHAucGRm" });
    // The push is replaced, so the viewer page is never rendered and a single byte is enough as
    // the file's content.
    const pushPage = vi.spyOn(session.navigator, "pushPage").mockResolvedValue(undefined);
    documents.downloadFileByStorageId.mockResolvedValue(
      success({ bytes: new Uint8Array([37]), name: "p.pdf" }),
    );
    await user.click(await screen.findByRole("button", { name: "View Original PDF" }));
    await waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1));
    // The document's `pdfReference` tag must reach the download call unchanged.
    expect(documents.downloadFileByStorageId).toHaveBeenCalledWith("a2V5fHAucGRm");
  });

  it("shows the server's texts as text", async () => {
    open({}, [{ type: "TEXT_FIELD", label: "<b>Bold</b> <img src=x onerror=alert(1)>" }]);
    expect(await screen.findByText("<b>Bold</b> <img src=x onerror=alert(1)>")).toBeVisible();
    // Finding the label by its literal text isn't enough on its own; this also checks that no
    // element was created from it.
    expect(document.querySelector("b, img[src='x']")).toBeNull();
  });
});

describe("comments", () => {
  it("saves a comment into the field and sends it with the answer", async () => {
    const { user, sent } = open();
    const button = await screen.findByRole("button", { name: "Comments on Summary" });
    // The attribute tells whether the field holds a comment. The same button element is checked
    // again after saving, so it has to be updated in place.
    expect(button).toHaveAttribute("data-has-comment", "false");
    await user.click(button);
    const dialog = await screen.findByRole("dialog", { name: "Add Comments and Attachments" });
    await user.type(within(dialog).getByRole("textbox", { name: "Comments" }), "Gate latch bent");
    await user.click(within(dialog).getByRole("button", { name: "Save Comment" }));
    // Saving closes the dialog, but not necessarily at once, so the test waits before going back
    // to the form behind it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(button).toHaveAttribute("data-has-comment", "true");

    await user.type(screen.getByRole("textbox", { name: /Summary/ }), "x");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Index 1 is Summary, the second field; its comment travels in the same entry as the answer
    // typed afterwards.
    expect(answersOf(sent()[0])?.[1]).toEqual(["f2", "x", "Gate latch bent"]);
  });
});

describe("view mode", () => {
  // An earlier response with no entry for f1 and no comment for f3, so the view must cope with
  // answers that are partly absent.
  const stored = FormDocumentResponse.decode({
    submissionDate: "2024-03-01T08:30:00.000",
    fieldResponses: [
      {
        formDocumentInputFieldId: "f2",
        userInput: "Stored summary",
        comment: "Seen",
        commentDocumentIds: "",
      },
      { formDocumentInputFieldId: "f3", userInput: "-2.5" },
    ],
  });

  it("shows the stored answers read-only, without Submit or hint", async () => {
    const { user } = open({ viewOnly: true }, FIELDS, stored);
    expect(await screen.findByText("Completed by:")).toBeVisible();
    // The time comes before the date: 2024-03-01T08:30 reads "08:30 1 Mar 2024".
    expect(screen.getByText("On: 08:30 1 Mar 2024")).toBeVisible();
    expect(screen.getByRole("textbox", { name: /Summary/ })).toHaveValue("Stored summary");
    expect(screen.getByRole("textbox", { name: /Summary/ })).toBeDisabled();
    expect(screen.getByRole("textbox", { name: /Temperature/ })).toHaveValue("-2.5");
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(screen.queryByText("Complete all required fields to submit form")).toBeNull();

    // Comments can still be opened in view mode, though the dialog then only shows them.
    await user.click(screen.getByRole("button", { name: "Comments on Summary" }));
    const dialog = await screen.findByRole("dialog", { name: "Add Comments and Attachments" });
    expect(within(dialog).getByRole("textbox", { name: "Comments" })).toHaveValue("Seen");
    // One pattern covers saving, attaching and removing, so any button that edits the comment
    // fails the check.
    expect(within(dialog).queryByRole("button", { name: /Save Comment|Document|Image|Remove/ })).toBeNull();
  });
});
