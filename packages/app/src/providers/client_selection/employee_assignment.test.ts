/*
 * Pins down when EmployeeAssignment sends a request and when callers share an answer, by counting
 * calls on a fake service under a clock the test moves by hand. The second suite starts the
 * clock-in and site states on one shared lookup, checking that a failure reaches the user once
 * rather than once per state.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { ClientAssignedEmployeeCodec } from "@zelk/common/models/organization/client_assigned_employee";
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { fakeSession } from "../../testing/fake_session";
import { sessionStates } from "../../testing/session_states";
import { EmployeeAssignment, SHARED_FOR_MS } from "./employee_assignment";

const AT_SITE_1 = success(ClientAssignedEmployeeCodec.decode({ clientId: 1 }));

function lookup() {
  const employees = new FakeEmployeeService();
  employees.getClientEmployeeAssigned.mockResolvedValue(AT_SITE_1);
  const popups: PopupOptions[] = [];
  // Stands still unless wait moves it, so the age of an answer is exact and does not depend on how
  // fast the test runs.
  let now = 0;
  const assignment = new EmployeeAssignment({
    employeeService: employees,
    popup: (options) => popups.push(options),
    now: () => now,
  });
  return {
    assignment,
    asked: employees.getClientEmployeeAssigned,
    popups,
    wait: (ms: number) => (now += ms),
  };
}

describe("EmployeeAssignment", () => {
  // Each row holds a name, the asks to make and the number of requests they should cause.
  it.each<[string, (fx: ReturnType<typeof lookup>) => Promise<unknown>, number]>([
    [
      "two asks at once",
      ({ assignment }) => Promise.all([assignment.load("E1001"), assignment.load("E1001")]),
      1,
    ],
    [
      "an ask shortly after the answer came",
      async ({ assignment, wait }) => {
        await assignment.load("E1001");
        // The limit is inclusive: an answer exactly SHARED_FOR_MS old is still shared. The next
        // row waits one millisecond longer and expects a second request.
        wait(SHARED_FOR_MS);
        await assignment.load("E1001");
      },
      1,
    ],
    [
      "an ask later",
      async ({ assignment, wait }) => {
        await assignment.load("E1001");
        wait(SHARED_FOR_MS + 1);
        await assignment.load("E1001");
      },
      2,
    ],
    [
      "a fresh ask (the map's reload) after the answer came",
      async ({ assignment }) => {
        // The clock does not move between the two asks, so only the fresh option can account for
        // the second request. While an answer is still on its way, the following row expects even
        // a fresh ask to join it.
        await assignment.load("E1001");
        await assignment.load("E1001", { fresh: true });
      },
      2,
    ],
    [
      "a fresh ask while an answer is on its way",
      ({ assignment }) => Promise.all([assignment.load("E1001"), assignment.load("E1001", { fresh: true })]),
      1,
    ],
    [
      "an ask for another employee",
      async ({ assignment }) => {
        // Again no time passes; the different employee number alone must prevent sharing.
        await assignment.load("E1001");
        await assignment.load("E1002");
      },
      2,
    ],
  ])("%s: %i request(s)", async (_name, asks, requests) => {
    const fx = lookup();
    await asks(fx);
    expect(fx.asked).toHaveBeenCalledTimes(requests);
  });

  it("shows a failed lookup once for all who shared it", async () => {
    const fx = lookup();
    // Overrides the successful answer that lookup sets up.
    fx.asked.mockResolvedValue(failure(new AppFault("No assignment today", "E")));
    await Promise.all([fx.assignment.load("E1001"), fx.assignment.load("E1001")]);
    // A third ask after the failure has arrived, at the same clock time, must not show the message
    // again.
    await fx.assignment.load("E1001");
    expect(fx.popups.map((p) => p.fault?.userFriendlyMessage)).toEqual(["No assignment today"]);
  });
});

describe("the clock-in and site states started together", () => {
  it("ask for the assigned site once, so a failure shows one popup", async () => {
    const session = fakeSession();
    await session.ready;
    const employees = new FakeEmployeeService();
    employees.getClientEmployeeAssigned.mockResolvedValue(failure(new AppFault("No assignment today", "E")));
    // Uses the session's popup, so messages from the lookup and from both states land in one mock
    // and can be counted together.
    const assignment = new EmployeeAssignment({ employeeService: employees, popup: session.popup });
    const organization = new FakeOrganizationService();
    const sites = sessionStates.clientSelection(session, organization, assignment).state;
    const clockIn = sessionStates.attendance(session, { employees, organization }, assignment).state;
    // Both states must finish their first load before counting; a state still loading could yet
    // add a request or a popup.
    await vi.waitFor(() => expect([clockIn.isInitialised, sites.isLoading]).toEqual([true, false]));
    expect(employees.getClientEmployeeAssigned).toHaveBeenCalledTimes(1);
    // Popups without a fault are left out, as only the failure message is being counted.
    const faults = session.popup.mock.calls.filter(([options]) => options?.fault);
    expect(faults.map(([options]) => options?.fault?.userFriendlyMessage)).toEqual(["No assignment today"]);
    clockIn.dispose();
    sites.dispose();
  });
});
