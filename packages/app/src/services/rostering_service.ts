import type { FaultOr } from "@zelk/common/models/application/fault_or";
import type { DateTime } from "@zelk/common/models/date_time";
import { RosterSlotReport } from "@zelk/common/models/roster/roster_slot_report";
import { ServiceBase } from "@zelk/common/services/service_base";
import { url } from "@zelk/common/services/url";
import type { WebClientBase } from "@zelk/common/services/web_client_base";
import { formatDate } from "@zelk/common/utils/dates";
import type { RosterRepository } from "../repositories/roster_repository";

const BODY_DATE = { dateFormat: "yyyy-MM-dd" };

/** The client of "roster-service": one employee's roster for a range of days. Keeps nothing. */
export class RosteringService extends ServiceBase {
  /** The roster needs the local store set up, though it stores nothing there yet. */
  constructor(webClient: WebClientBase, _rosterRepository: RosterRepository) {
    super("roster-service", webClient);
  }

  /**
   * The slots of the days from `start` to `end` (their calendar dates as they stand, no zone
   * change), earliest first; the sites, zones and shifts keep the server's order.
   */
  getRosterSchedulesForEmployee(
    employeeNr: string,
    start: DateTime | Date,
    end: DateTime | Date,
  ): Promise<FaultOr<RosterSlotReport>> {
    const full = this.endpoint(url`/v1/employee-roster/report`);
    return this.guard(full, async () => {
      const reply = await this.webClient.post(
        { employeeNr, startDate: formatDate(start, BODY_DATE), endDate: formatDate(end, BODY_DATE) },
        full,
      );
      const report = RosterSlotReport.decode(reply.data);
      // `sort` is stable: slots that start together keep the server's order.
      const slots = [...report.slots].sort((a, b) => a.startDateTime.compareTo(b.startDateTime));
      return { ...report, slots };
    });
  }
}
