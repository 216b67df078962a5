/*
 * Renders the dashboard over fake services and records which reads go out together and which wait
 * for an earlier answer. `HeldServer` keeps the promise of each wrapped read open; `rounds`
 * collects what is pending, answers it and looks again, so a read caused by an answer lands in the
 * next round. The cases vary the assigned site and the open shift and compare the complete list of
 * rounds. The mocks are set before the states are built and the page is rendered, so no read of
 * theirs can slip past the recording.
 */
import { screen } from "@testing-library/react";
import type { AttendanceTrackingType } from "@zelk/common/enums/attendance_tracking_type";
import { success } from "@zelk/common/models/application/fault_or";
import { AttendanceTrackingCodec } from "@zelk/common/models/attendance/attendance_tracking";
import { DateTime } from "@zelk/common/models/date_time";
import { ClientAssignedEmployeeCodec } from "@zelk/common/models/organization/client_assigned_employee";
import { OrganizationClientCodec } from "@zelk/common/models/organization/organization_client";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { provide } from "@zelk/common/testing/registry_of";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttendanceStateToken } from "../../providers/attendance/attendance_state";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { EmployeeAssignment } from "../../providers/client_selection/employee_assignment";
import {
  EmployeeDocumentState,
  EmployeeDocumentStateToken,
} from "../../providers/document/employee_documents_state";
import { TaskOverviewState, TaskOverviewStateToken } from "../../providers/tasks/task_overview_state";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import { DashboardPage } from "./dashboard_page";

/**
 * The sites share one position and a clock-in radius of 300; they differ in id and name alone.
 */
const site = (id: number, name: string) =>
  OrganizationClientCodec.decode({
    id,
    name,
    latitude: -26.1089,
    longitude: 28.0522,
    clockInRadiusInMeter: 300,
  });
/**
 * Keyed by id, so the read of a single site can look its reply up directly, while `Object.values`
 * turns the same two into the full list.
 */
const SITES = { 1: site(1, "Sandton City"), 2: site(2, "Mandela Square") };

/**
 * The punch lies 3,600,000 ms, one hour, before the moment it is built, well under the
 * `maxConsecutiveWorkHours` of 12 in the report below. `locationId` is text, hence the conversion
 * of the numeric site id.
 */
const punch = (type: AttendanceTrackingType, siteId: number) =>
  AttendanceTrackingCodec.decode({
    type,
    locationType: "ORGANIZATION_CLIENT",
    locationId: String(siteId),
    locationName: "",
    employeeNr: "E1001",
    punchTime: DateTime.fromEpochMs(Date.now() - 3_600_000).toIso(),
    channel: "EMPLOYEE_APP_GEO_LOCATION",
  });

/** Every read waits until the test answers the round it was sent in. */
class HeldServer {
  /**
   * Reads sent but not yet answered, in the order of arrival. The wrapped methods of all the fakes
   * share this one list, which is how reads of different services can be seen as one round.
   */
  private waiting: { read: string; answer: () => void }[] = [];

  /**
   * Wraps a service method so that a call only queues itself: `read` names the call from its
   * arguments, and the caller's promise stays open until `answer` runs. `reply` gets the same
   * arguments but is not evaluated before then. A call with id 2 through the site reader, for
   * example, is queued as "site 2".
   */
  held<A extends unknown[], T>(read: (...args: A) => string, reply: (...args: A) => T) {
    return (...args: A) =>
      new Promise<T>((resolve) =>
        this.waiting.push({ read: read(...args), answer: () => resolve(reply(...args)) }),
      );
  }

  /** The reads of each round, until one passes with none sent. */
  async rounds(): Promise<string[][]> {
    const rounds: string[][] = [];
    for (;;) {
      // The reads of one round go out together; a later one waited for an answer.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // `splice(0)` takes the entries out and leaves the list empty in one step, so reads sent
      // after this point gather for the next round and none is counted twice.
      const round = this.waiting.splice(0);
      if (round.length === 0) return rounds;
      // The order of sending within a round does not matter, so the names are sorted; the expected
      // rounds must therefore be written alphabetically, as in "assignment", "report", "sites".
      rounds.push(round.map((r) => r.read).sort());
      // Answering starts only once the round is recorded. The code waiting on these promises runs
      // after this loop has yielded, so its further reads fall into the next round.
      for (const r of round) r.answer();
    }
  }
}

