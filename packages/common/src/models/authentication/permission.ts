/*
 * Defines the strict JSON shape of a permission and a one-line text form of it. All twelve keys
 * are required, so one that is absent or null fails the decode, and with it any
 * `BranchPermissionCodec` record that nests it.
 */
import * as c from "../codec";
import { ResourceCodec } from "./resource";

/** The definition of a permission or branch feature; `code` is the `AccessPermission` member name. */
export const PermissionCodec = c.record({
  code: c.req(c.str),
  displayName: c.req(c.str),
  resource: c.req(ResourceCodec),
  description: c.req(c.str),
  assignable: c.req(c.bool),
  enabled: c.req(c.bool),
  adminAction: c.req(c.bool),
  employeeNrFilterable: c.req(c.bool),
  branchFilterable: c.req(c.bool),
  clientFilterable: c.req(c.bool),
  clientAssignedFilterable: c.req(c.bool),
  dependantPermissions: c.req(c.list(c.str)),
});
export type Permission = ReturnType<typeof PermissionCodec.decode>;

/**
 * `branchPermissionText` embeds this text. Dependants are joined with ", ", so an empty list
 * prints as `[]`.
 */
export function permissionText(p: Permission): string {
  return (
    `Permission{code: ${p.code}, displayName: ${p.displayName}, resource: Resource{name: ${p.resource.name}}, ` +
    `description: ${p.description}, assignable: ${p.assignable}, enabled: ${p.enabled}, ` +
    `adminAction: ${p.adminAction}, employeeNrFilterable: ${p.employeeNrFilterable}, ` +
    `branchFilterable: ${p.branchFilterable}, clientFilterable: ${p.clientFilterable}, ` +
    `clientAssignedFilterable: ${p.clientAssignedFilterable}, dependantPermissions: [${p.dependantPermissions.join(", ")}]}`
  );
}
