/**
 * The user permissions and the branch features in one enum; the feature modules are the members
 * ending in `_MODULE`. Members travel by name.
 */
export const AccessPermission = [
  "CREATE_EMPLOYEE",
  "GET_EMPLOYEE_COMPENSATION_DETAILS",
  "GET_EMPLOYEE_WORK_DETAILS",
  "GET_EMPLOYEES",
  "GET_ATTENDANCE",
  "APPROVE_LEAVE",
  "GET_LEAVE",
  "GET_BIOMETRIC_DEVICE",
  "MODIFY_BIOMETRIC_DEVICE",
  "VIEW_ROSTER",
  "PUBLISH_ROSTER",
  "GET_COMPANY_INFO",
  "GET_CLIENT_INFO",
  "CLIENT_SITE_MANAGER",
  "GET_USERS",
  "REGISTER_BIOMETRICS",
  "VIEW_PAY_CYCLES",
  "CREATE_PAY_CYCLES",
  "VIEW_ASSETS_LIST",
  "CREATE_ASSETS",
  "MANAGE_ASSET_TAGS",
  "CREATE_PATROL",
  "VIEW_PATROL",
  "ACCESS_MANAGEMENT_ADMIN",
  "VIEW_ROOMS",
  "CREATE_ROOMS",
  "JOIN_ANY_ROOM",
  "BRANCH_ADMIN",
  "PATROLING_MODULE",
  "PAYROLL_MODULE",
  "ROSTER_MODULE",
  "LEAVE_MODULE",
  "CHECKLIST_MODULE",
  "ASSETS_MODULE",
  "TIME_AND_ATTENDANCE_MODULE",
  "PTT_MODULE",
] as const;
/**
 * The union of the array's strings, under the same name as the value. It rests on the `as const`
 * above: without it the array would widen and this type would be plain `string`. A member added to
 * the array joins the union by itself.
 */
export type AccessPermission = (typeof AccessPermission)[number];

/**
 * The `Record` makes the compiler demand a label for each member, so a new one does not type-check
 * until it is labelled here. Labels do not follow from the names by rule: `GET_USERS` reads "View
 * branch users".
 */
export const accessPermissionLabel: Record<AccessPermission, string> = {
  CREATE_EMPLOYEE: "Create Employee",
  GET_EMPLOYEE_COMPENSATION_DETAILS: "View Compensation Details",
  GET_EMPLOYEE_WORK_DETAILS: "View work details",
  GET_EMPLOYEES: "View employee basic details",
  GET_ATTENDANCE: "View Time and Attendance data",
  APPROVE_LEAVE: "Approve Leave",
  GET_LEAVE: "Get Leave",
  GET_BIOMETRIC_DEVICE: "Get Biometric Device",
  MODIFY_BIOMETRIC_DEVICE: "Modify Biometric Device",
  VIEW_ROSTER: "View Roster",
  PUBLISH_ROSTER: "Publish Roster",
  GET_COMPANY_INFO: "View company info",
  GET_CLIENT_INFO: "View client info",
  CLIENT_SITE_MANAGER: "Client Site Manager",
  GET_USERS: "View branch users",
  REGISTER_BIOMETRICS: "Register Biometrics",
  VIEW_PAY_CYCLES: "View Paycycles",
  CREATE_PAY_CYCLES: "Create Paycycles",
  VIEW_ASSETS_LIST: "View Assets List",
  CREATE_ASSETS: "Create Assets",
  MANAGE_ASSET_TAGS: "Manage Asset Tags",
  CREATE_PATROL: "Create Patrol",
  VIEW_PATROL: "View Patrol",
  ACCESS_MANAGEMENT_ADMIN: "Access Management Admin",
  VIEW_ROOMS: "View Rooms",
  CREATE_ROOMS: "Create Rooms",
  JOIN_ANY_ROOM: "Join Any Room",
  BRANCH_ADMIN: "Branch Admin",
  PATROLING_MODULE: "Patroling Module",
  PAYROLL_MODULE: "Payroll Module",
  ROSTER_MODULE: "Roster Module",
  LEAVE_MODULE: "Leave Module",
  CHECKLIST_MODULE: "Checklist Module",
  ASSETS_MODULE: "Assets Module",
  TIME_AND_ATTENDANCE_MODULE: "Time and Attendance Module",
  PTT_MODULE: "PTT Module",
};

/**
 * Typed as a set of strings, not of members, so that `has` accepts an arbitrary name.
 */
const members: ReadonlySet<string> = new Set(AccessPermission);

/** The member of exactly this name (case counts), or undefined. */
export function accessPermissionByName(name: string): AccessPermission | undefined {
  // The cast holds because the lookup came first: "VIEW_ROSTER" comes back as a member, while
  // "view_roster" and "" give undefined.
  return members.has(name) ? (name as AccessPermission) : undefined;
}

/** Whether the member is a branch feature module. */
export function isFeatureModule(permission: AccessPermission): boolean {
  // Rests on the name's ending alone: `ROSTER_MODULE` is a module, `VIEW_ROSTER` is not. A new
  // member must keep to that ending exactly when it is a module.
  return permission.endsWith("_MODULE");
}

/** "AccessPermission." followed by the member's name. */
export function accessPermissionText(permission: AccessPermission): string {
  // `accessPermissionByName` does not take this prefixed text back; it knows the bare name only.
  return `AccessPermission.${permission}`;
}
