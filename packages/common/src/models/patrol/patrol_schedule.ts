import { WeekDay } from "../../enums/weekday";
import * as c from "../codec";

/** One weekly line of a patrol schedule: a window of a day and the interval between patrols. */
export const PatrolScheduleCodec = c.record({
  day: c.req(c.enumOf(WeekDay)),
  fromTime: c.req(c.timeOfDay),
  toTime: c.req(c.timeOfDay),
  intervalMinutes: c.req(c.int),
});

export type PatrolSchedule = ReturnType<typeof PatrolScheduleCodec.decode>;
