/*
 * Exercises CreatePatrolState against a fake patrolling service, checking the state's fields, the
 * calls sent to the service and the notices shown. The editor helper builds a state and attaches a
 * spy listener to it, while a consumer registered before each test collects notices in a fresh
 * array. Tests about delays switch to fake timers before they build the state, so that its timers
 * run on the fake clock. Clean-up after each test resets Insights and restores real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InsightConsumer } from "../../insights/insight_consumer";
import { Insights } from "../../insights/insights";
import { AppFault } from "../../models/application/app_fault";
import { failure, success } from "../../models/application/fault_or";
import { timeOfDay } from "../../models/application/time_of_day";
import { BiometricHandheldCodec } from "../../models/organization/biometric_handheld";
import { type PatrolCheckpoint, PatrolCheckpointCodec } from "../../models/patrol/patrol_checkpoint";
import { PatrolRouteCodec } from "../../models/patrol/patrol_route";
import type { PatrolSchedule } from "../../models/patrol/patrol_schedule";
import { FakeMap } from "../../platform/map/fake_map";
import { FakePatrollingService } from "../../testing/fake_patrolling_service";
import { CreatePatrolState, RADIUS_DEBOUNCE_MS, SELECT_AFTER_ADD_MS } from "./create_patrol_state";

const CAMERA = { target: { latitude: -26.1075, longitude: 28.0555 }, zoom: 15, bearing: 0, tilt: 0 };
/**
 * The site has two devices, and the stored route below names one of them plus a code that is not
 * here, which lets the load test see one kept and one dropped.
 */
const DEVICES = ["ms01", "ms02"].map((deviceCode) => BiometricHandheldCodec.decode({ deviceCode }));
/**
 * The codec completes the fields not named here; extra is spread last, so a test's own values win
 * over the decoded ones.
 */
const checkpoint = (id: string, extra: Partial<PatrolCheckpoint> = {}): PatrolCheckpoint => ({
  ...PatrolCheckpointCodec.decode({ id, checkpointName: id, latitude: -26.1, longitude: 28.05 }),
  ...extra,
});
const schedule = (day: PatrolSchedule["day"], hour: number, minute = 0): PatrolSchedule => ({
  day,
  fromTime: timeOfDay(hour, minute),
  toTime: timeOfDay(23, 0),
  intervalMinutes: 30,
});
/**
 * The schedules are deliberately listed with Sunday before Monday, so a load that did not sort
 * them would be noticed. No checkpoint radius is given, so the decoded route carries whatever the
 * codec supplies.
 */
const STORED = PatrolRouteCodec.decode({
  id: "r1",
  routeName: "Night round",
  clientId: 2,
  maxPatrolDurationMinutes: 45,
  onSiteDeviceIds: ["ms02", "gone"],
  checkpoints: [{ id: "a", checkpointName: "Gate", checkList: ["f1"] }],
  patrolFailureNotificationPreferences: [{ channel: "PUSH_NOTIFICATION", value: "E1002" }],
  schedules: [
    { day: "SUNDAY", fromTime: "06:00", toTime: "07:00", intervalMinutes: 30 },
    { day: "MONDAY", fromTime: "08:40", toTime: "09:00", intervalMinutes: 30 },
  ],
});

let notices: { text: string; type: string; fault?: AppFault }[];
beforeEach(() => {
  notices = [];
  const consumer: InsightConsumer = {
    error: () => {},
    log: () => {},
    // Only these three fields are kept, so a test can compare a whole notice with toEqual; a
    // notice without a fault records undefined there.
    showNotification: ({ text, type, fault }) => notices.push({ text, type, fault }),
  };
  Insights.registerConsumers([consumer]);
});
afterEach(() => {
  // Runs after every test, so neither the registered consumer nor a fake clock leaks into the next
  // one.
  Insights.resetForTests();
  vi.useRealTimers();
});

function editor(patrolId: string | null = null, service = new FakePatrollingService()) {
  const state = new CreatePatrolState({
    availableDevices: DEVICES,
    clientId: 2,
    patrolId,
    initialCameraPosition: CAMERA,
    patrollingService: service,
  });
  // The spy is attached after construction, so it misses the notification that a load sends
  // synchronously from the constructor.
  const notified = vi.fn();
  state.addListener(notified);
  return { state, service, notified };
}

