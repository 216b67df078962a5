/*
 * Checks `CompleteDocumentState` against fake document and employee services: how answers are sent
 * and restored, which ones satisfy a required field, when a submit goes out, how uploads behave
 * and what view mode shows. `setUp` programs the fakes before it builds the state, because the
 * constructor starts loading at once. Tests then await `ready`, since the fields receive their
 * empty answers only when loading has ended. After that they call the handlers and read the
 * getters, the recorded notices and the submitted responses. Inputs are addressed as f1, f2 and so
 * on, in the order of the given specs.
 */
import { describe, expect, it, vi } from "vitest";
import type { FormFieldType } from "../../enums/form_field_type";
import { AppFault } from "../../models/application/app_fault";
import { failure, success } from "../../models/application/fault_or";
import { DateTime } from "../../models/date_time";
import { DeviceFile } from "../../models/documents/device_file";
import type { UserInputValue } from "../../models/documents/form_document_field_response";
import { FormDocumentResponse } from "../../models/documents/form_document_response";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { FakeEmployeeService } from "../../testing/fake_employee_service";
import {
  basicDetails,
  type FieldSpec,
  formDocument,
  recordNotifications,
} from "../../testing/form_document_fixture";
import { captureLog } from "../../testing/log_capture";
import { CompleteDocumentState, type CompleteDocumentStateDeps } from "./complete_document_state";

/**
 * The content is irrelevant, because the fake upload answers with whatever the test programmed.
 */
const picked = (name: string) => DeviceFile.of(new Blob(["x"]), `/picked/${name}`);

interface Extra extends Partial<CompleteDocumentStateDeps> {
  /** The employee's stored response that view mode loads. */
  stored?: FormDocumentResponse | AppFault;
}

/**
 * Passing a fault in place of the fields makes the form load fail. `stored` is taken out of the
 * options because it programs a fake and is no dependency of the state.
 */
function setUp(fields: readonly FieldSpec[] | AppFault, { stored, ...more }: Extra = {}) {
  const documents = new FakeDocumentService();
  if (stored)
    documents.getFormDocumentResponseForEmployee.mockResolvedValue(
      stored instanceof AppFault ? failure(stored) : success(stored),
    );
  const employees = new FakeEmployeeService();
  documents.getFormByID.mockResolvedValue(
    fields instanceof AppFault ? failure(fields) : success(formDocument(fields)),
  );
  documents.submitFormDocumentResponse.mockResolvedValue(success("resp-1"));
  employees.getEmployeeBasicDetailsByEmployeeNr.mockResolvedValue(success(basicDetails()));
  // Recording starts before the state exists, so notices raised during its load are in `heard`
  // too.
  const heard = recordNotifications();
  const state = new CompleteDocumentState({
    employeeNr: "E1001",
    formId: "form-1",
    documents,
    employees,
    // A fixed clock lets the test of the whole response compare the submission time exactly. The
    // overrides follow, so a test can replace any default.
    now: () => DateTime.local(2024, 3, 1, 8, 30),
    ...more,
  });
  // Returned without being awaited, so a test can still change a fake or start a log capture
  // first. It also resolves after a failed load, as the state becomes ready either way.
  const ready = vi.waitFor(() => expect(state.isReady).toBe(true));
  // A function, so that each call sees the submits made up to that moment.
  const sent = () => documents.submitFormDocumentResponse.mock.calls.map(([response]) => response);
  return { state, documents, employees, heard, ready, sent };
}

