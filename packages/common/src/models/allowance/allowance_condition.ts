import {
  AllowanceConditionTarget,
  allowanceConditionTargetLabel,
} from "../../enums/allowance_condition_target";
import { AllowanceOperator, allowanceOperatorLabel } from "../../enums/allowance_operator";
import { WeekDay } from "../../enums/weekday";
import * as c from "../codec";

const codec = c.record({
  target: c.opt(c.enumOf(AllowanceConditionTarget), "SHIFTS"),
  operator: c.opt(c.enumOf(AllowanceOperator), "EQUALS"),
  value: c.opt(c.real, 0),
  daysOfWeek: c.opt(c.list(c.enumOf(WeekDay)), []),
  /** Start of the window of the day; "HH:mm" in JSON, seconds dropped when read. */
  validFrom: c.nul(c.timeOfDay),
  validTo: c.nul(c.timeOfDay),
});
/** A condition of an allowance: on shifts or hours worked, days of the week and a window of the day. */
export type AllowanceCondition = ReturnType<typeof codec.decode>;

export const AllowanceCondition = {
  ...codec,
  /** "While Hours Worked is Greater Than 8.0". */
  toString(condition: AllowanceCondition): string {
    return (
      `While ${allowanceConditionTargetLabel[condition.target]} is ` +
      `${allowanceOperatorLabel[condition.operator]} ${c.realText(condition.value)}`
    );
  },
};
