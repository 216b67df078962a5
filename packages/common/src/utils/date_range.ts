import type { DateTime } from "../models/date_time";

/** A span of time from `start` to `end`, such as the period a list shows. */
export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}
