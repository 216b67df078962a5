/*
 * Drives the leave request state through its setters and its submission, with fake employee and
 * document services, a fixed clock and a list that collects popups. Default replies are set before
 * each test, and a test overrides only those it is about. The shared builder waits for the
 * balances to load, and a second helper goes on to a sick request that is ready to send. The three
 * groups cover dates and day counts, uploads with submission, and the editing of an earlier
 * request.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { done, type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import { DeviceFile } from "@zelk/common/models/documents/device_file";
import type { LeaveRequest } from "@zelk/common/models/leave/leave";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { FakeAppEmployeeService } from "../../testing/fake_app_employee_service";
import { leaveBalance, madeRequest, storageKeyOf } from "../../testing/leave_fixture";
import { LEAVE_ATTACHMENT_FOLDER, LeaveRequestState } from "./leave_request_state";

const MARCH = (day: number) => DateTime.local(2026, 3, day);
const NOW = DateTime.local(2026, 3, 1, 9, 30);
/**
 * The path is what matters here: the state lists, finds and removes picked files by it.
 */
const file = (path: string) => DeviceFile.of(new Blob(["x"]), path);

let employees: FakeAppEmployeeService;
let documents: FakeDocumentService;
let popups: PopupOptions[];
let session: { isOffline: boolean; appUser: { employeeNr: string; organizationId: string } };

beforeEach(() => {
  popups = [];
  session = { isOffline: false, appUser: { employeeNr: "E1001", organizationId: "1" } };
  employees = new FakeAppEmployeeService();
  // ANNUAL comes twice on purpose: the map is filled in list order, so 12.5 replaces 5.
  employees.getEmployeeLeaveDetails.mockResolvedValue(
    success([leaveBalance(1, "ANNUAL", 5), leaveBalance(2, "SICK", 8), leaveBalance(3, "ANNUAL", 12.5)]),
  );
  employees.getActualLeaveDaysTaken.mockResolvedValue(success(2));
  employees.submitLeave.mockResolvedValue(done);
  employees.updateLeaveNotesAndAttachments.mockResolvedValue(done);
  documents = new FakeDocumentService();
  // The key repeats the path, so a test can tell from the sent keys which files were uploaded.
  documents.uploadCloudDriveAttachment.mockImplementation(async (_folder, f) => success(`key-of-${f.path}`));
});

