/** What is wrong with a patrol route body, key by key; null when it can be stored. */

const WEEKDAYS = ["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY", "SUNDAY"];
const CHANNELS = ["EMAIL", "SMS", "PUSH_NOTIFICATION"];
/**
 * Both anchors make the whole text match, and the seconds are optional: "06:30" and "23:59:30"
 * pass, while "6:30" lacks a digit and "24:00" is past the last hour.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before the checkers
 * read keys from the value.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);
/**
 * NaN has to be refused here: Math.abs(NaN) > 90 is false, so the range checks on coordinates
 * would let it through.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isInteger = (value: unknown): value is number => Number.isInteger(value);
/**
 * An empty list passes, because every() is true when there is nothing to test.
 */
const isStringList = (value: unknown) =>
  Array.isArray(value) && value.every((entry) => typeof entry === "string");

function checkpointProblem(value: unknown): string | null {
  if (!isObject(value)) return "a checkpoint is not an object";
  if (typeof value.id !== "string" || value.id === "") return "a checkpoint has no id";
  if (typeof value.checkpointName !== "string") return "a checkpoint has no name";
  // The limits themselves are accepted, so 90 and -90 are latitudes and 90.1 is not; longitude
  // works the same way around 180.
  if (!isNumber(value.latitude) || Math.abs(value.latitude) > 90) return "a checkpoint's latitude is not one";
  if (!isNumber(value.longitude) || Math.abs(value.longitude) > 180)
    return "a checkpoint's longitude is not one";
  if (!isStringList(value.checkList)) return "a checkpoint's checkList is not a list of ids";
  if (typeof value.tagEnabled !== "boolean") return "a checkpoint's tagEnabled is not true or false";
  // A checkpoint without a tag must say so with an explicit null; leaving the key out gives
  // undefined, which is refused.
  if (value.tagId !== null && typeof value.tagId !== "string") return "a checkpoint's tagId is not text";
  const radius = value.checkpointRadiusMeters;
  // Null and 0 pass; 2.5, -1, "10" and an absent key do not.
  if (radius !== null && !(isInteger(radius) && radius >= 0))
    return "a checkpoint's radius is not whole metres";
  return null;
}

function scheduleProblem(value: unknown): string | null {
  if (!isObject(value)) return "a schedule is not an object";
  if (typeof value.day !== "string" || !WEEKDAYS.includes(value.day)) return "a schedule's day is no weekday";
  if (typeof value.fromTime !== "string" || !TIME.test(value.fromTime))
    return "a schedule's fromTime is not HH:mm";
  if (typeof value.toTime !== "string" || !TIME.test(value.toTime)) return "a schedule's toTime is not HH:mm";
  // Both times have matched TIME, so their hours and minutes are zero-padded and compare correctly
  // as text. Seconds are cut off first: 08:00:10 to 08:00:50 counts as equal and is refused. So is
  // 22:00 to 06:00, which means a schedule has to start and end within one day.
  if (value.fromTime.slice(0, 5) >= value.toTime.slice(0, 5)) return "a schedule ends before it starts";
  if (!isInteger(value.intervalMinutes) || value.intervalMinutes <= 0)
    return "a schedule's interval is not positive";
  return null;
}

function receiverProblem(value: unknown): string | null {
  if (!isObject(value)) return "a receiver is not an object";
  if (typeof value.channel !== "string" || !CHANNELS.includes(value.channel))
    return "a receiver's channel is unknown";
  if (typeof value.value !== "string") return "a receiver has no value";
  if (
    value.overrideChannelValueLookup !== undefined &&
    typeof value.overrideChannelValueLookup !== "boolean"
  ) {
    return "a receiver's overrideChannelValueLookup is not true or false";
  }
  return null;
}

/**
 * Runs the checker over the entries in order and stops at the first problem, whose text does not
 * say which entry it was. Only undefined counts as absent: null is reported as not being a list,
 * and an empty list is fine.
 */
function listProblem(value: unknown, key: string, each: (entry: unknown) => string | null): string | null {
  if (value === undefined) return null;
  if (!Array.isArray(value)) return `${key} is not a list`;
  for (const entry of value) {
    const problem = each(entry);
    if (problem) return problem;
  }
  return null;
}

/** Keys that are absent are left as stored; keys that are present must be well formed. */
export function patrolRouteBodyProblem(body: Record<string, unknown>): string | null {
  // The name is the exception to the rule for absent keys: it is required in every body, and one
  // of spaces alone is refused.
  if (typeof body.routeName !== "string" || body.routeName.trim() === "") return "Give the route a name";
  // The ?? operator goes on to the next list only while the result is null, so a body with several
  // faults reports just the first in this order.
  const problem =
    listProblem(body.checkpoints, "checkpoints", checkpointProblem) ??
    listProblem(body.schedules, "schedules", scheduleProblem) ??
    listProblem(
      body.patrolFailureNotificationPreferences,
      "patrolFailureNotificationPreferences",
      receiverProblem,
    ) ??
    (body.onSiteDeviceIds === undefined || isStringList(body.onSiteDeviceIds)
      ? null
      : "onSiteDeviceIds is not a list of codes");
  if (problem) return problem;
  if (body.maxPatrolDurationMinutes !== undefined && !isInteger(body.maxPatrolDurationMinutes)) {
    return "maxPatrolDurationMinutes is not whole minutes";
  }
  if (
    body.maxCheckpointDistanceOffsetMeters !== undefined &&
    !isNumber(body.maxCheckpointDistanceOffsetMeters)
  ) {
    return "maxCheckpointDistanceOffsetMeters is not a number";
  }
  return null;
}
