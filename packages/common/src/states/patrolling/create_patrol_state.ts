/*
 * Keeps the editable fields of a patrol route in memory and tells listeners when the form should
 * redraw. When a patrol id is given, a load fills the fields with copies through copyFrom; edits
 * then change them, and createPatrolRoute sends what toPatrolRoute builds from them. Saving is
 * refused while a load is running or after one has failed, until a reload succeeds. Radius redraws
 * and the selection of new checkpoints run on timers, so dispose must be called to cancel them
 * when the editor closes.
 */
import { Insights } from "../../insights/insights";
import type { BiometricHandheld } from "../../models/organization/biometric_handheld";
import type { NotificationDeliveryPreference } from "../../models/patrol/notification_delivery_preference";
import type { PatrolCheckpoint } from "../../models/patrol/patrol_checkpoint";
import type { PatrolRoute } from "../../models/patrol/patrol_route";
import type { PatrolSchedule } from "../../models/patrol/patrol_schedule";
import type { CameraPosition, MapController, MapPosition } from "../../platform/map/map_platform";
import type { PatrollingService } from "../../services/definitions/patrolling_service";
import { ChangeNotifier } from "../../utils/change_notifier";
import { orderPatrolSchedules } from "./patrol_schedule_rules";

export const RADIUS_DEBOUNCE_MS = 5000;
export const SELECT_AFTER_ADD_MS = 500;
const CHECKPOINT_ZOOM = 18;

export interface CreatePatrolStateDeps {
  readonly availableDevices: readonly BiometricHandheld[];
  readonly clientId: number;
  /** Absent for a new route; given, the route is loaded at once. */
  readonly patrolId?: string | null;
  readonly initialCameraPosition: CameraPosition;
  readonly patrollingService: Pick<PatrollingService, "getPatrolRouteById" | "createPatrolRoute">;
}

/** The patrol route editor: one opening of the editor, for one route of one site. */
export class CreatePatrolState extends ChangeNotifier {
  private readonly _patrolId: string | null;
  /**
   * Starts as the client given in deps, but a loaded route's own client replaces it, and that one
   * is then saved.
   */
  private _clientId: number;
  private _mapController: MapController | null = null;
  private _patrolName = "";
  private _onSiteDevices: BiometricHandheld[] = [];
  private _checkpoints: PatrolCheckpoint[] = [];
  private _schedules: PatrolSchedule[] = [];
  private _maxPatrolDurationMinutes = 60;
  /**
   * In metres; sent as the route's maxCheckpointDistanceOffsetMeters and overwritten by that field
   * on load.
   */
  private _patrolCheckpointRadius = 40.0;
  private _selectedCheckpointId = "";
  private _isCheckpointPlacementMode = false;
  private _notificationPreferences: NotificationDeliveryPreference[] = [];
  private _isLoading = false;
  /**
   * Set by a failed load and cleared only by a successful one, so it stays set while a retry is
   * still running.
   */
  private _loadFailed = false;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Holds one pending timer per recently added checkpoint, since several can be added within the
   * selection delay and dispose has to reach them all.
   */
  private readonly selectionTimers = new Set<ReturnType<typeof setTimeout>>();

  readonly recommendedMinimumRadius = 35;

  constructor(private readonly deps: CreatePatrolStateDeps) {
    super();
    this._patrolId = deps.patrolId ?? null;
    this._clientId = deps.clientId;
    // Not awaited: the constructor returns with isLoading already true, and the fields are filled
    // later.
    if (this._patrolId !== null) void this.refreshExistingPatrolRoute();
  }

