/*
 * Tests distances on the ellipsoid, single location fixes with retries, and the repeating location
 * stream. Distances are checked against known values and a second library. The location tests
 * drive `LocationUtil` through a `FakeLocation` whose settings, delays and failures each test
 * changes, under fake timers, so minutes of time limits and pauses pass at once. Promises expected
 * to reject get their `catch` before the clock moves.
 */
import { Geodesic } from "geographiclib-geodesic";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../insights/insights";
import { AppFault } from "../models/application/app_fault";
import { FakeLocation } from "../platform/location/fake_location";
import { type LocationData, locationData } from "../platform/location/location_data";
import { captureLog } from "../testing/log_capture";
import { LocationUtil } from "./location_util";

/**
 * Minutes and seconds are added to the size of the degrees before the sign is put back: -37° 57′
 * 3.7203″ becomes -(37 + 0.95 + 0.00103), about -37.95103. Adding them to -37 directly would move
 * the point north.
 */
const dms = (deg: number, min: number, sec: number) =>
  Math.sign(deg) * (Math.abs(deg) + min / 60 + sec / 3600);
const flindersPeak = locationData(dms(-37, 57, 3.7203), dms(144, 25, 29.5244));
const buninyong = locationData(dms(-37, 39, 10.1561), dms(143, 55, 35.3839));

describe("getDistanceBetween", () => {
  // Along the equator the squared cosine of the azimuth is 0, the case guarded against division by
  // zero; the result is 6378137 × π / 180 = 111319.491. The same point takes the early return of
  // 0.
  it.each([
    ["the same point", locationData(-26.2041, 28.0473), locationData(-26.2041, 28.0473), 0],
    ["one degree along the equator", locationData(0, 0), locationData(0, 1), 111319.491],
    ["Flinders Peak to Buninyong", flindersPeak, buninyong, 54972.271],
  ])("%s", async (_name, a, b, metres) => {
    // Three digits mean a difference under 0.0005 m, and the swapped call below checks that
    // direction does not matter.
    expect(await LocationUtil.getDistanceBetween(a, b)).toBeCloseTo(metres, 3);
    expect(await LocationUtil.getDistanceBetween(b, a)).toBeCloseTo(metres, 3);
  });

  // The iteration does not settle for these points and stops at its limit of 200; the async
  // wrapper turns the throw into a rejection.
  it("fails for antipodal points on the equator", async () => {
    await expect(LocationUtil.getDistanceBetween(locationData(0, 0), locationData(0, 180))).rejects.toThrow(
      "Vincenty formula failed to converge",
    );
  });

  it("agrees with GeographicLib within a millimetre over sites and continents", () => {
    const pairs: [LocationData, LocationData][] = [
      [locationData(-26.2041, 28.0473), locationData(-26.2059, 28.0491)],
      [locationData(-33.9249, 18.4241), locationData(-26.2041, 28.0473)],
      [locationData(51.5074, -0.1278), locationData(40.7128, -74.006)],
      [locationData(89.9, 10), locationData(-60, -170)],
    ];
    for (const [a, b] of pairs) {
      const oracle = Geodesic.WGS84.Inverse(a.latitude, a.longitude, b.latitude, b.longitude).s12!;
      expect(Math.abs(LocationUtil.distanceBetween(a, b) - oracle)).toBeLessThan(1e-3);
    }
  });
});

