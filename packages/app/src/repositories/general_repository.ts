import { token } from "@zelk/common/utils/token";
import { HiveBase } from "./hive_base";

const LAST_LOGGED_IN_EMPLOYEE_NR = "lastLoggedInEmployeeNr";

/** The small settings of the box "generalConfig", text by key. */
export class GeneralRepository extends HiveBase {
  /** The text under the key, or null; a value of another kind counts as none. */
  async getString(key: string): Promise<string | null> {
    const value = await (await this.getBox("generalConfig")).get(key);
    return typeof value === "string" ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this.getBox("generalConfig")).put(key, value);
  }

  getLastLoggedInEmployeeNr(): Promise<string | null> {
    return this.getString(LAST_LOGGED_IN_EMPLOYEE_NR);
  }

  setLastLoggedInEmployeeNr(employeeNr: string): Promise<void> {
    return this.setString(LAST_LOGGED_IN_EMPLOYEE_NR, employeeNr);
  }
}

export const GeneralRepositoryToken = token<GeneralRepository>("GeneralRepository");