async function build(existingRequest: LeaveRequest | null = null) {
  const state = new LeaveRequestState({
    appState: session,
    employeeService: employees,
    documentService: documents,
    popup: (o) => popups.push(o),
    existingRequest,
    now: () => NOW,
  });
  // Waiting for the balance request first keeps a loading flag that is not raised yet from passing
  // for a finished load.
  await vi.waitFor(() => expect(employees.getEmployeeLeaveDetails).toHaveBeenCalled());
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

/** A full-day sick request of 2 to 3 March, its days computed. */
async function sickRequest() {
  const state = await build();
  state.setLeaveType("SICK");
  // With no end date yet, this also sets the end to 2 March and starts a computation; the end date
  // below starts a second one, and only the newest counts.
  state.setStartDate(MARCH(2));
  state.setEndDate(MARCH(3));
  await vi.waitFor(() => expect(state.actualLeaveDays.data).toBe(2));
  return state;
}

const sent = () => employees.submitLeave.mock.calls.at(-1)?.[0];

describe("LeaveRequestState days and dates", () => {
  it("keeps the last balance of each type, and subtracts the days from the chosen one", async () => {
    const state = await build();
    state.setLeaveType("ANNUAL");
    expect(state.selectedLeaveBalance).toBe(12.5);
    // No balance is listed for this type, so it falls back to 0, and with no days computed the
    // rest is 0 - 0.
    state.setLeaveType("STUDY_LEAVE");
    expect([state.selectedLeaveBalance, state.remaingLeaveDays]).toEqual([0, 0]);
  });

  it("takes half a day at once, whatever the dates, and sends the start as the end", async () => {
    const state = await build();
    state.setLeaveType("ANNUAL");
    state.setLeaveDurationType("HALF_DAY");
    // Readable without waiting, because the half-day branch sets 0.5 before the method reaches any
    // await.
    expect(state.actualLeaveDays.data).toBe(0.5);
    state.setStartDate(MARCH(4));
    expect(state.isLeaveRequestValid()).toBe(true);
    expect(await state.submitLeaveRequest()).toBe(true);
    expect(sent()).toMatchObject({ startDate: MARCH(4), endDate: MARCH(4), daysOfLeaveTaken: 0.5 });
    expect(employees.getActualLeaveDaysTaken).not.toHaveBeenCalled();
  });

  // The start moves to 5 March in each row. A missing end or one on 3 March becomes 5 March, while
  // 9 March stays.
  it.each([
    ["no end date yet", null, MARCH(5), MARCH(5)],
    ["an end date before the new start", MARCH(3), MARCH(5), MARCH(5)],
    ["an end date after the new start", MARCH(9), MARCH(5), MARCH(9)],
  ])("a start date with %s", async (_case, end, start, expectedEnd) => {
    const state = await build();
    if (end) state.setEndDate(end);
    state.setStartDate(start);
    expect(state.leaveRequest.endDate).toEqual(expectedEnd);
  });

  it("keeps the answer of the latest computation when an earlier one answers after it", async () => {
    const answers: ((reply: FaultOr<number>) => void)[] = [];
    // The replies are held back so that the test can choose the order in which they arrive.
    employees.getActualLeaveDaysTaken.mockImplementation(() => new Promise((answer) => answers.push(answer)));
    const state = await build();
    state.setStartDate(MARCH(2));
    state.setEndDate(MARCH(6));
    // Setting the start filled in the end as well, so the first computation already had both dates
    // and asked the service.
    expect(answers).toHaveLength(2);
    answers[1]?.(success(5));
    await vi.waitFor(() => expect(state.actualLeaveDays.data).toBe(5));
    answers[0]?.(success(1));
    // Gives the late answer time to be handled; without this pause the check could pass before the
    // answer had any chance to do harm.
    await new Promise((r) => setTimeout(r, 0));
    expect([state.actualLeaveDays.data, state.actualLeaveDays.isLoading]).toEqual([5, false]);
  });

  it("a failed computation makes the request invalid, without a popup, until a later one succeeds", async () => {
    // Fails the first computation only; the one started by the end date below gets the default 2,
    // in a new block that does not carry the error.
    employees.getActualLeaveDaysTaken.mockResolvedValueOnce(failure(new AppFault("No days", "test")));
    const state = await build();
    state.setStartDate(MARCH(2));
    await vi.waitFor(() => expect(state.actualLeaveDays.hasError).toBe(true));
    expect([state.isLeaveRequestValid(), popups]).toEqual([false, []]);
    state.setEndDate(MARCH(3));
    await vi.waitFor(() => expect(state.isLeaveRequestValid()).toBe(true));
  });
});

describe("LeaveRequestState attachments and submission", () => {
  it("sends the request with now as its submission date, the employee and the uploaded keys", async () => {
    const state = await sickRequest();
    state.addAttachment(file("picked/1/note.pdf"));
    // The same path again is ignored, which is why one upload is expected.
    state.addAttachment(file("picked/1/note.pdf"));
    expect(await state.submitLeaveRequest()).toBe(true);
    expect(documents.uploadCloudDriveAttachment).toHaveBeenCalledTimes(1);
    expect(documents.uploadCloudDriveAttachment.mock.calls[0]?.[0]).toBe(LEAVE_ATTACHMENT_FOLDER);
    expect(sent()).toMatchObject({
      submittedDate: NOW,
      employeeNr: "E1001",
      leaveType: "SICK",
      daysOfLeaveTaken: 2,
      attachmentIds: ["key-of-picked/1/note.pdf"],
    });
    expect(popups).toEqual([{ text: "Leave request submitted successfully", type: "Success" }]);
  });

  it("a failed upload stops the submission with a message; a retry keeps the files and sends each once", async () => {
    const state = await sickRequest();
    state.addAttachment(file("picked/1/a.pdf"));
    state.addAttachment(file("picked/2/b.png"));
    // The first file gets key-a and the second fails. Later uploads fall back to the default,
    // which builds the key from the path.
    documents.uploadCloudDriveAttachment
      .mockResolvedValueOnce(success("key-a"))
      .mockResolvedValueOnce(failure(new AppFault("The upload failed", "test")));
    expect(await state.submitLeaveRequest()).toBe(false);
    expect(employees.submitLeave).not.toHaveBeenCalled();
    expect(popups).toHaveLength(1);
    expect(popups[0]).toMatchObject({ type: "Error" });
    expect(popups[0]?.text).toContain("b.png could not be uploaded");
    // The entries are still paths although a.pdf has its key: keys are kept apart from the list,
    // so the form is unchanged for a retry.
    expect(state.leaveRequest.attachmentIds).toEqual(["picked/1/a.pdf", "picked/2/b.png"]);

    expect(await state.submitLeaveRequest()).toBe(true);
    // Three uploads over two tries: a.pdf once, b.png twice. The retry takes the remembered key-a
    // instead of sending that file again.
    expect(documents.uploadCloudDriveAttachment.mock.calls.map((call) => call[1].path)).toEqual([
      "picked/1/a.pdf",
      "picked/2/b.png",
      "picked/2/b.png",
    ]);
    expect(sent()?.attachmentIds).toEqual(["key-a", "key-of-picked/2/b.png"]);
  });

  it("drops the files added under sick leave when another type is chosen", async () => {
    const state = await sickRequest();
    state.addAttachment(file("picked/1/a.pdf"));
    state.setLeaveType("ANNUAL");
    expect(state.leaveRequest.attachmentIds).toEqual([]);
    // Changing the type starts no new computation, so the two days from the sick request still
    // stand and it can be sent at once.
    expect(await state.submitLeaveRequest()).toBe(true);
    expect(documents.uploadCloudDriveAttachment).not.toHaveBeenCalled();
    expect(sent()?.attachmentIds).toEqual([]);
  });

  it("shows a refused submission's fault and stays unsent", async () => {
    const fault = new AppFault("Please choose valid leave dates", "test");
    employees.submitLeave.mockResolvedValue(failure(fault));
    const state = await sickRequest();
    expect(await state.submitLeaveRequest()).toBe(false);
    expect(popups).toEqual([{ fault }]);
  });
});

describe("LeaveRequestState editing", () => {
  const OLD_KEY = storageKeyOf("old_note.pdf");
  const existing = madeRequest({
    leaveType: "SICK",
    leaveNotes: "Flu",
    attachmentIds: [OLD_KEY],
    status: "APPROVED",
  });

  it("starts from the request's fields and sends only the notes and the files added", async () => {
    const state = await build(existing);
    // Only the form's fields are copied from the earlier request. The id and status stay those of
    // a blank one, although the request being edited is APPROVED.
    expect(state.leaveRequest).toMatchObject({
      id: 0,
      status: "PENDING",
      leaveType: "SICK",
      leaveNotes: "Flu",
    });
    // Valid although no day count has been computed: opening a request for editing starts no
    // computation, only a change of dates or duration does.
    expect([state.isOldAttachmentId(OLD_KEY), state.isLeaveRequestValid()]).toEqual([true, true]);
    state.setLeaveNotes("Flu, with a note");
    state.addAttachment(file("picked/3/new.pdf"));
    expect(await state.submitLeaveRequest()).toBe(true);
    // The 7 comes from the existing request, not from the working copy, whose id is 0. The old key
    // is left out because only added files are sent.
    expect(employees.updateLeaveNotesAndAttachments).toHaveBeenCalledWith(
      ["key-of-picked/3/new.pdf"],
      7,
      "Flu, with a note",
    );
    expect(employees.submitLeave).not.toHaveBeenCalled();
    expect(popups).toEqual([{ text: "Leave request updated successfully", type: "Success" }]);
  });

  it("sends an empty list when no file was added", async () => {
    const state = await build(existing);
    expect(await state.submitLeaveRequest()).toBe(true);
    // With the old key filtered out there is nothing to upload. The empty list of keys differs
    // from the null of a failed upload, so the update still goes out.
    expect(employees.updateLeaveNotesAndAttachments).toHaveBeenCalledWith([], 7, "Flu");
    expect(existing.attachmentIds).toEqual([OLD_KEY]);
  });
});