// type, the answer the form holds, sent as userInput, sent as optionId
const SENT: [FormFieldType, UserInputValue, string, string][] = [
  ["DISPLAY_TEXT", null, "", ""],
  ["TEXT_FIELD", "All clear", "All clear", ""],
  ["TEXT_FIELD", null, "", ""],
  ["DOCUMENT_UPLOAD", "a2V5fGEucGRm", "a2V5fGEucGRm", ""],
  ["MULTIPLE_CHOICE", "high", "high", "high"],
  ["MULTIPLE_CHOICE", null, "", ""],
  ["SIGNATURE", '{"paths":[]}', '{"paths":[]}', ""],
  ["SIGNATURE", null, "", ""],
  ["CHECKBOX", true, "1", ""],
  ["CHECKBOX", false, "0", ""],
  ["CHECKBOX", null, "0", ""],
  ["YES_NO", true, "YES", ""],
  ["YES_NO", false, "NO", ""],
  ["YES_NO", null, "NOT_APPLICABLE", ""],
  ["IMAGE", "a2V5fGIucG5n", "a2V5fGIucG5n", ""],
  ["NUMBER_FIELD", 12, "12.0", ""],
  ["NUMBER_FIELD", 0.1, "0.1", ""],
  ["NUMBER_FIELD", null, "", ""],
];

// An unanswered field is sent as empty text, except that a check box gives "0" and a yes/no
// question "NOT_APPLICABLE". A whole number gains a decimal, so 12 goes out as "12.0", and a
// multiple choice fills both the text and the option id.
describe("answers of each field type", () => {
  it.each(SENT)(
    "%s holding %j is sent as %j / %j and read back in view mode",
    async (type, answer, text, option) => {
      const { state, documents, ready, sent } = setUp([{ type }]);
      await ready;
      // These types must go through an upload: `handleFormValueChange` treats a plain string for
      // them as no file and leaves the answer unchanged.
      if (type === "IMAGE" || type === "DOCUMENT_UPLOAD") {
        // A file answer is the key its upload gave.
        documents.uploadCloudDriveAttachment.mockResolvedValue(success(String(answer)));
        await state.handleDocumentUpload("f1", picked("file.bin"));
      } else if (answer !== null) state.handleFormValueChange("f1", answer);
      expect(await state.submitFormResponse()).toEqual({ responseId: "resp-1" });
      const [field] = sent()[0]?.fieldResponses ?? [];
      expect(field).toEqual({
        formDocumentInputFieldId: "f1",
        userInput: text,
        optionId: option,
        comment: "",
        commentDocumentIds: "",
      });

      // A second state is given exactly what the first one sent, so the sending and the reading
      // side are checked against each other.
      const view = setUp([{ type }], {
        viewOnly: true,
        stored: FormDocumentResponse.decode({ fieldResponses: [field] }),
      });
      await view.ready;
      // A check box never answered reads back unticked; everything else reads back as it was.
      const back = type === "CHECKBOX" && answer === null ? false : answer;
      // Strict equality also checks the kind of value: the number field must return 12, not the
      // text "12.0". The fallback to null treats a missing entry like an empty answer.
      expect(view.state.formAnswers.get("f1") ?? null).toBe(type === "DISPLAY_TEXT" ? null : back);
    },
  );
});

