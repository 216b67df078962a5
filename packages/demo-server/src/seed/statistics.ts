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
 * Live compliance per site: Sandton City has one zone covered and one awaiting a reliever;
 * Nelson Mandela Square, the manager's site, has its entrance uncovered and its parking
 * covered; the Gautrain station is fully covered; Rosebank has no requirements at all.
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
        {
          zoneId: 2,
          shiftId: 1,
          requirementId: 202,
          nrRequiredInZone: 2,
          scheduledDays: EVERY_DAY,
          status: "COVERED",
          presentEmployees: [
            { employeeNr: "E1020", status: "ON_DUTY" },
            { employeeNr: "E1022", status: "ON_DUTY" },
          ],
          exceptionEmployees: [],
        },
      ],
      // Titles are the employee numbers the incidents concern; a dash breaks the chip's line.
      exceptions: [
        { title: "E1020", value: "Late Clock In - 14 min" },
        { title: "E1023", value: "Early Clock Out - 2 h" },
        { title: "E1011", value: "Absent - Night shift" },
        { title: "E1021", value: "Late from break" },
        { title: "E1022", value: "Clock In outside the site" },
      ],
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