describe("CreatePatrolState", () => {
  it("starts a new route empty and loads nothing", () => {
    const { state, service } = editor();
    expect(state.toPatrolRoute()).toMatchObject({
      id: "",
      routeName: "",
      maxPatrolDurationMinutes: 60,
      maxCheckpointDistanceOffsetMeters: 40,
      onSiteDeviceIds: [],
      checkpoints: [],
      schedules: [],
      patrolFailureNotificationPreferences: [],
    });
    expect([
      state.recommendedMinimumRadius,
      state.selectedCheckpointId,
      state.isCheckpointPlacementMode,
    ]).toEqual([35, "", false]);
    expect(service.getPatrolRouteById).not.toHaveBeenCalled();
  });

  it("loads a route as copies, dropping device codes the site does not have", async () => {
    const service = new FakePatrollingService();
    service.getPatrolRouteById.mockResolvedValue(success(STORED));
    const { state } = editor("r1", service);
    // The load starts inside the constructor and runs up to its first await, so the flag is
    // already true here.
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.onSiteDevices.map((d) => d.deviceCode)).toEqual(["ms02"]);
    expect(state.schedules.map((s) => s.day)).toEqual(["MONDAY", "SUNDAY"]);
    // A new editor starts at 40, so reading 10 shows that the loaded route replaced the starting
    // value.
    expect(state.patrolCheckpointRadius).toBe(10);
    // STORED is shared between tests, so an edit in the editor must not reach its checkpoint list.
    state.removeCheckpoint("a");
    expect(STORED.checkpoints).toHaveLength(1);
    expect(state.toPatrolRoute()).toMatchObject({
      id: "r1",
      onSiteDeviceIds: ["ms02"],
      maxPatrolDurationMinutes: 45,
    });
  });

  it.each([
    ["a new route is posted", null, false],
    ["an edited route is put", "r1", true],
  ])("saving: %s", async (_name, patrolId, update) => {
    const service = new FakePatrollingService();
    service.getPatrolRouteById.mockResolvedValue(success(STORED));
    const { state } = editor(patrolId, service);
    // For a new route nothing is loading and this passes at once; for "r1" it waits for the load,
    // since a save during loading is refused.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await expect(state.createPatrolRoute()).resolves.toBe(true);
    // The second argument separates creating from updating: false for the null patrolId, true for
    // "r1".
    expect(service.createPatrolRoute).toHaveBeenCalledWith(
      expect.objectContaining({ id: patrolId ?? "", createdBy: "", createdDate: null }),
      update,
    );
    expect(notices).toEqual([{ text: "Patrol route saved successfully", type: "Success", fault: undefined }]);
  });

  it("refuses to save over a route that failed to load, and saves once it loads", async () => {
    const service = new FakePatrollingService();
    const fault = new AppFault("Patrol route not found", "404");
    // The first request fails and every later one succeeds, so a single state can go through both
    // outcomes.
    service.getPatrolRouteById.mockResolvedValueOnce(failure(fault)).mockResolvedValue(success(STORED));
    const { state } = editor("r1", service);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // toBe checks that the very fault object from the service reaches the notice, not a copy or a
    // new one.
    expect(notices[0]?.fault).toBe(fault);
    await expect(state.createPatrolRoute()).resolves.toBe(false);
    expect(service.createPatrolRoute).not.toHaveBeenCalled();
    // A successful reload lifts the block on saving without a new editor being needed.
    await state.refreshExistingPatrolRoute();
    await expect(state.createPatrolRoute()).resolves.toBe(true);
    expect(service.createPatrolRoute).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: "Night round" }),
      true,
    );
  });

  it("a failed save keeps everything and answers false", async () => {
    const service = new FakePatrollingService();
    const fault = new AppFault("Give the route a name", "400");
    service.createPatrolRoute.mockResolvedValue(failure(fault));
    const { state } = editor(null, service);
    state.addCheckpoint(checkpoint("a"));
    await expect(state.createPatrolRoute()).resolves.toBe(false);
    expect(notices.at(-1)?.fault).toBe(fault);
    // The checkpoint added before the save is still there, so the user can correct the route and
    // try again.
    expect(state.checkpoints).toHaveLength(1);
  });

  // Each change restarts the wait. With changes at 0, 1000 and 2000 ms, the redraw comes at 2000 +
  // 5000 = 7000 ms, not at 5000.
  it.each([
    ["one change", [0], RADIUS_DEBOUNCE_MS],
    ["three changes 1 s apart", [0, 1000, 1000], RADIUS_DEBOUNCE_MS + 2000],
  ])("radius: %s notify once, 5 s after the last", (_name, gaps, notifyAt) => {
    vi.useFakeTimers();
    const { state, notified } = editor();
    let radius = 20;
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      state.setPatrolCheckpointRadius(radius++);
    }
    // radius was incremented after its last use, so the last value set is one lower: 22 after
    // three changes from 20. It is readable at once, before any notification.
    expect(state.patrolCheckpointRadius).toBe(radius - 1);
    const elapsed = gaps.reduce((a, b) => a + b, 0);
    // Stops 1 ms short of the deadline: for three changes, 7000 - 2000 - 1 = 4999 ms after the
    // last one. The next single millisecond must then trigger the redraw.
    vi.advanceTimersByTime(notifyAt - elapsed - 1);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The negative case tells truncation from rounding down: -5.5 becomes -5, where Math.floor would
  // give -6.
  it.each([
    [45.9, 45],
    [0, 0],
    [-5.5, -5],
  ])("duration %s is stored as %s without a redraw", (typed, stored) => {
    const { state, notified } = editor();
    state.setMaxPatrolDurationMinutes(typed);
    expect(state.maxPatrolDurationMinutes).toBe(stored);
    expect(notified).not.toHaveBeenCalled();
  });

  it("adding a checkpoint selects it 500 ms later and flies there at zoom 18", () => {
    vi.useFakeTimers();
    const { state } = editor();
    const map = new FakeMap().createMap(document.createElement("div"), {
      initialCamera: CAMERA,
      zoomControls: false,
    });
    // The controller has to be set before the delayed selection fires, because the camera moves
    // only if a map is attached at that moment.
    state.mapController = map;
    state.addCheckpoint(checkpoint("a", { latitude: -26.2, longitude: 28.1 }));
    vi.advanceTimersByTime(SELECT_AFTER_ADD_MS - 1);
    expect(state.selectedCheckpointId).toBe("");
    vi.advanceTimersByTime(1);
    expect(state.selectedCheckpointId).toBe("a");
    expect(map.getCenter()).toEqual({ latitude: -26.2, longitude: 28.1 });
    // Choosing the checkpoint that is already selected clears the selection.
    state.setSelectedCheckpointId("a");
    expect(state.selectedCheckpointId).toBe("");
  });

  it("drops a pending selection and radius redraw when disposed", () => {
    vi.useFakeTimers();
    const { state, notified } = editor();
    state.addCheckpoint(checkpoint("a"));
    state.setPatrolCheckpointRadius(12);
    // Adding the checkpoint has already notified once; clearing the spy leaves only calls made
    // after this point to be counted.
    notified.mockClear();
    state.dispose();
    // 5000 ms covers both the selection due at 500 ms and the radius redraw, so either would have
    // shown if its timer had survived.
    vi.advanceTimersByTime(RADIUS_DEBOUNCE_MS);
    expect(state.selectedCheckpointId).toBe("");
    expect(notified).not.toHaveBeenCalled();
  });

  // The target index counts positions after the moved item is taken out: moving 2 to 1 leaves a, b
  // and then inserts c between them.
  it.each([
    ["move down the first", 0, 1, ["b", "a", "c"]],
    ["move up the second", 1, 0, ["b", "a", "c"]],
    ["move up the last", 2, 1, ["a", "c", "b"]],
  ])("reorders: %s", (_name, from, to, order) => {
    const { state } = editor();
    for (const id of ["a", "b", "c"]) state.addCheckpoint(checkpoint(id));
    state.changeCheckpointOrder(from, to);
    expect(state.checkpoints.map((c) => c.id)).toEqual(order);
  });

  it("an edited checkpoint keeps its place; a moved one takes the position", () => {
    const { state } = editor();
    for (const id of ["a", "b", "c"]) state.addCheckpoint(checkpoint(id));
    state.replaceCheckpoint(checkpoint("b", { checkpointName: "Bay", checkpointRadiusMeters: 12 }));
    expect(state.checkpoints.map((c) => c.checkpointName)).toEqual(["a", "Bay", "c"]);
    // Nothing is selected yet, so this call must leave all three checkpoints where they are.
    state.updateSelectedCheckpointLocation({ latitude: 1, longitude: 2 });
    expect(state.checkpoints.map((c) => c.latitude)).toEqual([-26.1, -26.1, -26.1]);
    state.setSelectedCheckpointId("c");
    state.updateSelectedCheckpointLocation({ latitude: 1, longitude: 2 });
    expect(state.checkpoints[2]).toMatchObject({ latitude: 1, longitude: 2 });
  });

  it("keeps schedules sorted; removing takes that very entry out", () => {
    const { state } = editor();
    // early and twin have equal contents but are separate objects, so the test can tell removal by
    // identity from removal by value.
    const early = schedule("MONDAY", 7, 50);
    const twin = schedule("MONDAY", 7, 50);
    for (const s of [schedule("MONDAY", 8, 40), schedule("SUNDAY", 6), early, twin]) state.addSchedule(s);
    expect(state.schedules.map((s) => `${s.day} ${s.fromTime.hour}`)).toEqual([
      "MONDAY 7",
      "MONDAY 7",
      "MONDAY 8",
      "SUNDAY 6",
    ]);
    state.removeSchedule(twin);
    // toContain compares by identity, so these two checks show which of the equal entries went.
    expect(state.schedules).toContain(early);
    expect(state.schedules).not.toContain(twin);
    // Monday 7:50 gives way to Friday 9:00, which lands between the remaining Monday and Sunday
    // entries rather than in the old slot.
    state.replaceSchedule(early, schedule("FRIDAY", 9));
    expect(state.schedules.map((s) => s.day)).toEqual(["MONDAY", "FRIDAY", "SUNDAY"]);
  });

  it("two identical receivers are both kept; removing one leaves the other", () => {
    const { state } = editor();
    const first = { channel: "PUSH_NOTIFICATION", value: "E1002", overrideChannelValueLookup: true } as const;
    const second = { ...first };
    state.addNotificationPreference(first);
    state.addNotificationPreference(second);
    state.removeNotificationPreference(second);
    expect(state.notificationPreferences).toEqual([first]);
    // toEqual above would pass for either twin; toBe proves that the first object is the one that
    // stayed.
    expect(state.notificationPreferences[0]).toBe(first);
  });
});
