export const DEMO_ORGANIZATION_ID = "1";
export const DEMO_BRANCH_ID = "1";

export type DemoRole = "EMPLOYEE" | "SITE_MANAGER" | "BRANCH_ADMIN";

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
  /** `AccessPermission` member names the user holds. */
  permissions: string[];
  /** `AccessPermission` module names enabled for the user's branch. */
  branchFeatures: string[];
}

export function seedUsers(): DemoUser[] {
  const base = {
    password: "demo",
    organizationId: DEMO_ORGANIZATION_ID,
    branchId: DEMO_BRANCH_ID,
    countryCode: "ZA",
    permissions: [],
    branchFeatures: [],
  };
  return [
    {
      ...base,
      username: "employee",
      employeeNr: "E1001",
      role: "EMPLOYEE",
      name: "Thandi",
      surname: "Nkosi",
      email: "employee@example.com",
      mobileNr: "0820000001",
    },
    {
      ...base,
      username: "manager",
      employeeNr: "E1002",
      role: "SITE_MANAGER",
      name: "Pieter",
      surname: "van Wyk",
      email: "manager@example.com",
      mobileNr: "0820000002",
    },
    {
      ...base,
      username: "admin",
      employeeNr: "E1003",
      role: "BRANCH_ADMIN",
      name: "Ayesha",
      surname: "Patel",
      email: "admin@example.com",
      mobileNr: "0820000003",
    },
  ];
}
