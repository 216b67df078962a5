import { seedEmployeeRecords } from "./employee_records";

export const DEMO_ORGANIZATION_ID = "1";
export const DEMO_BRANCH_ID = "1";
/** The employee whose tasks and profile documents only the task and document tests change. */
export const FIELD_OFFICER = "E1031";

export type DemoRole = "EMPLOYEE" | "SITE_MANAGER" | "BRANCH_ADMIN";

/** A JSON object as the app sends or receives it. */
export type DemoJson = Record<string, unknown>;

export interface DemoUser {
  /** The sign-in name; also the token's "sub". */
  username: string;
  password: string;
  employeeNr: string;
  organizationId: string;
  branchId: string;
  role: DemoRole;
  name: string;
  surname: string;
  email: string;
  /** Local digits, as typed on the login page for a one-time PIN. */
  mobileNr: string;
  /** ISO 3166 alpha-2 code of the mobile number. */
  countryCode: string;
  /** The one-time PIN this user's number accepts; the app signs in again with it on every renewal. */
  pin: string;
  /** `AccessPermission` member names the user holds. */
  permissions: string[];
  /** `AccessPermission` module names enabled for the user's branch. */
  branchFeatures: string[];
  idNumber: string;
  taxNumber: string;
  address: string;
  title: string;
  jobPositionId: number;
  managerEmployeeNr: string;
  /** ISO-8601 local date-times. */
  onboardDate: string;
  dob: string;
  /** The punches of this employee (`AttendanceTracking` objects), oldest first. */
  punches: DemoJson[];
  /** `LeaveBalance` objects. */
  leaveBalances: DemoJson[];
  /** `LeaveRequest` objects. */
  leaveRequests: DemoJson[];
  /** `EmployeeDocument` objects of the profile. */
  documents: DemoJson[];
  /** The length of shift, in hours, from which the clock-in card offers the long-shift clock-out. */
  maxConsecutiveWorkHours: number;
}

/** Every module but push-to-talk: the branch of the demo offers every screen. */
const BRANCH_FEATURES = [
  "PATROLING_MODULE",
  "PAYROLL_MODULE",
  "ROSTER_MODULE",
  "LEAVE_MODULE",
  "CHECKLIST_MODULE",
  "ASSETS_MODULE",
  "TIME_AND_ATTENDANCE_MODULE",
];

const EMPLOYEE_PERMISSIONS = [
  "GET_ATTENDANCE",
  "GET_LEAVE",
  "VIEW_ROSTER",
  "VIEW_PAY_CYCLES",
  "VIEW_ASSETS_LIST",
];

const MANAGER_PERMISSIONS = [
  ...EMPLOYEE_PERMISSIONS,
  "GET_EMPLOYEES",
  "APPROVE_LEAVE",
  "GET_CLIENT_INFO",
  "CLIENT_SITE_MANAGER",
  "GET_BIOMETRIC_DEVICE",
  "MODIFY_BIOMETRIC_DEVICE",
  "REGISTER_BIOMETRICS",
  "CREATE_ASSETS",
  "MANAGE_ASSET_TAGS",
  "CREATE_PATROL",
  "VIEW_PATROL",
];

