import * as c from "../codec";
import { DateTime } from "../date_time";

/**
 * A date-time that reads as the moment of decoding when absent or null, so the record always
 * holds one (and writes that moment back). `c.opt` cannot do this: its default is fixed once.
 */
export const dateTimeOrNow: c.Field<DateTime> = c.optWith(c.dateTime, () => DateTime.now());
