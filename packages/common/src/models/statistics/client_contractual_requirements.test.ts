/*
 * Checks the compliance figures of a site from the reply down to single employees, along with the
 * status colours and the dashboard line. Three small builders nest into each other: employees go
 * into a zone, zones into a site, and the site is what gets decoded. Keys that the codecs require
 * but then omit get attention from both sides: they must be present in the JSON and absent from
 * the result.
 */
import { describe, expect, it } from "vitest";
import { contractualEmployeeStatusColor } from "../../enums/contractual_employee_status_type";
import { contractualRequirementStatusColor } from "../../enums/contractual_requirement_status_type";
import * as c from "../codec";
import { ClientContractualRequirements } from "./client_contractual_requirements";
import { StringPairDashboardWidgetData } from "./string_pair_dashboard_widget_data";
import { ZoneContractualRequirements } from "./zone_contractual_requirements";

const employee = (employeeNr: string, status = "ON_DUTY") => ({
  employeeNr,
  requirementId: 5,
  status,
  shiftStartTime: "2024-03-01T06:00:00",
  shiftEndTime: "2024-03-01T18:00:00",
});
/**
 * Each zone lists E1 as present and E2 as an exception, which the presence test below relies on;
 * `extra` comes last and can replace any key.
 */
const zone = (zoneId: number, status: string, extra: Record<string, unknown> = {}) => ({
  clientId: 42,
  zoneId,
  nrRequiredInZone: 2,
  presentEmployees: [employee("E1")],
  exceptionEmployees: [employee("E2", "NOT_ON_DUTY")],
  status,
  ...extra,
});
const site = (...zones: unknown[]) => ({ clientId: 42, zoneContractualRequirementStateList: zones });

describe("ClientContractualRequirements", () => {
  // `site()` gives an empty zone list, and `every` on an empty array is true.
  it("counts a site without zones in the list as compliant", () => {
    expect(ClientContractualRequirements.isCompliant(ClientContractualRequirements.decode(site()))).toBe(
      true,
    );
  });

  // Zone 1 appears twice, first COVERED and then NOT_COVERED: the lookup by id stops at the first,
  // while the site-wide check reads them all and fails on zone 2 already.
  it("is compliant only while every zone is covered, and asks the first zone of an id", () => {
    const state = ClientContractualRequirements.decode(
      site(zone(1, "COVERED"), zone(2, "AWAITING_RELIEVER"), zone(1, "NOT_COVERED")),
    );
    expect(ClientContractualRequirements.isCompliant(state)).toBe(false);
    expect(ClientContractualRequirements.isZoneCompliant(state, 1)).toBe(true);
    expect(ClientContractualRequirements.isZoneCompliant(state, 2)).toBe(false);
  });

  it("keeps a missing requirement list as null and drops the keys it only checks", () => {
    const state = ClientContractualRequirements.decode(site(zone(1, "COVERED")));
    const first = state.zoneContractualRequirementStateList[0]!;
    expect(first.currentContractualRequirement).toBeNull();
    expect(state).not.toHaveProperty("clientId");
    expect(first).not.toHaveProperty("clientId");
    expect(first.presentEmployees[0]).not.toHaveProperty("requirementId");
  });

  it("decodes the requirements in force with their shift", () => {
    const state = ClientContractualRequirements.decode(
      site(
        zone(1, "COVERED", {
          currentContractualRequirement: [
            {
              zone: { id: 1 },
              shift: { name: "Day", startTime: "06:00", endTime: "18:00" },
              peopleRequired: 2,
            },
          ],
        }),
      ),
    );
    // The requirement list itself may be null, hence the optional chaining before the first entry.
    expect(state.zoneContractualRequirementStateList[0]?.currentContractualRequirement?.[0]?.shift.name).toBe(
      "Day",
    );
  });

  // `clientId` and `requirementId` are dropped from the result, yet leaving them out still fails,
  // because the record is checked before the keys are omitted.
  it.each([
    ["a reply without its clientId", { zoneContractualRequirementStateList: [] }],
    ["a reply without its zone list", { clientId: 42 }],
    ["a zone without presentEmployees", site(zone(1, "COVERED", { presentEmployees: undefined }))],
    ["a zone without clientId", site(zone(1, "COVERED", { clientId: null }))],
    ["a zone status that is not a member", site(zone(1, "PARTLY"))],
    [
      "an employee without requirementId",
      site(zone(1, "COVERED", { presentEmployees: [{ ...employee("E1"), requirementId: undefined }] })),
    ],
    [
      "an employee shift time that does not parse",
      site(zone(1, "COVERED", { exceptionEmployees: [{ ...employee("E1"), shiftEndTime: "late" }] })),
    ],
  ])("fails the whole reply on %s", (_name, json) => {
    expect(() => ClientContractualRequirements.decode(json)).toThrow(c.DecodeError);
  });
});

describe("ZoneContractualRequirements.isEmployeePresent", () => {
  // E2 is in the zone only as an exception, and "e1" differs from E1 only in case; neither counts
  // as present.
  it.each([
    ["E1", true],
    ["E2", false],
    ["e1", false],
  ])("%s: %s", (employeeNr, present) => {
    const value = ZoneContractualRequirements.decode(zone(1, "COVERED"));
    expect(ZoneContractualRequirements.isEmployeePresent(value, employeeNr)).toBe(present);
  });
});

describe("status colours", () => {
  it("go by position: green, amber, red 700", () => {
    // `Object.values` follows the order of the keys, so reordering the colour map fails here; the
    // lookups by name below tie colours to members.
    expect(Object.values(contractualRequirementStatusColor)).toEqual([0xff4caf50, 0xffffc107, 0xffd32f2f]);
    expect(contractualRequirementStatusColor.AWAITING_RELIEVER).toBe(0xffffc107);
    expect(contractualEmployeeStatusColor.NOT_ON_DUTY).toBe(0xffd32f2f);
  });
});

describe("StringPairDashboardWidgetData", () => {
  it("checks orderNr but keeps only title and value", () => {
    expect(StringPairDashboardWidgetData.decode({ orderNr: 2, title: "Late", value: "3" })).toEqual({
      title: "Late",
      value: "3",
    });
    // The number must be there and be a number: the text "2" is not converted.
    expect(() => StringPairDashboardWidgetData.decode({ title: "Late", value: "3" })).toThrow(c.DecodeError);
    expect(() => StringPairDashboardWidgetData.decode({ orderNr: "2", title: "Late", value: "3" })).toThrow(
      c.DecodeError,
    );
  });
});
