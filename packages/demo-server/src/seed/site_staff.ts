import { localIso } from "./employee_records";
import { DEMO_SITE_IDS } from "./organization";
import { DEMO_BRANCH_ID, DEMO_ORGANIZATION_ID, type DemoJson } from "./users";

/** An employee who works at a site but never signs in to the app: seen only by site managers. */
export interface DemoStaffMember {
  employeeNr: string;
  name: string;
  surname: string;
  /** The site they are assigned to; null for a reliever who stands in where needed. */
  siteId: number | null;
  zoneId: number;
  /** Their last punch today, as "HH:mm", or null when they have not clocked yet. */
  lastPunch: { type: "WORK_DAY_IN" | "LUNCH_IN" | "LUNCH_OUT" | "WORK_DAY_OUT"; at: string } | null;
}

/**
 * The staff of Nelson Mandela Square, the manager's site: two on duty, one on a break, one gone
 * home and one who has not clocked in; and the reliever awaited at Sandton City.
 */
export function seedSiteStaff(): DemoStaffMember[] {
  const square = DEMO_SITE_IDS.mandelaSquare;
  return [
    {
      employeeNr: "E1020",
      name: "Sipho",
      surname: "Dlamini",
      siteId: square,
      zoneId: 2,
      lastPunch: { type: "WORK_DAY_IN", at: "06:04" },
    },
    {
      employeeNr: "E1021",
      name: "Lerato",
      surname: "Mokoena",
      siteId: square,
      zoneId: 2,
      lastPunch: { type: "LUNCH_IN", at: "11:45" },
    },
    {
      employeeNr: "E1022",
      name: "Johan",
      surname: "Botha",
      siteId: square,
      zoneId: 2,
      lastPunch: { type: "LUNCH_OUT", at: "10:30" },
    },
    {
      employeeNr: "E1023",
      name: "Nomsa",
      surname: "Zulu",
      siteId: square,
      zoneId: 1,
      lastPunch: { type: "WORK_DAY_OUT", at: "06:01" },
    },
    { employeeNr: "E1011", name: "Kagiso", surname: "Molefe", siteId: square, zoneId: 1, lastPunch: null },
    { employeeNr: "E1010", name: "Ruan", surname: "Pretorius", siteId: null, zoneId: -1, lastPunch: null },
  ];
}

const STATUS_AFTER: Record<string, string> = {
  WORK_DAY_IN: "ON_DUTY",
  LUNCH_OUT: "ON_DUTY",
  LUNCH_IN: "ON_LUNCH",
  WORK_DAY_OUT: "OFF_DUTY",
};

/** The staff member as a site's live report lists them, their last punch dated today. */
export function staffAssignment(member: DemoStaffMember, siteName: string, now = new Date()): DemoJson {
  const punch = member.lastPunch;
  let lastLog: DemoJson | null = null;
  if (punch) {
    const [hour = 0, minute = 0] = punch.at.split(":").map(Number);
    lastLog = {
      id: `${member.employeeNr}-${punch.type}`,
      submitterId: member.employeeNr,
      type: punch.type,
      locationType: "ORGANIZATION_CLIENT",
      locationId: String(member.siteId),
      locationName: siteName,
      employeeNr: member.employeeNr,
      employeeFullName: `${member.name} ${member.surname}`,
      punchTime: localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute)),
      channel: "BIOMETRIC",
      metaData: {},
      organizationId: DEMO_ORGANIZATION_ID,
    };
  }
  return {
    clientId: member.siteId,
    employeeNr: member.employeeNr,
    employeeFullName: `${member.name} ${member.surname}`,
    zoneId: member.zoneId,
    organizationId: DEMO_ORGANIZATION_ID,
    branchId: DEMO_BRANCH_ID,
    liveAttendanceStatus: punch ? STATUS_AFTER[punch.type] : null,
    lastLog,
  };
}

/** The staff member's basic details, as the employee look-up sends them. */
export function staffBasicDetails(member: DemoStaffMember): DemoJson {
  return {
    idNumber: "",
    employeeNr: member.employeeNr,
    name: member.name,
    surname: member.surname,
    cellNr: "",
    email: "",
    payrollId: `PR-${member.employeeNr}`,
    payrollGroupId: "PG-1",
    taxNumber: "",
    onboardDate: "2023-01-09T00:00:00.000",
    address: "",
    title: "Security Officer",
    jobPositionId: 3,
    assignedClientId: member.siteId ?? 0,
    dob: "1995-01-01T00:00:00.000",
    terminationDate: null,
  };
}
