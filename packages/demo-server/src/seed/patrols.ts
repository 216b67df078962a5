/*
 * Supplies the starting patrol routes as plain literals: one finished route, one missed route and
 * one empty draft. Each route points to other seeds by id: its site through `DEMO_SITE_IDS`, its
 * forms through `DEMO_FORM_IDS` and its handhelds by device code. The routes deliver their data
 * whole, with no computing beyond the weekday schedules. The dates are fixed texts and don't move
 * with the current day.
 */
import { DEMO_FORM_IDS } from "./documents";
import { DEMO_SITE_IDS } from "./organization";

/** A patrol route as the server sends it. */
export interface DemoPatrolRoute {
  id: string;
  routeName: string;
  checkpoints: {
    /**
     * Seeded checkpoint ids differ across routes as well, "cp1" in one and "ms-cp1" in another.
     * Keep new ones distinct too.
     */
    id: string;
    checkpointName: string;
    latitude: number;
    longitude: number;
    /**
     * Ids of forms, taken from `DEMO_FORM_IDS`. An empty list means the checkpoint has no form.
     */
    checkList: string[];
    tagEnabled: boolean;
    /**
     * Null where tags are off. With tags on it can still be an empty text, as at the "Statue"
     * checkpoint, so `tagEnabled` alone doesn't prove that a tag id is present.
     */
    tagId: string | null;
    /**
     * Both null and 0 occur in the seeds, and they differ in code: a fallback written with `??`
     * replaces null but keeps 0.
     */
    checkpointRadiusMeters: number | null;
  }[];
  maxCheckpointDistanceOffsetMeters: number;
  /**
   * Device codes as in the device seed's `deviceCode`, not numeric ids.
   */
  onSiteDeviceIds: string[];
  /**
   * The numeric site id, the same number that devices hold as `organizationClientId`.
   */
  clientId: number;
  patrolFailureNotificationPreferences: {
    channel: string;
    /**
     * Its form depends on the channel: an employee number for a push notification, an address for
     * an email.
     */
    value: string;
    overrideChannelValueLookup: boolean;
  }[];
  /**
   * Not tied to the schedules' intervals: "Night round" allows 40 minutes while its Sunday entry
   * repeats every 30.
   */
  maxPatrolDurationMinutes: number;
  /**
   * Goes with the dates below: "COMPLETED" comes with `lastCompletedOn`, "MISSED" with
   * `lastNotifiedOn`, and a route that never ran has null in all of them.
   */
  lastSubmissionStatus: string | null;
  lastCompletedOn: string | null;
  lastNotifiedOn: string | null;
  nextRequestOn: string | null;
  createdBy: string;
  createdDate: string | null;
  /**
   * Each seeded window starts and ends on the same day, with `fromTime` before `toTime`; none runs
   * across midnight. An empty list means the route has no planned times.
   */
  schedules: { day: string; fromTime: string; toTime: string; intervalMinutes: number }[];
}

/**
 * Spelled exactly as a schedule's `day`, because each name is copied into one. "Perimeter" gets
 * five entries from here plus its own Saturday, six in all.
 */
const weekdays = ["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY"];

/**
 * Every call builds new objects, so changing a returned route can't leak into a later seeding.
 */
