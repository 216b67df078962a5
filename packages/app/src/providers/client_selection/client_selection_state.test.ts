/*
 * Drives ClientSelectionState with fake services and checks which site ends up active after
 * loading, picking, refreshing and failing. The setup function builds the state, whose first load
 * starts without the test calling refresh, and hands back a promise to await before asserting.
 * Popups and crash reports are collected in arrays, so a test can check both that a message came
 * and that none did.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import {
  type ClientAssignedEmployee,
  ClientAssignedEmployeeCodec,
} from "@zelk/common/models/organization/client_assigned_employee";
import {
  type OrganizationClient,
  OrganizationClientCodec,
} from "@zelk/common/models/organization/organization_client";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { FakeAppEmployeeService } from "../../testing/fake_app_employee_service";
import { ClientSelectionState } from "./client_selection_state";
import { EmployeeAssignment } from "./employee_assignment";

const site = (id: number, name: string) => OrganizationClientCodec.decode({ id, name });
/**
 * Name order and id order disagree on purpose: Annex sorts first although its id is 9 and it is
 * listed second. An active id of 9 therefore shows that the choice went by name.
 */
const MAIN = site(3, "Main");
const ANNEX = site(9, "Annex");

function setup(
  options: { sites?: FaultOr<OrganizationClient[]>; assignedTo?: number | null; offline?: boolean } = {},
) {
  let sites = options.sites ?? success([MAIN, ANNEX]);
  // No assignment is a successful answer holding null, not a failure, so it raises no popup.
  const assignment: FaultOr<ClientAssignedEmployee | null> =
    options.assignedTo === undefined || options.assignedTo === null
      ? success(null)
      : success(ClientAssignedEmployeeCodec.decode({ clientId: options.assignedTo }));
  // Filled by both the assignment lookup and the state itself, so an expected count covers the two
  // together.
  const popups: PopupOptions[] = [];
  const reports: { extras?: Record<string, string> }[] = [];
  const organizationService = new FakeOrganizationService();
  // Reads the variable at call time, which lets setSites change what the next refresh receives.
  const listed = organizationService.getAllOrganizationClients.mockImplementation(async () => sites);
  const employeeService = new FakeAppEmployeeService();
  employeeService.getClientEmployeeAssigned.mockResolvedValue(assignment);
  const state = new ClientSelectionState({
    appState: { isOffline: options.offline ?? false, appUser: { employeeNr: "E1001", organizationId: "1" } },
    organizationService,
    assignment: new EmployeeAssignment({ employeeService, popup: (p) => popups.push(p) }),
    popup: (p) => popups.push(p),
    crashReporting: { captureException: async (_error, extras) => void reports.push({ extras }) },
  });
  const loaded = vi
    .waitFor(
      () => {
        // Proves the load has begun; a loading flag that is down beforehand would otherwise end
        // the wait too early. The zero timeout afterwards lets callbacks already queued run before
        // the test asserts.
        expect(listed).toHaveBeenCalled();
        expect(state.isLoading).toBe(false);
      },
      { interval: 1 },
    )
    .then(() => new Promise((r) => setTimeout(r, 0)));
  return {
    state,
    popups,
    reports,
    listed,
    loaded,
    setSites: (next: FaultOr<OrganizationClient[]>) => (sites = next),
  };
}

describe("ClientSelectionState", () => {
  // Comparison is by code unit: "Z" is 90 and "a" is 97, so Zulu comes before alpha.
  it("sorts by name, case first, and picks the first after the first load", async () => {
    const { state, loaded } = setup({
      sites: success([site(1, "beta"), site(2, "alpha"), site(3, "Alpha"), site(4, "Zulu")]),
    });
    await loaded;
    expect(state.clients.map((c) => c.name)).toEqual(["Alpha", "Zulu", "alpha", "beta"]);
    expect(state.activeClient?.name).toBe("Alpha");
  });

  // Site 7 is not among the listed sites 9 and 3. The mismatch goes to crash reporting with the
  // ids in name order, hence "9,3", and the user sees no popup.
  it("reports an assigned site that is not listed and keeps the first by name active", async () => {
    const { state, loaded, reports, popups } = setup({ assignedTo: 7 });
    await loaded;
    expect(state.activeClient?.id).toBe(9);
    expect(state.employeeAssignedClient).toBeNull();
    expect(reports).toEqual([{ extras: { employeeAssignedClient: "7", organizationClients: "9,3" } }]);
    expect(popups).toEqual([]);
  });

  // The first load picks Annex before the assignment is matched, and a selected site takes
  // precedence over the assigned one.
  it("knows the assigned site but keeps the selection until the user picks", async () => {
    const { state, loaded } = setup({ assignedTo: 3 });
    await loaded;
    expect([state.employeeAssignedClient?.id, state.activeClient?.id]).toEqual([3, 9]);
    await state.setSelectedClient(MAIN);
    expect(state.activeClient?.id).toBe(3);
  });

  // The selection is held apart from the list, and a refresh picks a site only when none is
  // selected.
  it("keeps a picked site through a refresh whose list no longer holds it", async () => {
    const { state, loaded, setSites } = setup();
    await loaded;
    await state.setSelectedClient(MAIN);
    setSites(success([ANNEX]));
    await state.refresh();
    expect([state.clients.length, state.activeClient?.id]).toEqual([1, 3]);
  });

  // The assignment lookup succeeds with null here, so the single popup can only come from the site
  // list.
  it("shows one popup for a failed load and keeps the list and the selection", async () => {
    const { state, loaded, popups, setSites } = setup();
    await loaded;
    setSites(failure(new AppFault("Sites unavailable", "E")));
    await state.refresh();
    expect(popups.map((p) => p.fault?.userFriendlyMessage)).toEqual(["Sites unavailable"]);
    expect([state.clients.length, state.activeClient?.id]).toEqual([2, 9]);
  });

  it("sends nothing while offline and stays empty", async () => {
    const { state, listed } = setup({ offline: true });
    // There is no event for a request that is not sent, so the test allows 10 ms for one to
    // appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(listed).not.toHaveBeenCalled();
    expect([state.clients, state.activeClient]).toEqual([[], null]);
  });
});
