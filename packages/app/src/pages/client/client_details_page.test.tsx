/*
 * Checks which requests the site page makes and when, by counting them on fake services. One
 * helper signs in a site manager, prepares the answers and renders the page. The cases then switch
 * tabs, pick sites or start offline, and compare the site ids recorded for incidents, report and
 * devices.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { ClientAttendanceReportCodec } from "@zelk/common/models/organization/client_attendance_report";
import { OrganizationServiceToken } from "@zelk/common/services/definitions/organization_service";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it } from "vitest";
import { fakeSession } from "../../testing/fake_session";
import { complianceOf, siteManager, siteOf } from "../../testing/site_fixture";
import { ClientDetailsPage } from "./client_details_page";

const SITES = [siteOf(1, "Nelson Mandela Square", ["Main Entrance"]), siteOf(2, "Rosebank Mall")];

/** The page for a manager of a branch with every feature, with each site request counted. */
async function openPage({ offline = false } = {}) {
  const session = fakeSession({
    employeeNr: "E1002",
    permissions: ["CLIENT_SITE_MANAGER"],
    features: ["PATROLING_MODULE"],
  });
  const manager = await siteManager(SITES, session);
  // Goes offline before the page is rendered, so that the page has no online moment in which to
  // send a request.
  if (offline) act(() => session.platform.connectivity.emit("none"));
  manager.statistics.getClientContractualRequirementState.mockResolvedValue(success(complianceOf()));
  // Answers with the id that was asked for, so the report belongs to the requested site.
  session.employeeService.getClientEmployeeReport.mockImplementation(async (clientId) =>
    success(ClientAttendanceReportCodec.decode({ clientId })),
  );
  const organization = new FakeOrganizationService();
  manager.show(<ClientDetailsPage />, { provide: [provide(OrganizationServiceToken, organization)] });
  // A function, so that each call reads the mocks afresh and can be polled. The lists hold the
  // first argument of each request in order: [1, 2] is one request for site 1, then one for site
  // 2.
  const calls = () => ({
    incidents: manager.statistics.getPairedDashboardWidgetData.mock.calls.map((call) => call[0]),
    report: session.employeeService.getClientEmployeeReport.mock.calls.map((call) => call[0]),
    devices: organization.getOrganizationClientDevices.mock.calls.map((call) => call[0]),
  });
  return { ...manager, calls };
}

const tab = (name: string) => userEvent.click(screen.getByRole("tab", { name }));

describe("ClientDetailsPage", () => {
  it("shows four tabs, patrols last, for a branch with the patrol module", async () => {
    await openPage();
    expect(await screen.findByRole("heading", { name: "Site Management" })).toBeVisible();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Overview",
      "Live Report",
      "Devices",
      "Patrols",
    ]);
  });

  it("makes each site state when its tab first shows and keeps it across tab switches", async () => {
    const { calls } = await openPage();
    // Only Overview has been on show, so the other two lists must still be empty.
    await expect.poll(calls).toEqual({ incidents: [1], report: [], devices: [] });
    await tab("Devices");
    await tab("Live Report");
    // The second visit to Devices; a state made anew here would be recorded as [1, 1].
    await tab("Devices");
    await tab("Overview");
    // Waits for Overview to be drawn again before the requests are counted.
    await screen.findByText("SATISFIED");
    expect(calls()).toEqual({ incidents: [1], report: [1], devices: [1] });
  });

  it("renews the site states for a newly picked site and keeps them for the same one", async () => {
    const { calls, selection } = await openPage();
    await tab("Devices");
    await expect.poll(calls).toEqual({ incidents: [1], report: [], devices: [1] });
    // Neither picking the same site again nor refreshing the selection may renew the state, so
    // devices stays at [1].
    await act(() => selection.setSelectedClient(SITES[0]!));
    await act(() => selection.refresh());
    expect(calls().devices).toEqual([1]);
    // Devices is the open tab and must ask for site 2 without being reopened; the incidents are
    // checked after going back to Overview.
    await act(() => selection.setSelectedClient(SITES[1]!));
    await expect.poll(() => calls().devices).toEqual([1, 2]);
    await tab("Overview");
    await expect.poll(() => calls().incidents).toEqual([1, 2]);
  });

  it("asks nothing while offline and says the page needs a connection", async () => {
    const { calls, statistics } = await openPage({ offline: true });
    // Waiting for this text first means that the page has settled before the absence of tabs and
    // requests is checked.
    expect(await screen.findByText("This feature requires you to be online")).toBeVisible();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(calls()).toEqual({ incidents: [], report: [], devices: [] });
    expect(statistics.getClientContractualRequirementState).not.toHaveBeenCalled();
  });
});
