/*
 * Exercises the task and employee document pages, together with their dashboard widgets, on real
 * state classes over fake services. A test that needs data first sets the answers of the fakes,
 * then calls show, which builds the states and renders the component with them. Assertions go
 * through roles and visible text, and wait where the text depends on a load.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import { FormDocumentSubmissionRequest } from "@zelk/common/models/documents/form_document_submission_request";
import { EmployeeDocumentCodec } from "@zelk/common/models/employee/employee_document";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { formDocument } from "@zelk/common/testing/form_document_fixture";
import { provide } from "@zelk/common/testing/registry_of";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  EmployeeDocumentState,
  EmployeeDocumentStateToken,
} from "../../providers/document/employee_documents_state";
import { TaskOverviewState, TaskOverviewStateToken } from "../../providers/tasks/task_overview_state";
import type { FakeAppEmployeeService } from "../../testing/fake_app_employee_service";
import { type FakeSession, fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { EmployeeRequestedDocumentsWidget } from "../dashboard/widgets/employee_requested_documents_widget";
import { EmployeeTasksExpandable } from "../dashboard/widgets/employee_tasks_expandable";
import { EmployeeDocumentsPage } from "../employee_documents/employee_documents_page";
import { TasksOverviewPage } from "./tasks_overview";

/**
 * One hour is 3,600,000 ms, so hoursFromNow(-2) is two hours ago. Offsets from the current clock
 * keep a task overdue or due soon whatever day the tests run.
 */
const hoursFromNow = (h: number) => DateTime.fromEpochMs(Date.now() + h * 3600_000).toIso();
/**
 * The arguments from and due are offsets in hours: task("1", "fa", -1, 5) has been on display for
 * an hour and is due in five. The request date lies 100 hours back, before any display date used
 * here.
 */
const task = (id: string, formDocumentId: string, from: number, due: number, status = "REQUESTED") =>
  FormDocumentSubmissionRequest.decode({
    id,
    formDocumentId,
    requestedDate: hoursFromNow(-100),
    displayFromDate: hoursFromNow(from),
    dueDate: hoursFromNow(due),
    status,
  });

let session: FakeSession;
let documents: FakeDocumentService;
let employees: FakeAppEmployeeService;

// New fakes for each test keep one test's mocked answers out of the next. The session must be
// ready before a test builds states on its appState.
beforeEach(async () => {
  session = fakeSession();
  documents = new FakeDocumentService();
  employees = session.employeeService;
  await session.ready;
});

/**
 * Provides both states whichever component is shown, so pages and widgets can be rendered alone or
 * together. The task state and DocumentServiceToken share one fake, so an answer set on it reaches
 * both.
 */
function show(ui: React.ReactNode) {
  const tasks = new TaskOverviewState({ appState: session.appState, documents, popup: session.popup });
  const profile = new EmployeeDocumentState({ appState: session.appState, employees, popup: session.popup });
  renderWithApp(ui, {
    session,
    provide: [
      provide(TaskOverviewStateToken, tasks),
      provide(EmployeeDocumentStateToken, profile),
      provide(DocumentServiceToken, documents),
    ],
  });
  return { tasks, profile };
}

describe("TasksOverviewPage", () => {
  it("shows a task whose form failed to load by its id, and loads it again on retry", async () => {
    documents.getFormDocumentSubmissionRequestsForBranch.mockResolvedValue(
      success([task("1", "fa", -1, 5), task("2", "fb", -10, -2)]),
    );
    // The failure depends on the id, so one form loads and the other fails within the same load.
    // Task 2, due two hours ago, becomes the substitute tile, and task 1 shows its form's name.
    documents.getFormByID.mockImplementation(async (id) =>
      id === "fb"
        ? failure(new AppFault("No", "test"))
        : success(formDocument([], { id, name: "Site check" })),
    );
    show(<TasksOverviewPage />);
    const overdue = await screen.findByRole("region", { name: "Overdue Tasks" });
    expect(await within(overdue).findByText("Form fb")).toBeVisible();
    expect(within(screen.getByRole("region", { name: "Due Soon" })).getByText("Site check")).toBeVisible();
    // Replaced before the click, because the retry is what has to receive the new answer.
    documents.getFormByID.mockResolvedValue(success(formDocument([], { id: "fb", name: "Fire check" })));
    await userEvent.click(within(overdue).getByRole("button", { name: "Retry loading form fb" }));
    expect(await within(overdue).findByText("Fire check")).toBeVisible();
  });

  it("asks to be online while offline", async () => {
    show(<TasksOverviewPage />);
    // The event comes from outside React, so act is needed to have the resulting render applied
    // before the assertions.
    act(() => session.platform.connectivity.emit("none"));
    expect(await screen.findByText("This feature requires you to be online")).toBeVisible();
  });
});