/** Seeds relative to `now`, so the leave and attendance pages always have recent data. */
export function seedUsers(now: Date = new Date()): DemoUser[] {
  const base = {
    password: "demo",
    organizationId: DEMO_ORGANIZATION_ID,
    branchId: DEMO_BRANCH_ID,
    countryCode: "ZA",
    pin: "123456",
    branchFeatures: BRANCH_FEATURES,
    address: "",
    managerEmployeeNr: "E1002",
    maxConsecutiveWorkHours: 12,
  };
  const users = [
    {
      ...base,
      username: "employee",
      employeeNr: "E1001",
      role: "EMPLOYEE" as const,
      name: "Thandi",
      surname: "Nkosi",
      email: "employee@example.com",
      mobileNr: "0820000001",
      permissions: EMPLOYEE_PERMISSIONS,
      idNumber: "9001015009087",
      taxNumber: "0123456789",
      address: "12 Rivonia Road, Sandton",
      title: "Security Officer",
      jobPositionId: 3,
      onboardDate: "2022-02-01T00:00:00.000",
      dob: "1990-01-01T00:00:00.000",
    },
    {
      ...base,
      username: "manager",
      employeeNr: "E1002",
      role: "SITE_MANAGER" as const,
      name: "Pieter",
      surname: "van Wyk",
      email: "manager@example.com",
      mobileNr: "0820000002",
      permissions: MANAGER_PERMISSIONS,
      idNumber: "8505055009081",
      taxNumber: "1123456789",
      address: "5 Fredman Drive, Sandton",
      title: "Site Manager",
      jobPositionId: 2,
      managerEmployeeNr: "E1003",
      onboardDate: "2019-06-01T00:00:00.000",
      dob: "1985-05-05T00:00:00.000",
    },
    {
      ...base,
      username: "admin",
      employeeNr: "E1003",
      role: "BRANCH_ADMIN" as const,
      name: "Ayesha",
      surname: "Patel",
      email: "admin@example.com",
      mobileNr: "0820000003",
      permissions: ["BRANCH_ADMIN"],
      idNumber: "8003030009083",
      taxNumber: "2123456789",
      address: "1 Sandton Drive, Sandton",
      title: "Branch Administrator",
      jobPositionId: 1,
      managerEmployeeNr: "",
      onboardDate: "2017-01-09T00:00:00.000",
      dob: "1980-03-03T00:00:00.000",
    },
    {
      // The night team, with pay cycles of its own (seed/payroll.ts).
      ...base,
      username: "nightshift",
      employeeNr: "E1019",
      role: "EMPLOYEE" as const,
      name: "Bongani",
      surname: "Khumalo",
      email: "nightshift@example.com",
      mobileNr: "0820000019",
      permissions: EMPLOYEE_PERMISSIONS,
      idNumber: "9204045009085",
      taxNumber: "3123456789",
      address: "40 West Street, Sandton",
      title: "Night Security Officer",
      jobPositionId: 3,
      onboardDate: "2023-08-01T00:00:00.000",
      dob: "1992-04-04T00:00:00.000",
    },
    {
      // A second plain employee, at Rosebank Mall: the leave, roster and attendance-log tests
      // punch with this one, apart from the clock-in tests' employee.
      ...base,
      username: "officer",
      employeeNr: "E1004",
      role: "EMPLOYEE" as const,
      name: "Kagiso",
      surname: "Molefe",
      email: "officer@example.com",
      mobileNr: "0820000004",
      permissions: EMPLOYEE_PERMISSIONS,
      idNumber: "9205055009086",
      taxNumber: "3123456789",
      address: "3 Tyrwhitt Avenue, Rosebank",
      title: "Security Officer",
      jobPositionId: 3,
      onboardDate: "2023-04-03T00:00:00.000",
      dob: "1992-05-05T00:00:00.000",
    },
    {
      // Tasks and profile documents of their own (seed/documents.ts, seed/profile_documents.ts).
      ...base,
      username: "fieldofficer",
      employeeNr: FIELD_OFFICER,
      role: "EMPLOYEE" as const,
      name: "Nomsa",
      surname: "Zulu",
      email: "fieldofficer@example.com",
      mobileNr: "0820000031",
      permissions: EMPLOYEE_PERMISSIONS,
      idNumber: "9506065009089",
      taxNumber: "4123456789",
      address: "8 Maude Street, Sandton",
      title: "Field Officer",
      jobPositionId: 3,
      onboardDate: "2024-01-15T00:00:00.000",
      dob: "1995-06-06T00:00:00.000",
    },
  ];
  return users.map((user) => ({ ...user, ...seedEmployeeRecords(user, now) }));
}
