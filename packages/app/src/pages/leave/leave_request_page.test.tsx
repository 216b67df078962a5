/*
 * Renders the leave form with fake services and checks what is visible and enabled in its two
 * modes, a new request and an edited one. Both tests go through one helper, which wires the
 * session and a separate leave state; passing a request to it switches the form to editing.
 */
import { screen, waitFor } from "@testing-library/react";
import { success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it } from "vitest";
import { LeaveState, LeaveStateToken } from "../../providers/leave/leave_state";
import { FakeAppEmployeeService } from "../../testing/fake_app_employee_service";
import { fakeSession } from "../../testing/fake_session";
import { leaveBalance, madeRequest, storageKeyOf } from "../../testing/leave_fixture";
import { renderWithApp } from "../../testing/render_with_app";
import { LeaveRequestPage } from "./leave_request_page";

/**
 * Without an argument the request prop is undefined, which is the new-request mode.
 */
function renderForm(request?: ReturnType<typeof madeRequest>) {
  const session = fakeSession();
  // The answer is set before rendering, so that the form's first load already finds it.
  session.employeeService.getEmployeeLeaveDetails.mockResolvedValue(success([leaveBalance(1, "SICK", 8)]));
  // A fixed period, March 2026, keeps the setup independent of the day the test runs.
  const leaveState = new LeaveState({
    appState: session.appState,
    // Its own service: the form's loads are the ones the test waits for.
    employeeService: new FakeAppEmployeeService(),
    popup: session.popup,
    dateTimeRange: { start: DateTime.local(2026, 3, 1), end: DateTime.local(2026, 3, 31) },
  });
  renderWithApp(<LeaveRequestPage request={request} />, {
    session,
    provide: [provide(LeaveStateToken, leaveState)],
  });
}

describe("LeaveRequestPage", () => {
  it("before a type is chosen offers only the two drop-downs, and no way to send", async () => {
    await renderForm();
    expect(screen.getByRole("combobox", { name: "Leave Duration" })).toBeVisible();
    expect(screen.getByRole("combobox", { name: "Leave Type" })).toBeVisible();
    // The query variants return null for a missing element, where the get variants throw, so
    // absence has to be checked with them.
    expect(screen.queryByRole("textbox", { name: "Start Date" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add Attachment" })).toBeNull();
    expect(screen.queryByText("Request Summary")).toBeNull();
    // The button is disabled because the form passes no handler while the request is not valid.
    expect(screen.getByRole("button", { name: "Apply for Leave" })).toBeDisabled();
  });

  it("editing shows the notice, keeps the fields but the notes fixed, and the stored file without a delete", async () => {
    // One id is a well-formed storage key and the other is not, so both ways of naming a stored
    // file are covered: the file name, and "Not available".
    await renderForm(
      madeRequest({ leaveType: "SICK", attachmentIds: [storageKeyOf("note.pdf"), "not a key"] }),
    );
    // The notice is awaited first; once it is visible the remaining checks can read the screen
    // directly.
    await waitFor(() => expect(screen.getByText("Editing Leave Request")).toBeVisible());
    expect(screen.getByText("note.pdf")).toBeVisible();
    expect(screen.getByText("Not available")).toBeVisible();
    // The pattern matches a remove button for either attachment, whatever its file name.
    expect(screen.queryByRole("button", { name: /^Remove / })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Start Date" })).toBeDisabled();
    expect(screen.getByRole("textbox", { name: "Notes" })).toBeEnabled();
    // No day count is expected here, so the row falls back to 0, written with one decimal.
    expect(screen.getByText("- 0.0 days")).toBeVisible();
    expect(screen.getByRole("button", { name: "Update Leave Request" })).toBeEnabled();
  });
});