  get patrolId(): string | null {
    return this._patrolId;
  }
  get availableDevices(): readonly BiometricHandheld[] {
    return this.deps.availableDevices;
  }
  get initialCameraPosition(): CameraPosition {
    return this.deps.initialCameraPosition;
  }
  get clientId(): number {
    return this._clientId;
  }
  get mapController(): MapController | null {
    return this._mapController;
  }
  /**
   * Does not notify listeners; the controller is only read when the camera has to move.
   */
  set mapController(controller: MapController | null) {
    this._mapController = controller;
  }
  get patrolName(): string {
    return this._patrolName;
  }
  set patrolName(name: string) {
    this._patrolName = name;
    this.notifyListeners();
  }
  get onSiteDevices(): readonly BiometricHandheld[] {
    return this._onSiteDevices;
  }
  get checkpoints(): readonly PatrolCheckpoint[] {
    return this._checkpoints;
  }
  get schedules(): readonly PatrolSchedule[] {
    return this._schedules;
  }
  get maxPatrolDurationMinutes(): number {
    return this._maxPatrolDurationMinutes;
  }
  get patrolCheckpointRadius(): number {
    return this._patrolCheckpointRadius;
  }
  get selectedCheckpointId(): string {
    return this._selectedCheckpointId;
  }
  get isCheckpointPlacementMode(): boolean {
    return this._isCheckpointPlacementMode;
  }
  get notificationPreferences(): readonly NotificationDeliveryPreference[] {
    return this._notificationPreferences;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The route being edited could not be loaded: saving would overwrite it with an empty one. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  async refreshExistingPatrolRoute(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    // Without an id there is nothing to fetch, so a refresh only switches the loading flag on and
    // off, notifying each time.
    if (this._patrolId !== null) {
      const result = await this.deps.patrollingService.getPatrolRouteById(this._patrolId);
      // The editor may have been closed during the request; a late answer then changes no field
      // and shows no notice.
      if (this.isDisposed) return;
      if (!result.ok) {
        // The fields keep what they held before the load; this flag is what stops them from being
        // saved.
        this._loadFailed = true;
        Insights.showNotification({ fault: result.fault });
      } else {
        this._loadFailed = false;
        this.copyFrom(result.value);
        // Listeners see the new fields here while isLoading is still true, and are told again
        // below once it is false.
        this.notifyListeners();
      }
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Overwrites every editable field, so unsaved edits are lost on a reload. Lists and their
   * entries are copied so that edits do not reach the service's object; checkList needs its own
   * copy because a spread is shallow. The caller does the notifying.
   */
  private copyFrom(route: PatrolRoute): void {
    this._patrolName = route.routeName;
    this._checkpoints = route.checkpoints.map((checkpoint) => ({
      ...checkpoint,
      checkList: [...checkpoint.checkList],
    }));
    this._schedules = orderPatrolSchedules(route.schedules.map((schedule) => ({ ...schedule })));
    this._notificationPreferences = route.patrolFailureNotificationPreferences.map((entry) => ({ ...entry }));
    this._patrolCheckpointRadius = route.maxCheckpointDistanceOffsetMeters;
    this._maxPatrolDurationMinutes = route.maxPatrolDurationMinutes;
    this._clientId = route.clientId;
    // Matching runs over the available devices, so the result follows their order and unknown
    // codes drop out. With ms01 and ms02 available, a route naming ms02 and "gone" keeps only
    // ms02, and the next save sends just that.
    const codes = new Set(route.onSiteDeviceIds);
    this._onSiteDevices = this.deps.availableDevices.filter((device) => codes.has(device.deviceCode));
  }

  /** The route as it would be sent now. */
  toPatrolRoute(): PatrolRoute {
    // The submission, notification and creation fields are sent as fixed blanks even for a loaded
    // route, because copyFrom does not keep them. Schedule and preference entries are the state's
    // own objects in a new array, so a receiver should not change them.
    return {
      id: this._patrolId ?? "",
      routeName: this._patrolName,
      checkpoints: this._checkpoints.map((checkpoint) => ({ ...checkpoint })),
      maxCheckpointDistanceOffsetMeters: this._patrolCheckpointRadius,
      onSiteDeviceIds: this._onSiteDevices.map((device) => device.deviceCode),
      clientId: this._clientId,
      patrolFailureNotificationPreferences: [...this._notificationPreferences],
      maxPatrolDurationMinutes: this._maxPatrolDurationMinutes,
      lastSubmissionStatus: null,
      lastCompletedOn: null,
      lastNotifiedOn: null,
      nextRequestOn: null,
      createdBy: "",
      createdDate: null,
      schedules: [...this._schedules],
    };
  }

  /** True when the server took the route; a fault, or a route that never loaded, is shown and gives false. */
  async createPatrolRoute(): Promise<boolean> {
    // During a load the fields do not yet hold the route, so a save then would send incomplete
    // data just as after a failure.
    if (this._loadFailed || this._isLoading) {
      Insights.showNotification({
        text: "The patrol route has not loaded, so it cannot be saved. Load it again first.",
        type: "Error",
      });
      return false;
    }
    // An id given at construction means the route exists and is updated. The state does not take
    // on an id after a successful create.
    const update = this._patrolId !== null;
    const result = await this.deps.patrollingService.createPatrolRoute(this.toPatrolRoute(), update);
    if (!result.ok) {
      Insights.showNotification({ fault: result.fault });
      return false;
    }
    Insights.showNotification({ text: "Patrol route saved successfully", type: "Success" });
    return true;
  }

  /**
   * Drops the fraction towards zero, so 45.9 is stored as 45 and -5.5 as -5. Listeners are not
   * told, so the form does not redraw because of this call.
   */
  setMaxPatrolDurationMinutes(minutes: number): void {
    this._maxPatrolDurationMinutes = Math.trunc(minutes);
  }

  /**
   * The value changes at once and only the redraw waits, so a save made in between already sends
   * the new radius.
   */
  setPatrolCheckpointRadius(metres: number): void {
    this._patrolCheckpointRadius = metres;
    this.setStateDebounce();
  }

  /** Typing a radius redraws the form once, a while after the last keystroke. */
  setStateDebounce(): void {
    // Cancelling the earlier timer is what merges a burst of changes into one redraw; on the first
    // call there is none and this does nothing.
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.notifyListeners();
    }, RADIUS_DEBOUNCE_MS);
  }

  /**
   * Copies the array, so later changes the caller makes to its own list do not reach the state.
   */
  setOnSiteDevices(devices: readonly BiometricHandheld[]): void {
    this._onSiteDevices = [...devices];
    this.notifyListeners();
  }

  addNotificationPreference(preference: NotificationDeliveryPreference): void {
    this._notificationPreferences.push(preference);
    this.notifyListeners();
  }

  /**
   * Finds the entry by identity, so the caller must pass the object taken from this state. An
   * equal copy removes nothing, though listeners are still notified.
   */
  removeNotificationPreference(preference: NotificationDeliveryPreference): void {
    const place = this._notificationPreferences.indexOf(preference);
    // The check matters because splice with -1 would remove the last entry.
    if (place >= 0) this._notificationPreferences.splice(place, 1);
    this.notifyListeners();
  }

  addSchedule(schedule: PatrolSchedule): void {
    this._schedules = orderPatrolSchedules([...this._schedules, schedule]);
    this.notifyListeners();
  }

  /**
   * Compares by identity, so of two windows with equal times only the one passed in goes.
   */
  removeSchedule(schedule: PatrolSchedule): void {
    this._schedules = orderPatrolSchedules(this._schedules.filter((entry) => entry !== schedule));
    this.notifyListeners();
  }

  /** An edited window takes the place of the old one, in sorted position. */
  replaceSchedule(old: PatrolSchedule, edited: PatrolSchedule): void {
    // If old is no longer in the list, nothing is removed and edited is simply added.
    this._schedules = orderPatrolSchedules([...this._schedules.filter((entry) => entry !== old), edited]);
    this.notifyListeners();
  }

  /**
   * Shows the checkpoint in the list at once and selects it 500 ms later, which also moves the
   * camera there if a map is attached.
   */
  addCheckpoint(checkpoint: PatrolCheckpoint): void {
    this._checkpoints.push(checkpoint);
    this.notifyListeners();
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only pending ones.
      this.selectionTimers.delete(timer);
      this.setSelectedCheckpointId(checkpoint.id);
    }, SELECT_AFTER_ADD_MS);
    this.selectionTimers.add(timer);
  }

  /** An edited checkpoint stays where it was in the route; an unknown one is added at the end. */
  replaceCheckpoint(checkpoint: PatrolCheckpoint): void {
    // Matched by id, not identity, because an edited checkpoint arrives as a new object.
    const place = this._checkpoints.findIndex((entry) => entry.id === checkpoint.id);
    if (place < 0) {
      this.addCheckpoint(checkpoint);
      return;
    }
    this._checkpoints[place] = checkpoint;
    this.notifyListeners();
  }

  removeCheckpoint(checkpointId: string): void {
    // Takes out every checkpoint with this id; an unknown id changes nothing but still notifies.
    this._checkpoints = this._checkpoints.filter((checkpoint) => checkpoint.id !== checkpointId);
    this.notifyListeners();
  }

  /**
   * The index to refers to the list after removal. Moving 0 to 1 in a, b, c first leaves b, c and
   * then inserts a at 1, giving b, a, c.
   */
  changeCheckpointOrder(from: number, to: number): void {
    const [moved] = this._checkpoints.splice(from, 1);
    // A from beyond the end removes nothing, so the order stays as it was and no redraw follows.
    if (moved === undefined) return;
    this._checkpoints.splice(to, 0, moved);
    this.notifyListeners();
  }

  /**
   * Works as a toggle: the id already selected is cleared, and another one is selected and flown
   * to. An id that is not in the list is still stored, but the camera stays put.
   */
  setSelectedCheckpointId(checkpointId: string): void {
    if (checkpointId === this._selectedCheckpointId) {
      this._selectedCheckpointId = "";
    } else {
      this._selectedCheckpointId = checkpointId;
      const checkpoint = this._checkpoints.find((entry) => entry.id === checkpointId);
      if (checkpoint) this.navigateToCheckpointLocation(checkpoint);
    }
    this.notifyListeners();
  }

  navigateToCheckpointLocation(checkpoint: PatrolCheckpoint): void {
    // Does nothing while no map controller is set, so selection works before the map is ready.
    this._mapController?.animateCamera({
      target: { latitude: checkpoint.latitude, longitude: checkpoint.longitude },
      zoom: CHECKPOINT_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  }

  toggleCheckpointPlacementMode(): void {
    this._isCheckpointPlacementMode = !this._isCheckpointPlacementMode;
    this.notifyListeners();
  }

  updateSelectedCheckpointLocation(position: MapPosition): void {
    const place = this._checkpoints.findIndex((entry) => entry.id === this._selectedCheckpointId);
    // With no matching selected checkpoint, the position is ignored and listeners are not told.
    if (place < 0) return;
    // Puts a new object in the same place instead of changing the old one, so a checkpoint object
    // still held by the caller keeps its former position.
    this._checkpoints[place] = {
      ...this._checkpoints[place]!,
      latitude: position.latitude,
      longitude: position.longitude,
    };
    this.notifyListeners();
  }

  override dispose(): void {
    // Timers are cancelled before the base class is disposed, so no delayed selection or redraw
    // can run on a closed editor.
    clearTimeout(this.debounceTimer);
    for (const timer of this.selectionTimers) clearTimeout(timer);
    this.selectionTimers.clear();
    super.dispose();
  }
}
