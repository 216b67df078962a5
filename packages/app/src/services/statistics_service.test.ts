/*
 * Checks the statistics client at the level of HTTP: the exact address and body of each request,
 * and the result or fault made from a canned reply. Each test sets the reply with `answer`, calls
 * a new service and then looks at the result, at `seen`, or at both.
 */
import { DateTime } from "@zelk/common/models/date_time";
import { GENERIC_FAULT_MESSAGE } from "@zelk/common/services/service_base";
import { recordingServer, TEST_ORIGIN } from "@zelk/common/testing/recording_server";
import { TestWebClient } from "@zelk/common/testing/test_web_client";
import { describe, expect, it } from "vitest";
import { StatisticsService } from "./statistics_service";

const ORIGIN = TEST_ORIGIN;
/**
 * With `fullUrl` the recorded requests carry `href`, so the tests can check the complete address.
 */
const { seen, answer } = recordingServer({ fullUrl: true });

const service = () => new StatisticsService(new TestWebClient(`${ORIGIN}/`));
/**
 * A zone that decodes as it stands; the failing case below takes one field away from it.
 */
const zone = {
  clientId: 42,
  zoneId: 1,
  nrRequiredInZone: 1,
  presentEmployees: [],
  exceptionEmployees: [],
  status: "COVERED",
};

describe("StatisticsService", () => {
  it("asks for the site's latest exceptions with one POST and the report body in key order", async () => {
    // The pair with `orderNr` 2 comes first on purpose: the result must keep that order, not sort
    // by the number. `orderNr` is also absent from the expected values.
    answer([
      { orderNr: 2, title: "Late", value: "3" },
      { orderNr: 1, title: "Absent", value: "1" },
    ]);
    const result = await service().getPairedDashboardWidgetData(
      42,
      DateTime.local(2024, 3, 1, 8, 30, 0, 0, 250),
    );
    expect(result).toEqual({
      ok: true,
      value: [
        { title: "Late", value: "3" },
        { title: "Absent", value: "1" },
      ],
    });
    // Comparing the full list also proves that only one request was sent.
    expect(seen).toEqual([
      {
        method: "POST",
        href: `${ORIGIN}/report-compiler-service/v1/dashboard-data/string-pair`,
        body:
          '{"reportName":"LAST_EMPLOYEE_SITE_ATTENDANCE_EXCEPTION","clientId":42,' +
          '"endDate":"2024-03-01T08:30:00.000250","evaluationPeriodType":"UNIT","evaluationPeriod":10}',
      },
    ]);
  });

  it("asks for the site's compliance with one GET and clientId in the query", async () => {
    answer({ clientId: 42, zoneContractualRequirementStateList: [zone] });
    const result = await service().getClientContractualRequirementState(42);
    expect(result.ok ? result.value.zoneContractualRequirementStateList[0]?.zoneId : result.fault).toBe(1);
    expect(seen.map(({ method, href }) => [method, href])).toEqual([
      [
        "GET",
        `${ORIGIN}/report-compiler-service/v1/dashboard-data/contractual-requirement-state?clientId=42`,
      ],
    ]);
    // Looks at the path alone, since the full address has `//` after its scheme. It guards the
    // join between the prefix, which ends in a slash, and the path.
    expect(new URL(seen[0]!.href!).pathname).not.toContain("//");
  });

  // The calls are wrapped in functions because the table is built before any test runs; each
  // request must wait until `answer` has set its reply. The undefined `presentEmployees`
  // disappears when the reply is written as JSON, so the field is truly missing.
  it.each([
    [
      "a pair without orderNr",
      () => service().getPairedDashboardWidgetData(1, DateTime.now()),
      [{ title: "t", value: "v" }],
    ],
    [
      "pairs that are not a list",
      () => service().getPairedDashboardWidgetData(1, DateTime.now()),
      { title: "t" },
    ],
    [
      "a compliance reply without clientId",
      () => service().getClientContractualRequirementState(1),
      { zoneContractualRequirementStateList: [] },
    ],
    [
      "a zone without presentEmployees",
      () => service().getClientContractualRequirementState(1),
      { clientId: 1, zoneContractualRequirementStateList: [{ ...zone, presentEmployees: undefined }] },
    ],
  ])("fails with the generic fault on %s", async (_name, call, reply) => {
    answer(reply);
    const result = await call();
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(GENERIC_FAULT_MESSAGE);
  });
});
