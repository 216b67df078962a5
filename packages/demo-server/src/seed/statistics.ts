import { DEMO_SITE_IDS } from "./organization";

/** One employee in a zone's compliance; the shift times are set from the zone's shift when asked. */
export interface DemoComplianceEmployee {
  employeeNr: string;
  status: "ON_DUTY" | "AWAITING_RELIEVER" | "NOT_ON_DUTY";
}

/** The compliance of one zone of a site, by the zone's and the shift's ids in the site's record. */
export interface DemoZoneCompliance {
  zoneId: number;
  shiftId: number;
  requirementId: number;
  nrRequiredInZone: number;
  scheduledDays: string[];
  status: "COVERED" | "AWAITING_RELIEVER" | "NOT_COVERED";
  presentEmployees: DemoComplianceEmployee[];
  exceptionEmployees: DemoComplianceEmployee[];
}

export interface DemoSiteStatistics {
  clientId: number;
  zones: DemoZoneCompliance[];
  /** The latest attendance exceptions, title and value, in report order. */
  exceptions: { title: string; value: string }[];
}

const EVERY_DAY = ["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY", "SUNDAY"];
const WEEKDAYS = EVERY_DAY.slice(0, 5);

/**
 * Live compliance per site: Sandton City has one zone covered and one awaiting a reliever,
 * Nelson Mandela Square one uncovered zone, the Gautrain station is fully covered, Rosebank
 * has no requirements at all.
 */
export function seedSiteStatistics(): DemoSiteStatistics[] {
  return [
    {
      clientId: DEMO_SITE_IDS.sandtonCity,
      zones: [
        {
          zoneId: 1,
          shiftId: 1,
          requirementId: 101,
          nrRequiredInZone: 1,
          scheduledDays: EVERY_DAY,
          status: "COVERED",
          presentEmployees: [{ employeeNr: "E1001", status: "ON_DUTY" }],
          exceptionEmployees: [],
        },
        {
          zoneId: 2,
          shiftId: 1,
          requirementId: 102,
          nrRequiredInZone: 2,
          scheduledDays: WEEKDAYS,
          status: "AWAITING_RELIEVER",
          presentEmployees: [{ employeeNr: "E1003", status: "ON_DUTY" }],
          exceptionEmployees: [{ employeeNr: "E1010", status: "AWAITING_RELIEVER" }],
        },
      ],
      exceptions: [
        { title: "Late clock-in", value: "E1010, 42 min late" },
        { title: "Missed clock-out", value: "E1003, yesterday" },
        { title: "Clock-in outside the site", value: "E1001, 380 m away" },
      ],
    },
    {
      clientId: DEMO_SITE_IDS.mandelaSquare,
      zones: [
        {
          zoneId: 1,
          shiftId: 2,
          requirementId: 201,
          nrRequiredInZone: 2,
          scheduledDays: EVERY_DAY,
          status: "NOT_COVERED",
          presentEmployees: [],
          exceptionEmployees: [
            { employeeNr: "E1002", status: "NOT_ON_DUTY" },
            { employeeNr: "E1011", status: "NOT_ON_DUTY" },
          ],
        },
      ],
      exceptions: [{ title: "No show", value: "E1011, night shift" }],
    },
    {
      clientId: DEMO_SITE_IDS.gautrainSandton,
      zones: [
        {
          zoneId: 1,
          shiftId: 1,
          requirementId: 301,
          nrRequiredInZone: 1,
          scheduledDays: WEEKDAYS,
          status: "COVERED",
          presentEmployees: [{ employeeNr: "E1003", status: "ON_DUTY" }],
          exceptionEmployees: [],
        },
      ],
      exceptions: [],
    },
    { clientId: DEMO_SITE_IDS.rosebank, zones: [], exceptions: [] },
  ];
}
