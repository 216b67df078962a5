import { AccessPermission } from "@zelk/common/enums/access_permission";
import { HiveBase } from "./hive_base";

export type AccessList = "permissions" | "branchFeatures";

/**
 * The user's permissions and the branch's features as last fetched, so a start without a
 * network opens the pages they allow. Kept in the box "auth", which sign-out empties.
 */
export class AccessRepository extends HiveBase {
  /** The stored list, known members only; null when none is stored. */
  async getList(list: AccessList): Promise<AccessPermission[] | null> {
    const value = await (await this.getBox("auth")).get(list);
    if (!Array.isArray(value)) return null;
    return value.filter((name): name is AccessPermission =>
      AccessPermission.includes(name as AccessPermission),
    );
  }

  async setList(list: AccessList, members: readonly AccessPermission[]): Promise<void> {
    await (await this.getBox("auth")).put(list, [...members]);
  }
}
