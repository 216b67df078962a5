/*
 * Drives TaskOverviewState with a fake document service, a fake session and a clock fixed at noon.
 * Each test sets the service's replies first, then creates the state, whose first load runs
 * without a call to refresh, and lets pending work settle before reading groups, forms and failed
 * ids.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import { FormDocumentSubmissionRequest } from "@zelk/common/models/documents/form_document_submission_request";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { formDocument } from "@zelk/common/testing/form_document_fixture";
import { beforeEach, describe, expect, it } from "vitest";
import { fakeSession } from "../../testing/fake_session";
import { settle } from "../../testing/session_states";
import { TaskOverviewState } from "./task_overview_state";

const NOW = new Date(2024, 2, 10, 12, 0);
/**
 * Offsets here are in hours: at(-2) is 10:00 and at(5) is 17:00 on the day of NOW.
 */
const at = (hours: number) => DateTime.fromDate(new Date(NOW.getTime() + hours * 3600_000)).toIso();
const task = (id: string, formDocumentId: string, from: number, due: number, status = "REQUESTED") =>
  FormDocumentSubmissionRequest.decode({
    id,
    formDocumentId,
    requestedDate: at(-100),
    displayFromDate: at(from),
    dueDate: at(due),
    status,
  });
const fault = new AppFault("The tasks could not be loaded", "test");

let documents: FakeDocumentService;
let session: ReturnType<typeof fakeSession>;

// Fresh fakes for each test keep recorded calls and queued replies from leaking into the next one.
// The session must be ready before a state is made from it.
beforeEach(async () => {
  documents = new FakeDocumentService();
  session = fakeSession();
  await session.ready;
});

const make = () =>
  new TaskOverviewState({ appState: session.appState, documents, popup: session.popup, now: () => NOW });

describe("TaskOverviewState", () => {
  it("loads the window's tasks into their groups and their forms", async () => {
    documents.getFormDocumentSubmissionRequestsForBranch.mockResolvedValue(
      success([task("1", "fa", -1, 5), task("2", "fb", -10, -2), task("3", "fc", -10, -5, "COMPLETED")]),
    );
    // The name is built from the id, so the lookup at the end shows that the right form was found,
    // not just some form.
    documents.getFormByID.mockImplementation(async (id) =>
      success(formDocument([], { id, name: `Form ${id}` })),
    );
    // The form requests start only after the tasks have arrived, and the task load does not wait
    // for them, hence the two rounds of settling.
    const state = make();
    await settle();
    await settle();
    const [employeeNr, start, end] = documents.getFormDocumentSubmissionRequestsForBranch.mock.calls[0]!;
    expect([employeeNr, start, end]).toEqual(["E1001", new Date(2024, 2, 6, 12), new Date(2024, 2, 12, 12)]);
    expect(
      [state.tasksDueSoon, state.tasksOverdue, state.tasksCompleted].map((g) => g.map((t) => t.id)),
    ).toEqual([["1"], ["2"], ["3"]]);
    // Forms are requested in the order of the tasks, including the form of the completed one.
    expect(documents.getFormByID.mock.calls).toEqual([
      ["fa", false],
      ["fb", false],
      ["fc", false],
    ]);
    expect(state.forms.isLoading).toBe(false);
    expect(state.getFormDocument("fb")?.name).toBe("Form fb");
  });

  it("keeps its groups and shows the fault when the tasks do not load", async () => {
    // This reply serves one call only, the load at creation; the refresh below takes the failing
    // one.
    documents.getFormDocumentSubmissionRequestsForBranch.mockResolvedValueOnce(
      success([task("1", "fa", -1, 5)]),
    );
    documents.getFormByID.mockResolvedValue(success(formDocument([], { id: "fa" })));
    const state = make();
    await settle();
    documents.getFormDocumentSubmissionRequestsForBranch.mockResolvedValueOnce(failure(fault));
    await state.refresh();
    // The group still holds the task of the first load, since a failed result assigns nothing.
    expect(state.tasksDueSoon.map((t) => t.id)).toEqual(["1"]);
    expect(session.popup).toHaveBeenCalledWith({ fault });
  });

  it("remembers a form that failed to load, without a popup, and loads it again on retry", async () => {
    documents.getFormDocumentSubmissionRequestsForBranch.mockResolvedValue(success([task("1", "fa", -1, 5)]));
    documents.getFormByID.mockResolvedValueOnce(failure(fault));
    const state = make();
    await settle();
    await settle();
    expect([state.getFormDocument("fa"), [...state.failedFormIds]]).toEqual([undefined, ["fa"]]);
    expect(session.popup).not.toHaveBeenCalled();
    // Only the form needs a new reply: a retry does not ask for the tasks again.
    documents.getFormByID.mockResolvedValueOnce(success(formDocument([], { id: "fa", name: "Back" })));
    // The retry waits for its own request, so nothing has to settle before the check.
    await state.retryFormDocument("fa");
    expect([state.getFormDocument("fa")?.name, [...state.failedFormIds]]).toEqual(["Back", []]);
  });
});