describe("getUserLocation", () => {
  let fake: FakeLocation;
  let util: LocationUtil;
  let printed: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeLocation({ latitude: -26.2, longitude: 28.04 });
    util = new LocationUtil(fake);
    // The colon keeps this to the warnings of single attempts; the final message has a full stop
    // there.
    printed = captureLog("Error while getting user location: ");
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("answers the first fix with the best accuracy and 5 s", async () => {
    await expect(util.getUserLocation()).resolves.toEqual({ latitude: -26.2, longitude: 28.04 });
    expect(fake.positionRequests).toEqual([{ accuracy: "best", timeLimitMs: 5000 }]);
  });

  it("gives up after 16 attempts with the service off, never asking for a position", async () => {
    fake.serviceEnabled = false;
    const errors = vi.spyOn(Insights, "error");
    // Catching at once turns the fault into a value and avoids an unhandled rejection while the
    // timers run.
    const failure = util.getUserLocation().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    const fault = (await failure) as AppFault;
    expect(fault).toBeInstanceOf(AppFault);
    expect([fault.userFriendlyMessage, fault.systemMessage]).toEqual([
      "Unable to retrieve location. Please try again later.",
      "ERR_LOCATION_DISABLED",
    ]);
    // One warning per failed attempt, while `Insights.error` is called once, after the last.
    expect(printed).toHaveLength(16);
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      "Error while getting user location. Retries exhausted.",
    ]);
    expect(fake.positionRequests).toHaveLength(0);
  });

  it("asks for the permission again on each attempt while it stays denied", async () => {
    fake.permission = "denied";
    fake.requestAnswer = "denied";
    const failure = util.getUserLocation().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await failure).toBeInstanceOf(AppFault);
    // A plain "denied" prompts again on each of the 16 attempts; "deniedForever" from the check
    // would throw without prompting.
    expect(fake.permissionRequests).toBe(16);
  });

  it("works down the ladder of accuracies and time limits, four times over", async () => {
    // Longer than the last and longest limit of 30 s, so every attempt times out. One pass down
    // the ladder takes 5 + 10 + 15 + 30 = 60 s, and four passes 240 s of fake time.
    fake.delayMs = 31_000;
    const failure = util.getUserLocation().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await failure).toBeInstanceOf(AppFault);
    const row = (i: number) => fake.positionRequests[i];
    expect(fake.positionRequests).toHaveLength(16);
    expect([row(0), row(1), row(2), row(3), row(4)]).toEqual([
      { accuracy: "best", timeLimitMs: 5000 },
      { accuracy: "high", timeLimitMs: 10000 },
      { accuracy: "balanced", timeLimitMs: 15000 },
      { accuracy: "low", timeLimitMs: 30000 },
      { accuracy: "best", timeLimitMs: 5000 },
    ]);
    expect(printed[0]).toBe("Error while getting user location: Error: Location retrieval timed out.");
  });

  it("ignores a fix that arrives after its time limit and takes the next attempt's", async () => {
    // The first attempt times out at 5 s and the second starts then. The first fix, due at 6 s, is
    // ignored; the second, due at 11 s, is within its 10 s limit and is returned.
    fake.delayMs = 6_000;
    const result = util.getUserLocation();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fake.positionRequests.map((r) => r.accuracy)).toEqual(["best", "high"]);
    fake.moveTo(-26.3, 28.1);
    await vi.advanceTimersByTimeAsync(6_000);
    await expect(result).resolves.toEqual({ latitude: -26.3, longitude: 28.1 });
    expect(printed).toHaveLength(1);
  });
});

describe("startLocationStream", () => {
  let fake: FakeLocation;
  let util: LocationUtil;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeLocation({ latitude: 1, longitude: 2 });
    util = new LocationUtil(fake);
    vi.spyOn(Insights, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [
      "the service is off",
      { serviceEnabled: false },
      "Device location services is disabled. Please enable location services to continue.",
    ],
    [
      "the permission is refused for good",
      { permission: "deniedForever" },
      "Location denied. Please enable location permission to continue.",
    ],
    [
      "the prompt is refused",
      { permission: "denied", requestAnswer: "deniedForever" },
      "Location permission is disabled. Please enable location permission to continue.",
    ],
  ] as const)("throws before any stream when %s", async (_name, setup, message) => {
    Object.assign(fake, setup);
    // If no fault were thrown, `fault` would be the stream and the match below would fail.
    const fault = await util.startLocationStream().catch((e: AppFault) => e);
    expect(fault).toMatchObject({ userFriendlyMessage: message, systemMessage: "ERR_LOCATION_DISABLED" });
    expect(fake.positionRequests).toHaveLength(0);
  });

  it("takes one fix at once, then each next one 20 s after the previous one finished", async () => {
    fake.delayMs = 1_000;
    const fixes: number[] = [];
    const subscription = (await util.startLocationStream()).listen({
      onData: () => fixes.push(Date.now()),
    });
    // The fake clock has not moved since `listen`, so this is also the moment the first fix was
    // requested.
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.advanceTimersByTimeAsync(21_000);
    await vi.advanceTimersByTimeAsync(21_000);
    // The pause runs from the end of a fix: 1 s, then 1 + 20 + 1 = 22 s, then 22 + 20 + 1 = 43 s.
    expect(fixes.map((t) => t - start)).toEqual([1_000, 22_000, 43_000]);
    subscription.cancel();
    // Long enough for two more fixes, at 64 s and 85 s, had `cancel` not cleared the pending
    // timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fixes).toHaveLength(3);
  });

  it("ends after a failed first fix", async () => {
    fake.failWith = new Error("no fix");
    const events: string[] = [];
    (await util.startLocationStream()).listen({
      onData: () => events.push("fix"),
      onError: () => events.push("error"),
      onDone: () => events.push("done"),
    });
    // Runs far past the 20 s period, so a stream that wrongly went on would add more events.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(events).toEqual(["error", "done"]);
  });

  it("goes on after a failed later fix", async () => {
    const events: string[] = [];
    (await util.startLocationStream()).listen({
      onData: () => events.push("fix"),
      onError: () => events.push("error"),
    });
    // Lets the first fix complete before failures begin; a failure on the first one would end the
    // stream.
    await vi.advanceTimersByTimeAsync(0);
    fake.failWith = new Error("no fix");
    // The second fix uses up its 16 attempts here, yet the listener hears a single error.
    await vi.advanceTimersByTimeAsync(20_000);
    fake.failWith = null;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events).toEqual(["fix", "error", "fix"]);
  });
});