describe("EmployeeTasksExpandable", () => {
  // A null title means that the card must not appear. The forms fail to load in these cases, so
  // the title falls back to the form id, cut to six characters: "form-uniform" gives "form-u",
  // while "abc" stays whole.
  it.each([
    [
      "only overdue and completed tasks",
      [task("1", "fa", -10, -2), task("2", "fb", -10, 5, "COMPLETED")],
      null,
    ],
    ["a task due soon with a short form id", [task("1", "abc", -1, 5)], "Task #abc"],
    ["a task due soon", [task("1", "form-uniform", -1, 5)], "Task #form-u"],
  ])("with %s", async (_, list, title) => {
    documents.getFormDocumentSubmissionRequestsForBranch.mockResolvedValue(success(list));
    documents.getFormByID.mockResolvedValue(failure(new AppFault("No", "test")));
    show(<EmployeeTasksExpandable />);
    // The forms are requested after the task list has arrived. Without this wait the check for an
    // absent card would pass simply because nothing had loaded yet.
    await vi.waitFor(() => expect(documents.getFormByID).toHaveBeenCalled());
    if (title === null) {
      expect(screen.queryByText("Your Tasks")).toBeNull();
      return;
    }
    // The task's title and due text are looked for after this click, which expands the card. The
    // pattern also checks the count in its header.
    await userEvent.click(await screen.findByRole("button", { name: /Your Tasks.*1 Due Soon/ }));
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(/^Due in /)).toBeVisible();
  });
});

/**
 * Builds a document through the codec from raw field values. The submission time of half past
 * midnight is deliberate test data: a clock that writes midnight as 12 or 24 would fail the check
 * for "00:30".
 */
const profileDocument = (
  id: number | null,
  name: string,
  documentStatus: string,
  documentType = "GENERATED_DOCUMENT",
) =>
  EmployeeDocumentCodec.decode({
    id,
    name,
    documentStatus,
    documentType,
    generatedDocumentId: `form-${id}`,
    submissionDate: "2024-03-01T00:30:00.000",
  });

describe("EmployeeDocumentsPage", () => {
  it("lists the requested documents under a warning, and the own ones with times of 00 to 23 hours", async () => {
    employees.getEmployeeProfileDocuments.mockResolvedValue(
      success([
        profileDocument(1, "Banking details", "REQUESTED"),
        profileDocument(2, "Code of conduct", "COMPLETED"),
      ]),
    );
    show(<EmployeeDocumentsPage />);
    expect(await screen.findByText("Banking details")).toBeVisible();
    // The warning must sit inside the Requested tab itself; finding it elsewhere on the page is
    // not enough.
    expect(screen.getByRole("tab", { name: /Requested/ })).toContainElement(
      screen.getByLabelText("Documents requested"),
    );
    await userEvent.click(screen.getByRole("tab", { name: "My Documents" }));
    expect(await screen.findByText("00:30 01 Mar 2024")).toBeVisible();
  });

  it("says an uploaded document cannot be viewed", async () => {
    // The fourth argument replaces the default document type, and that type is what leads to the
    // message instead of a view.
    employees.getEmployeeProfileDocuments.mockResolvedValue(
      success([profileDocument(3, "Copy of ID", "COMPLETED", "UPLOADED")]),
    );
    show(<EmployeeDocumentsPage />);
    await userEvent.click(screen.getByRole("tab", { name: "My Documents" }));
    await userEvent.click(await screen.findByRole("button", { name: /Copy of ID/ }));
    expect(
      await screen.findByText("This document is an uploaded document and cannot be viewed"),
    ).toBeVisible();
  });

  it("has no warning and no dashboard card while nothing is requested", async () => {
    employees.getEmployeeProfileDocuments.mockResolvedValue(
      success([profileDocument(2, "Code of conduct", "COMPLETED")]),
    );
    show(
      <>
        <EmployeeDocumentsPage />
        <EmployeeRequestedDocumentsWidget />
      </>,
    );
    // The empty list shows before the load too: wait for the load to be answered.
    await vi.waitFor(() => expect(employees.getEmployeeProfileDocuments).toHaveBeenCalled());
    // The call having been made does not mean its answer has been rendered, so this waits once
    // more before the two absence checks.
    await waitFor(() => expect(screen.getByText("No Documents Requested")).toBeVisible());
    expect(screen.queryByLabelText("Documents requested")).toBeNull();
    expect(screen.queryByText("Documents Required")).toBeNull();
  });
});

describe("EmployeeRequestedDocumentsWidget", () => {
  it("counts the requested documents", async () => {
    // The array index becomes the id, giving 0, 1 and 2. The expected count of 3 thus also shows
    // that an id of 0 is not mistaken for a missing one.
    employees.getEmployeeProfileDocuments.mockResolvedValue(
      success(["A", "B", "C"].map((name, n) => profileDocument(n, name, "REQUESTED"))),
    );
    show(<EmployeeRequestedDocumentsWidget />);
    expect(await screen.findByText("3 Requested")).toBeVisible();
  });
});
