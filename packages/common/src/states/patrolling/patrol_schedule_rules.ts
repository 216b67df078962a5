import { WeekDay } from "../../enums/weekday";
import type { PatrolSchedule } from "../../models/patrol/patrol_schedule";

/** By day (Monday first), then by the start's hour; minutes are not compared. */
export function orderPatrolSchedules(schedules: PatrolSchedule[]): PatrolSchedule[] {
  return schedules.sort(
    (a, b) => WeekDay.indexOf(a.day) - WeekDay.indexOf(b.day) || a.fromTime.hour - b.fromTime.hour,
  );
}

/** Why a window is refused, or null when it is taken; the times are checked first. */
export function scheduleProblem(schedule: PatrolSchedule): string | null {
  const { fromTime, toTime } = schedule;
  if (toTime.hour < fromTime.hour || (toTime.hour === fromTime.hour && fromTime.minute >= toTime.minute)) {
    return "Start Time must be before End Time";
  }
  if (schedule.intervalMinutes <= 0) return "Interval must be greater than 0";
  return null;
}