describe("required fields", () => {
  // type, answer (undefined: never touched), passes
  const CASES: [FormFieldType, UserInputValue | undefined, boolean][] = [
    ["CHECKBOX", true, true],
    ["CHECKBOX", false, false],
    ["CHECKBOX", undefined, false],
    ["YES_NO", true, true],
    ["YES_NO", false, true],
    ["YES_NO", null, false],
    ["YES_NO", undefined, false],
    ["NUMBER_FIELD", 0, true],
    ["NUMBER_FIELD", null, false],
    ["TEXT_FIELD", "", false],
    ["TEXT_FIELD", "0", true],
    ["TEXT_FIELD", undefined, false],
    ["MULTIPLE_CHOICE", "low", true],
    ["MULTIPLE_CHOICE", null, false],
    ["SIGNATURE", "", false],
    ["IMAGE", undefined, false],
    ["DOCUMENT_UPLOAD", undefined, false],
    ["DISPLAY_TEXT", undefined, true],
  ];

  it.each(CASES)("%s answered %j passes: %s", async (type, answer, passes) => {
    // The second field is optional and never touched, so each passing case also shows that an
    // empty optional field does not block the submit.
    const { state, ready, sent, heard } = setUp([{ type, required: true }, { type: "TEXT_FIELD" }]);
    await ready;
    // For undefined the handler is not called, and the field keeps the null it was given after
    // loading.
    if (answer !== undefined) state.handleFormValueChange("f1", answer);
    expect(state.validateForm()).toBe(passes);
    const result = await state.submitFormResponse();
    expect(result !== null).toBe(passes);
    expect(sent()).toHaveLength(passes ? 1 : 0);
    // Exactly one notice is expected although validation ran twice, because `validateForm` itself
    // reports nothing; only the submit does.
    if (!passes) expect(heard).toEqual([{ text: "Please fill in all required fields", type: "Error" }]);
  });

  // With no document there are no fields to check, and `validateForm` answers false instead of
  // passing an empty list. The submit therefore ends with the required-fields notice.
  it("does not submit a form whose document did not load", async () => {
    const { state, ready, sent, heard } = setUp(new AppFault("Form document not found", "E"));
    await ready;
    expect(state.documentBlock.errorMessage).toBe("Form document not found");
    expect(await state.submitFormResponse()).toBeNull();
    expect(sent()).toEqual([]);
    // A notice carries either a fault or a text of its own; the order shows the load's fault first
    // and the refused submit second.
    expect(heard.map((notice) => notice.fault ?? notice.text)).toEqual([
      "Form document not found",
      "Please fill in all required fields",
    ]);
  });
});

describe("submitting", () => {
  it("sends the whole response with comments and their attachments", async () => {
    const { state, ready, sent } = setUp([{ type: "YES_NO" }, { type: "TEXT_FIELD" }], {
      clientId: 7,
      attachToProfile: true,
    });
    await ready;
    state.handleFormValueChange("f1", false);
    state.handleFormCommentChanged("f1", "Latch bent");
    state.handleFormCommentDocumentChanged("f1", ["k1", "k2"]);
    // The second field was never touched, yet it must appear in the response with empty values.
    await state.submitFormResponse();
    // Encoding first compares what goes over the wire: the submission time as text and the two
    // attachment keys joined by a comma.
    expect(FormDocumentResponse.encode(sent()[0]!)).toEqual({
      id: "",
      formDocumentId: "form-1",
      fieldResponses: [
        {
          formDocumentInputFieldId: "f1",
          userInput: "NO",
          optionId: "",
          comment: "Latch bent",
          commentDocumentIds: "k1,k2",
        },
        { formDocumentInputFieldId: "f2", userInput: "", optionId: "", comment: "", commentDocumentIds: "" },
      ],
      employeeNumber: "E1001",
      submissionDate: "2024-03-01T08:30:00.000",
      notificationRequests: [],
      attachToProfile: true,
      clientId: 7,
      generatedReportId: "",
    });
  });

  it.each([
    ["an id", success("resp-9"), { responseId: "resp-9" }],
    // The service reads a reply body that is no text (a JSON object) as a stored response without id.
    ["no id", success(null), { responseId: null }],
  ])("succeeds once with %s and offers no second submit", async (_name, reply, outcome) => {
    const { state, documents, ready, sent, heard } = setUp([{ type: "TEXT_FIELD" }]);
    // Replacing the reply after `setUp` is early enough, since the fake is asked for it only at
    // the submit.
    documents.submitFormDocumentResponse.mockResolvedValue(reply);
    await ready;
    // Both calls start before any reply. The first runs up to its await and has already set the
    // submitting flag, so the second finds `canSubmit` false and returns null.
    const [first, second] = await Promise.all([state.submitFormResponse(), state.submitFormResponse()]);
    expect([first, second]).toEqual([outcome, null]);
    // This third call is refused for another reason: the submit has ended, but an accepted
    // response is now held.
    expect(await state.submitFormResponse()).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(state.canSubmit).toBe(false);
    expect(state.submittedResponse).toEqual(outcome);
    // The two refused calls add no notice, as they return before validation.
    expect(heard).toEqual([{ text: "Form submitted successfully", type: "Success" }]);
  });

  it("keeps every answer and comment after a failed submit, and may try again", async () => {
    const { state, documents, ready, sent, heard } = setUp([{ type: "TEXT_FIELD" }]);
    // Only the first submit fails; the next one falls back to the success that `setUp` programmed.
    documents.submitFormDocumentResponse.mockResolvedValueOnce(failure(new AppFault("Server down", "E")));
    await ready;
    state.handleFormValueChange("f1", "typed");
    state.handleFormCommentChanged("f1", "note");
    expect(await state.submitFormResponse()).toBeNull();
    // A notice that carries only a fault is recorded with empty text and type "Info".
    expect(heard).toEqual([{ text: "", type: "Info", fault: "Server down" }]);
    expect(state.formAnswers.get("f1")).toBe("typed");
    expect(state.formComments.get("f1")).toBe("note");
    expect(state.canSubmit).toBe(true);
    expect(await state.submitFormResponse()).toEqual({ responseId: "resp-1" });
    expect(sent().map((response) => response.fieldResponses[0]?.userInput)).toEqual(["typed", "typed"]);
  });

  it("skips an answer of the wrong kind and sends the rest", async () => {
    const { state, ready, sent } = setUp([{ type: "YES_NO" }, { type: "TEXT_FIELD" }]);
    const lines = captureLog();
    await ready;
    // A text where a yes/no field needs a boolean. The handler stores it unchecked, and the error
    // arises only when the response is built; it is caught per field, so f1 is left out and f2
    // still goes.
    state.handleFormValueChange("f1", "YES");
    state.handleFormValueChange("f2", "ok");
    await state.submitFormResponse();
    expect(sent()[0]?.fieldResponses.map((field) => field.formDocumentInputFieldId)).toEqual(["f2"]);
    expect(lines.join("\n")).toContain("Error building form document field response for id: f1");
  });
});

