import * as c from "../codec";
import { PermissionCodec, permissionText } from "./permission";

/** One feature enabled for a branch, as the branch-features endpoint lists it. Every key is required. */
export const BranchPermissionCodec = c.record({
  branchId: c.req(c.str),
  targetBranchId: c.req(c.str),
  permission: c.req(PermissionCodec),
  organizationId: c.req(c.str),
});
export type BranchPermission = ReturnType<typeof BranchPermissionCodec.decode>;

export function branchPermissionText(b: BranchPermission): string {
  return (
    `BranchPermission{branchId: ${b.branchId}, targetBranchId: ${b.targetBranchId}, ` +
    `permission: ${permissionText(b.permission)}, organizationId: ${b.organizationId}}`
  );
}
