// @vitest-environment node
import { Insights } from "@zelk/common/insights/insights";
import { DateTime } from "@zelk/common/models/date_time";
import { ContractualRequirement } from "@zelk/common/models/roster/contractual_requirement";
import { ClientContractualRequirements } from "@zelk/common/models/statistics/client_contractual_requirements";
import { ZoneContractualRequirements } from "@zelk/common/models/statistics/zone_contractual_requirements";
import { demoWebClient } from "@zelk/common/testing/demo_web_client";
import { type RunningDemoServer, startDemoServer } from "@zelk/demo-server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { StatisticsService } from "./statistics_service";

/**
 * Filled in by `beforeAll`; the tests share one server and one client and change nothing on it.
 */
let server: RunningDemoServer;
let statistics: StatisticsService;

beforeAll(async () => {
  // The server has to be up before the client is made for it, and port 0 takes whichever port is
  // free.
  server = await startDemoServer({ port: 0 });
  statistics = new StatisticsService(await demoWebClient(server, "manager"));
  // Keeps errors reported to `Insights` out of the test output, such as one from a refused
  // request.
  vi.spyOn(Insights, "error").mockImplementation(() => {});
});
afterAll(() => server.close());

describe("StatisticsService against the demo server", () => {
  it("reads a site's live compliance zone by zone", async () => {
    const result = await statistics.getClientContractualRequirementState(1);
    if (!result.ok) throw new Error(String(result.fault));
    const state = result.value;
    // The site as a whole falls short although its zone 1 complies, so one covered zone is not
    // enough to make a site compliant.
    expect(ClientContractualRequirements.isCompliant(state)).toBe(false);
    expect(ClientContractualRequirements.isZoneCompliant(state, 1)).toBe(true);
    // Takes the first zone of the list. Were the list empty, `gate` would be undefined and the
    // checks below would fail.
    const [gate] = state.zoneContractualRequirementStateList;
    expect(ZoneContractualRequirements.isEmployeePresent(gate!, "E1001")).toBe(true);
    expect(ContractualRequirement.toString(gate!.currentContractualRequirement![0]!)).toBe(
      "Day - 1 person required on MON, TUE, WED, THU, FRI, SAT, SUN",
    );
    const empty = await statistics.getClientContractualRequirementState(4);
    // `empty.ok &&` gives false on a fault, so a failed request cannot pass as a compliant site.
    expect(empty.ok && ClientContractualRequirements.isCompliant(empty.value)).toBe(true);
  });

  it("reads the latest attendance exceptions in the server's order", async () => {
    const result = await statistics.getPairedDashboardWidgetData(1, DateTime.now());
    // On failure the fault itself is compared with the list, so the test report shows it.
    // `toEqual` on an array also checks the order.
    expect(result.ok ? result.value.map((pair) => pair.title) : result.fault).toEqual([
      "Late clock-in",
      "Missed clock-out",
      "Clock-in outside the site",
    ]);
  });

  // Site 99 is unknown to the demo server, and its own message must come through unchanged.
  it("passes the server's refusal of an unknown site", async () => {
    const result = await statistics.getClientContractualRequirementState(99);
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe("Site not found");
  });
});
