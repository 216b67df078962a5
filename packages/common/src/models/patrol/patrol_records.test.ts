/*
 * Pins what the patrol records accept, which defaults they fill in and which keys they write.
 * Routes hold checkpoints, schedules and failure receivers, so a fault in a nested schedule makes
 * the route fail, and with it a list of routes. The nested records are also tested directly for
 * their own rules.
 */
import { describe, expect, it } from "vitest";
import * as c from "../codec";
import { NotificationDeliveryPreferenceCodec } from "./notification_delivery_preference";
import { PatrolCheckpointCodec } from "./patrol_checkpoint";
import { PatrolRouteCodec } from "./patrol_route";
import { PatrolScheduleCodec } from "./patrol_schedule";

/**
 * Already in written form, with times to the minute and a whole interval, so it serves both as
 * input and as expected output.
 */
const monday = { day: "MONDAY", fromTime: "08:00", toTime: "17:00", intervalMinutes: 30 };

describe("PatrolRoute", () => {
  it("decodes an empty object to an empty route and writes all 15 keys, nulls included", () => {
    const route = PatrolRouteCodec.decode({});
    expect(route).toMatchObject({
      checkpoints: [],
      schedules: [],
      onSiteDeviceIds: [],
      patrolFailureNotificationPreferences: [],
      maxCheckpointDistanceOffsetMeters: 10,
      maxPatrolDurationMinutes: 60,
      clientId: 0,
      lastSubmissionStatus: null,
      createdDate: null,
    });
    const json = PatrolRouteCodec.encode(route);
    expect(Object.keys(json)).toEqual([
      "id",
      "routeName",
      "checkpoints",
      "maxCheckpointDistanceOffsetMeters",
      "onSiteDeviceIds",
      "clientId",
      "patrolFailureNotificationPreferences",
      "maxPatrolDurationMinutes",
      "lastSubmissionStatus",
      "lastCompletedOn",
      "lastNotifiedOn",
      "nextRequestOn",
      "createdBy",
      "createdDate",
      "schedules",
    ]);
    // Each key must hold exactly null: an omitted key would give undefined and fail here.
    for (const key of [
      "lastSubmissionStatus",
      "lastCompletedOn",
      "lastNotifiedOn",
      "nextRequestOn",
      "createdDate",
    ]) {
      expect(json[key]).toBeNull();
    }
  });

  // The empty route beside it decodes on its own, so the throw comes from the single schedule,
  // whose day has no default.
  it.each([
    ["without day", { fromTime: "08:00", toTime: "17:00", intervalMinutes: 30 }],
    ["with a null day", { ...monday, day: null }],
    ["with a day that is no weekday", { ...monday, day: "FUNDAY" }],
  ])("fails a route list for one schedule %s", (_name, schedule) => {
    expect(() => c.decode(c.list(PatrolRouteCodec), [{}, { schedules: [schedule] }])).toThrow(c.DecodeError);
  });

  it("fails for a status that is not a member", () => {
    expect(PatrolRouteCodec.tryDecode({ lastSubmissionStatus: "LOST" })).toBeNull();
    expect(PatrolRouteCodec.decode({ lastSubmissionStatus: "MISSED" }).lastSubmissionStatus).toBe("MISSED");
  });
});

describe("PatrolSchedule", () => {
  // Both rows end as `monday`: 08:00:45 loses its seconds and 30.7 minutes is cut to 30.
  it.each([
    [monday, monday],
    [{ ...monday, fromTime: "08:00:45", intervalMinutes: 30.7 }, monday],
  ])("%j is written as %j", (json, written) => {
    expect(PatrolScheduleCodec.encode(PatrolScheduleCodec.decode(json))).toEqual(written);
  });
});

describe("PatrolCheckpoint", () => {
  it("writes all eight keys, nulls included", () => {
    expect(PatrolCheckpointCodec.encode(PatrolCheckpointCodec.decode({}))).toEqual({
      id: "",
      checkpointName: "",
      latitude: 0,
      longitude: 0,
      checkList: [],
      tagEnabled: false,
      tagId: null,
      checkpointRadiusMeters: null,
    });
  });

  // 25.8 is cut to 25, not rounded to 26.
  it("truncates the radius to an integer", () => {
    expect(PatrolCheckpointCodec.decode({ checkpointRadiusMeters: 25.8 }).checkpointRadiusMeters).toBe(25);
  });
});

describe("NotificationDeliveryPreference", () => {
  // Channel and value are both needed, while the override flag falls back to false. An unknown
  // channel such as FAX is refused, not kept as text.
  it.each([
    [
      { channel: "PUSH_NOTIFICATION", value: "E1001" },
      { channel: "PUSH_NOTIFICATION", value: "E1001", overrideChannelValueLookup: false },
    ],
    [{ channel: "PUSH_NOTIFICATION" }, null],
    [{ value: "E1001" }, null],
    [{ channel: "FAX", value: "E1001" }, null],
  ])("%j", (json, decoded) => {
    expect(NotificationDeliveryPreferenceCodec.tryDecode(json)).toEqual(decoded);
  });
});