describe("uploads", () => {
  it("shows the progress, keeps the key as the answer and holds the submit meanwhile", async () => {
    const { state, documents, ready } = setUp([{ type: "IMAGE", required: true }]);
    // Replaced once the fake upload is called; until the test calls it, the upload stays open.
    let finish: (key: string) => void = () => {};
    documents.uploadCloudDriveAttachment.mockImplementation(async (_folder, _file, progress) => {
      // Reported within the call itself, so the text already reads 33% (1 of 3) when the handler
      // returns.
      progress(1, 3);
      return new Promise((resolve) => {
        finish = (key) => resolve(success(key));
      });
    });
    await ready;
    // No await is needed before the checks below, because the upload code runs without a pause
    // until it waits for the service.
    state.handleFormValueChange("f1", picked("gate.jpg"));
    expect(documents.uploadCloudDriveAttachment).toHaveBeenCalledWith(
      "checklists",
      expect.anything(),
      expect.any(Function),
    );
    expect(state.uploadFlags.get("f1")).toBe(true);
    expect(state.uploadStatusTexts.get("f1")).toBe("Uploading... 33%");
    expect(state.canSubmit).toBe(false);
    // Refused because of the running upload, not the missing required answer: `canSubmit` is
    // checked before validation.
    expect(await state.submitFormResponse()).toBeNull();
    finish("key-1");
    // The change handler returns no promise, so the end of the upload can only be seen by polling
    // the flag.
    await vi.waitFor(() => expect(state.uploadFlags.get("f1")).toBe(false));
    expect(state.formAnswers.get("f1")).toBe("key-1");
    expect(state.uploadStatusTexts.get("f1")).toBe("");
    expect(state.canSubmit).toBe(true);
  });

  // A total of 0 reads as 0% and not as a division by zero; 2 of 3 is 66.67 and is rounded to 67%.
  it.each([
    [0, 0, "Uploading... 0%"],
    [5, 0, "Uploading... 0%"],
    [1, 2, "Uploading... 50%"],
    [2, 3, "Uploading... 67%"],
    [3, 3, "Uploading... 100%"],
  ])("reads %i of %i as %s", async (sent, total, text) => {
    const { state, documents, ready } = setUp([{ type: "DOCUMENT_UPLOAD" }]);
    documents.uploadCloudDriveAttachment.mockImplementation(async (_folder, _file, progress) => {
      progress(sent, total);
      // Never resolves: a finished upload would clear the status text before it is read.
      return new Promise(() => {});
    });
    await ready;
    state.handleFormValueChange("f1", picked("a.pdf"));
    expect(state.uploadStatusTexts.get("f1")).toBe(text);
  });

  it("keeps the earlier key and the other answers when an upload fails", async () => {
    const { state, documents, ready, heard } = setUp([{ type: "DOCUMENT_UPLOAD" }, { type: "TEXT_FIELD" }]);
    documents.uploadCloudDriveAttachment
      .mockResolvedValueOnce(success("key-1"))
      .mockResolvedValueOnce(failure(new AppFault("The file is too large", "E")));
    await ready;
    state.handleFormValueChange("f2", "typed");
    // The first upload is awaited directly and stores key-1. The second goes through the change
    // handler, and its failure must leave that key in place.
    await state.handleDocumentUpload("f1", picked("a.pdf"));
    state.handleFormValueChange("f1", picked("b.pdf"));
    await vi.waitFor(() => expect(state.uploadFlags.get("f1")).toBe(false));
    expect(state.formAnswers.get("f1")).toBe("key-1");
    expect(state.formAnswers.get("f2")).toBe("typed");
    expect(heard).toEqual([{ text: "", type: "Info", fault: "The file is too large" }]);
  });
});