afterEach(() => vi.restoreAllMocks());

describe("the dashboard's reads after sign-in", () => {
  // A row holds its title, its setup and the expected rounds. `open` is the type of the last punch
  // and the site it was made at; leaving it out means there is no punch at all.
  it.each<[string, { assignedTo: number | null; open?: [AttendanceTrackingType, number] }, string[][]]>([
    [
      "assigned, off duty: the sites, the assignment and the report together, then the assigned site",
      { assignedTo: 1 },
      [["assignment", "report", "sites"], ["site 1"]],
    ],
    [
      "a shift open at the assigned site: no other site is read",
      { assignedTo: 1, open: ["WORK_DAY_IN", 1] },
      [["assignment", "report", "sites"], ["site 1"]],
    ],
    [
      // The open shift's site is weighed against the assigned one, so it waits for it.
      "a shift open at another site: that site after the assigned one",
      { assignedTo: 1, open: ["LUNCH_IN", 2] },
      [["assignment", "report", "sites"], ["site 1"], ["site 2"]],
    ],
    ["assigned to no site: one round", { assignedTo: null }, [["assignment", "report", "sites"]]],
  ])("%s; each read once", async (_name, { assignedTo, open }, expected) => {
    const session = fakeSession();
    // Awaited before the server exists, so whatever the session does to get ready stays out of the
    // recorded rounds.
    await session.ready;
    const server = new HeldServer();
    const employees = new FakeEmployeeService();
    const organization = new FakeOrganizationService();
    // With `assignedTo` null the answer is a success that carries null, not a failure: the
    // employee simply has no site, and no second round follows.
    employees.getClientEmployeeAssigned.mockImplementation(
      server.held(
        () => "assignment",
        () =>
          success(assignedTo === null ? null : ClientAssignedEmployeeCodec.decode({ clientId: assignedTo })),
      ),
    );
    employees.getLastClockInReport.mockImplementation(
      server.held(
        () => "report",
        () => {
          // One punch fills both fields of the report. Without `open` both are null, which is
          // still a successful answer.
          const last = open ? punch(...open) : null;
          return success({ lastActual: last, lastClockIn: last, maxConsecutiveWorkHours: 12 });
        },
      ),
    );
    organization.getAllOrganizationClients.mockImplementation(
      server.held(
        () => "sites",
        () => success(Object.values(SITES)),
      ),
    );
    // The cast holds only for 1 and 2, the keys of `SITES`; a row that uses another site needs an
    // entry there first.
    organization.getOrganizationClientById.mockImplementation(
      server.held(
        (id: number) => `site ${id}`,
        (id: number) => success(SITES[id as 1 | 2]),
      ),
    );
    // As sign-in registers them: one assignment lookup for both states.
    const assignment = new EmployeeAssignment({ employeeService: employees, popup: session.popup });
    const attendance = sessionStates.attendance(session, { employees, organization }, assignment).state;
    const sites = sessionStates.clientSelection(session, organization, assignment).state;
    // The task and document cards read services of their own, outside these rounds.
    const documents = new FakeDocumentService();
    documents.getFormDocumentSubmissionRequestsForBranch.mockResolvedValue(success([]));
    const tasks = new TaskOverviewState({ appState: session.appState, documents, popup: session.popup });
    const profile = new EmployeeDocumentState({
      appState: session.appState,
      employees: session.employeeService,
      popup: session.popup,
    });
    renderWithApp(<DashboardPage />, {
      session,
      provide: [
        provide(AttendanceStateToken, attendance),
        provide(ClientSelectionStateToken, sites),
        provide(TaskOverviewStateToken, tasks),
        provide(EmployeeDocumentStateToken, profile),
      ],
    });

    // The comparison covers the number of rounds as well as their content: a repeated read, an
    // extra one, or two sent in turn instead of together would each change the list.
    expect(await server.rounds()).toEqual(expected);
    // The pattern accepts either wording for an open shift, so this shows that the answers reached
    // the page, not which of the two texts belongs to the punch.
    expect(await screen.findByText(open ? /On (Duty|Break)/ : "Off Duty")).toBeInTheDocument();
    attendance.dispose();
  });
});