export function seedPatrolRoutes(): DemoPatrolRoute[] {
  return [
    {
      id: "route-sc-perimeter",
      routeName: "Perimeter",
      checkpoints: [
        {
          id: "cp1",
          checkpointName: "Main gate",
          latitude: -26.1082,
          longitude: 28.0515,
          checkList: [],
          tagEnabled: true,
          tagId: "04a1b2c3d4",
          checkpointRadiusMeters: 15,
        },
        {
          id: "cp2",
          checkpointName: "Loading bay",
          latitude: -26.1095,
          longitude: 28.0512,
          checkList: [],
          tagEnabled: false,
          tagId: null,
          checkpointRadiusMeters: null,
        },
        {
          id: "cp3",
          checkpointName: "Parking level 2",
          latitude: -26.1094,
          longitude: 28.0531,
          checkList: [],
          tagEnabled: false,
          tagId: null,
          checkpointRadiusMeters: 0,
        },
      ],
      maxCheckpointDistanceOffsetMeters: 20,
      onSiteDeviceIds: ["sc01"],
      clientId: DEMO_SITE_IDS.sandtonCity,
      patrolFailureNotificationPreferences: [
        { channel: "PUSH_NOTIFICATION", value: "E1002", overrideChannelValueLookup: true },
      ],
      maxPatrolDurationMinutes: 45,
      lastSubmissionStatus: "COMPLETED",
      lastCompletedOn: "2024-03-01T22:10:00.000",
      lastNotifiedOn: null,
      nextRequestOn: "2024-03-01T23:00:00.000",
      createdBy: "E1002",
      createdDate: "2024-01-20T10:00:00.000",
      schedules: [
        ...weekdays.map((day) => ({ day, fromTime: "18:00", toTime: "23:30", intervalMinutes: 60 })),
        { day: "SATURDAY", fromTime: "08:00", toTime: "17:00", intervalMinutes: 120 },
      ],
    },
    {
      id: "route-ms-night",
      routeName: "Night round",
      checkpoints: [
        {
          id: "ms-cp1",
          checkpointName: "Square entrance",
          latitude: -26.1073,
          longitude: 28.0552,
          checkList: [DEMO_FORM_IDS.siteOpening],
          tagEnabled: true,
          tagId: "04a1b2",
          checkpointRadiusMeters: 10,
        },
        {
          id: "ms-cp2",
          checkpointName: "Statue",
          latitude: -26.1077,
          longitude: 28.0557,
          checkList: [],
          tagEnabled: true,
          tagId: "",
          checkpointRadiusMeters: null,
        },
        {
          id: "ms-cp3",
          checkpointName: "Parking exit",
          latitude: -26.108,
          longitude: 28.0551,
          checkList: [],
          tagEnabled: false,
          tagId: null,
          checkpointRadiusMeters: 0,
        },
      ],
      maxCheckpointDistanceOffsetMeters: 25,
      // "ms07" is a handheld the site no longer has: the editor drops it.
      onSiteDeviceIds: ["ms02", "ms07"],
      clientId: DEMO_SITE_IDS.mandelaSquare,
      patrolFailureNotificationPreferences: [
        { channel: "PUSH_NOTIFICATION", value: "E1002", overrideChannelValueLookup: true },
        { channel: "EMAIL", value: "control@example.com", overrideChannelValueLookup: true },
      ],
      maxPatrolDurationMinutes: 40,
      lastSubmissionStatus: "MISSED",
      lastCompletedOn: null,
      lastNotifiedOn: "2024-03-01T02:05:00.000",
      nextRequestOn: null,
      createdBy: "E1002",
      createdDate: "2024-02-02T10:00:00.000",
      schedules: [
        { day: "SUNDAY", fromTime: "00:00", toTime: "05:00", intervalMinutes: 30 },
        { day: "FRIDAY", fromTime: "20:00", toTime: "23:30", intervalMinutes: 45 },
      ],
    },
    {
      id: "route-ms-empty",
      routeName: "Roof (draft)",
      checkpoints: [],
      maxCheckpointDistanceOffsetMeters: 10,
      onSiteDeviceIds: [],
      clientId: DEMO_SITE_IDS.mandelaSquare,
      patrolFailureNotificationPreferences: [],
      maxPatrolDurationMinutes: 60,
      lastSubmissionStatus: null,
      lastCompletedOn: null,
      lastNotifiedOn: null,
      nextRequestOn: null,
      createdBy: "E1002",
      createdDate: "2024-02-10T10:00:00.000",
      schedules: [],
    },
  ];
}