describe("view mode", () => {
  // A response id alone switches to view mode, but the lookup uses the form id and the employee
  // number.
  it("loads the employee's own response whatever the response id, and skips answers of fields gone", async () => {
    const { state, documents, ready } = setUp(
      [{ type: "YES_NO" }, { type: "MULTIPLE_CHOICE", options: ["Low"] }],
      {
        responseId: "some-other-id",
        stored: FormDocumentResponse.decode({
          fieldResponses: [
            { formDocumentInputFieldId: "gone", userInput: "x" },
            { formDocumentInputFieldId: "f1", userInput: "NO", comment: "c", commentDocumentIds: "k1,,k2" },
            { formDocumentInputFieldId: "f2", userInput: "low", optionId: "" },
          ],
        }),
      },
    );
    // Started after `setUp` but still in time, because answers are restored only after the awaited
    // loads.
    const lines = captureLog();
    await ready;
    expect(documents.getFormDocumentResponseForEmployee).toHaveBeenCalledWith("form-1", "E1001");
    // The input "gone" is skipped without stopping the others. f2 reads as null although its text
    // is "low", since a choice is restored from its option id alone.
    expect([...state.formAnswers]).toEqual([
      ["f1", false],
      ["f2", null],
    ]);
    // Splitting "k1,,k2" gives an empty middle part, which is dropped.
    expect(state.formCommentAttachments.get("f1")).toEqual(["k1", "k2"]);
    expect(lines.join("\n")).toContain("Error setting form values for field: gone");
    expect(state.canSubmit).toBe(false);
    expect(await state.submitFormResponse()).toBeNull();
  });

  // The response is requested before the form. Its fault is shown as a notice, but the form that
  // loads afterwards must leave the block with data and no error.
  it("still shows the form, unanswered, when the stored response fails to load", async () => {
    const { state, ready, heard } = setUp([{ type: "TEXT_FIELD" }], {
      viewOnly: true,
      stored: new AppFault("No response", "E"),
    });
    await ready;
    expect(state.documentBlock.data?.id).toBe("form-1");
    expect(state.documentBlock.hasError).toBe(false);
    // The map is empty and not filled with nulls, because view mode adds entries only for stored
    // answers.
    expect(state.formAnswers.size).toBe(0);
    expect(heard).toEqual([{ text: "", type: "Info", fault: "No response" }]);
  });
});
