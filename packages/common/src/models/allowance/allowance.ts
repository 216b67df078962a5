import { AllowanceType } from "../../enums/allowance_type";
import { RateType, rateTypeLabel } from "../../enums/rate_type";
import * as c from "../codec";
import { DateTime } from "../date_time";
import { AllowanceCondition } from "./allowance_condition";
import { dateTimeOrNow } from "./date_time_or_now";

const codec = c.record({
  id: c.opt(c.int, 0),
  name: c.opt(c.str, ""),
  description: c.opt(c.str, ""),
  rateType: c.opt(c.enumOf(RateType), "HOURLY"),
  rate: c.opt(c.real, 0),
  includeOffDays: c.opt(c.bool, false),
  branchId: c.opt(c.str, ""),
  organizationId: c.opt(c.str, ""),
  createdBy: c.opt(c.str, ""),
  /** Never null: the moment of decoding when the server sends none. */
  createdDate: dateTimeOrNow,
  conditions: c.opt(c.list(AllowanceCondition), []),
  type: c.opt(c.enumOf(AllowanceType), "CONTRACTUAL_REQUIREMENT_ALLOWANCE"),
});
/** A pay rule with a rate per hour or per shift, and the conditions under which it applies. */
export type Allowance = ReturnType<typeof codec.decode>;

export const Allowance = {
  ...codec,
  /** An allowance from its fields; `createdDate` is now unless given. */
  create(fields: Omit<Allowance, "createdDate"> & { createdDate?: DateTime | null }): Allowance {
    return { ...fields, createdDate: fields.createdDate ?? DateTime.now() };
  },
  /** "Night (R 12.50 / HOUR)". */
  toString(allowance: Allowance): string {
    return `${allowance.name} (R ${allowance.rate.toFixed(2)} / ${rateTypeLabel[allowance.rateType]})`;
  },
};
