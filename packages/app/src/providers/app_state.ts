import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { logger } from "@zelk/common/insights/logger";
import { AppFault } from "@zelk/common/models/application/app_fault";
import type { FaultOr } from "@zelk/common/models/application/fault_or";
import type { EmployeeDetails } from "@zelk/common/models/employee/employee_details";
import type { Connectivity } from "@zelk/common/platform/connectivity/connectivity";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { KeyValueStore } from "@zelk/common/platform/key_value_store/key_value_store";
import type { SessionChannel } from "@zelk/common/platform/session_channel/session_channel";
import { GENERIC_FAULT_MESSAGE } from "@zelk/common/services/service_base";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../common/notifications/show_popup_notification";
import { NoAnswerError, withinAnswerLimit } from "../infrastructure/utils/answer_limit";
import { reportUnexpected } from "../infrastructure/utils/report_unexpected";
import { type AppUser, isSameUser } from "../models/authentication/app_user";
import { type AccessList, AccessRepository } from "../repositories/access_repository";
import { clearLocalStore, clearPersonalRecords } from "../repositories/clear_local_store";
import type { GeneralRepository } from "../repositories/general_repository";
import type { AuthenticationService } from "../services/authentication_service";
import type { EmployeeService } from "../services/employee_service";

/** How the session returns the router to its first page at sign-out. */
export interface NavigatorContext {
  popToFirst(): void;
}

/** What the session asks of the authentication service. */
export type SessionAuthentication = Pick<
  AuthenticationService,
  | "sessionStream"
  | "hasValidSession"
  | "signInWithEmailAndPassword"
  | "signInWithOTP"
  | "getSessionUserFromToken"
  | "getUserPermissions"
  | "getBranchFeatures"
  | "clearAuthSession"
  | "storedSessionUser"
  | "leaveSession"
  | "takeUpStoredSession"
>;

export interface AppStateDeps {
  authenticationService: SessionAuthentication;
  /** Looked up when the sign-in work first needs it. */
  employeeService: () => Pick<EmployeeService, "getEmployeeDetailsByEmployeeNr">;
  generalRepository: GeneralRepository;
  keyValueStore: KeyValueStore;
  connectivity: Pick<Connectivity, "onChange" | "current">;
  crashReporting: Pick<CrashReporting, "setUser">;
  /** The app's other tabs: they share the stored session, so each follows the others' changes. */
  sessionChannel: SessionChannel;
  /** The app's page navigator; sign-out takes it back to its first page. */
  navigator: NavigatorContext;
  registerUserServices: () => void | Promise<void>;
  /**
   * A head start for the first page's reads, which otherwise leave only after its first render:
   * "user" once the signed-in user is known and the device holds nothing of another user's
   * (the session's own loads have just left), "session" once those loads are in and the
   * signed-in view is about to be drawn.
   */
  sessionOpening?: (known: SessionKnown) => void;
  unregisterUserServices: () => void;
  /** Forgets what the shared services cached and the page states kept for the signed-out user. */
  clearSessionCaches: () => void;
  popup: (options: PopupOptions) => void;
  /** The pause between leaving the pages and clearing the session; tests shorten it. */
  signOutDelayMs?: number;
}

/** What the sign-in knows when a head start runs: see `AppStateDeps.sessionOpening`. */
export type SessionKnown = "user" | "session";

const SIGN_OUT_DELAY_MS = 500;

/**
 * How a login from the login page ended. "noAnswer": the server has not answered within the
 * limit (the page says so and offers to try again); "ignored": another sign-in was running.
 */
export type LoginOutcome = "signedIn" | "failed" | "noAnswer" | "ignored";

/**
 * The observable session: whether start-up has checked the stored session, who is signed in,
 * the employee's details, the permissions and the branch's features, and whether the device
 * is offline. Session changes run one after another, so a sign-out that arrives during the
 * sign-in work (a 401 on one of its loads) runs once that work has finished.
 *
 * Every tab of the app shares the stored session: a tab that signs in or out announces it,
 * and the other tabs follow (sign out, or into the new user), so no tab shows one user while
 * it holds another's token.
 */
export class AppState extends ChangeNotifier {
  private authenticated = false;
  private initialised = false;
  private offline = false;
  private user: AppUser | null = null;
  private details: EmployeeDetails | null = null;
  private userPermissions: AccessPermission[] = [];
  private features: AccessPermission[] = [];

  private readonly authenticationService: SessionAuthentication;
  private readonly popup: (options: PopupOptions) => void;
  private readonly signOutDelayMs: number;
  private readonly access: AccessRepository;
  private changes: Promise<void> = Promise.resolve();
  private signInPending = false;
  private loginRunning = false;
  private stalled = false;
  /** Grows with each session load and each sign-out: what a load given up on answers late is dropped. */
  private loadRun = 0;

  constructor(private readonly deps: AppStateDeps) {
    super();
    this.authenticationService = deps.authenticationService;
    this.popup = deps.popup;
    this.signOutDelayMs = deps.signOutDelayMs ?? SIGN_OUT_DELAY_MS;
    this.access = new AccessRepository(deps.keyValueStore);
    // An app started without a network gets no change event: it must know before the session loads.
    this.offline = deps.connectivity.current() === "none";
    void this.init();
    deps.authenticationService.sessionStream.listen((value) => {
      if (value === true) return;
      deps.sessionChannel.announce();
      void this.authenticationChanged(false).catch(reportUnexpected);
    });
    deps.sessionChannel.onAnnouncement(() => void this.followStoredSession().catch(reportUnexpected));
    deps.connectivity.onChange((state) => {
      this.offline = state === "none";
      this.notifyListeners();
    });
  }

  get isAuthenticated(): boolean {
    return this.authenticated;
  }

  /** Start-up has checked the stored session. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  get isOffline(): boolean {
    return this.offline;
  }

  get appUser(): AppUser | null {
    return this.user;
  }

  /** A login from the login page is waiting for its answer. */
  get isLoggingIn(): boolean {
    return this.loginRunning;
  }

  get employeeDetails(): EmployeeDetails | null {
    return this.details;
  }

  get permissions(): readonly AccessPermission[] {
    return this.userPermissions;
  }

  get branchFeatures(): readonly AccessPermission[] {
    return this.features;
  }

  /** Start-up's session load got no answer in time: the splash offers to retry or to sign out. */
  get startupStalled(): boolean {
    return this.stalled;
  }

  /**
   * The start-up check. A stored session whose sign-in work fails (an unreadable token) is
   * cleared, so the app shows the login page instead of staying on the splash.
   */
  async init(): Promise<void> {
    const valid = await this.authenticationService.hasValidSession();
    // Without a session nothing of one runs during the sign-out work's wait, so what a session
    // that ended without a sign-out left behind is cleared during the wait, not after it: the
    // login page waits for the splash's 500 ms alone.
    const cleared = valid ? undefined : this.clearRecordsUnlessTaken();
    cleared?.catch(() => {});
    try {
      await this.authenticationChanged(valid, cleared);
    } catch (error) {
      if (error instanceof NoAnswerError) {
        // The stored session stays: the splash offers to try again or to sign out.
        this.stalled = true;
        this.notifyListeners();
        return;
      }
      await this.recoverFromFailedSignIn(error);
    }
    this.initialised = true;
    this.notifyListeners();
  }

  /** Runs the start-up check again after it got no answer. */
  retryStartup(): void {
    if (!this.stalled || this.initialised) return;
    this.stalled = false;
    this.notifyListeners();
    void this.init();
  }

  async loginUsernamePassword(username: string, password: string): Promise<LoginOutcome> {
    if (username === "" || password === "") {
      this.popup({ text: "Please enter a valid username and password", type: "Error" });
      return "failed";
    }
    return this.login(() => this.authenticationService.signInWithEmailAndPassword(username, password));
  }

  loginWithOtp(identifier: string, pin: string): Promise<LoginOutcome> {
    return this.login(() => this.authenticationService.signInWithOTP(identifier, pin));
  }

  /** Clears the session; the sign-out work follows from the session stream. */
  async logout(): Promise<void> {
    await this.authenticationService.clearAuthSession();
  }

  /** `BRANCH_ADMIN` grants every permission. */
  hasPermission(permission: AccessPermission): boolean {
    return this.permissions.includes("BRANCH_ADMIN") || this.permissions.includes(permission);
  }

  /** `BRANCH_ADMIN` gives no feature. */
  hasBranchFeature(feature: AccessPermission): boolean {
    return this.branchFeatures.includes(feature);
  }

  /**
   * A sign-in started while another runs is ignored, so the session is never set up twice. One
   * that gets no answer in time ends, so the page can offer to try again.
   */
  private async login(
    signIn: () => ReturnType<AuthenticationService["signInWithOTP"]>,
  ): Promise<LoginOutcome> {
    if (this.loginRunning || this.signInPending || this.isAuthenticated) return "ignored";
    this.loginRunning = true;
    this.notifyListeners();
    try {
      const result = await withinAnswerLimit(signIn());
      if (!result.ok) {
        this.showFault(result.fault);
        return "failed";
      }
      return await this.openSession();
    } catch (error) {
      if (error instanceof NoAnswerError) return "noAnswer";
      throw error;
    } finally {
      this.loginRunning = false;
      this.notifyListeners();
    }
  }

  /**
   * The sign-in work after a login: "Login Success" only once the session is open. When it fails
   * or gets no answer the stored session is cleared, so the form can be sent again.
   */
  private async openSession(): Promise<LoginOutcome> {
    try {
      await this.authenticationChanged(true);
    } catch (error) {
      if (error instanceof NoAnswerError) {
        await this.authenticationService.clearAuthSession();
        return "noAnswer";
      }
      await this.recoverFromFailedSignIn(error);
      this.showFault(new AppFault(GENERIC_FAULT_MESSAGE, "The session could not be opened", error));
      return "failed";
    }
    if (!this.isAuthenticated) return "failed";
    this.deps.sessionChannel.announce();
    this.popup({ text: "Login Success", type: "Success" });
    return "signedIn";
  }

  /** `recordsCleared`: the sign-out's clearing of the records, when it started already. */
  private authenticationChanged(value: boolean, recordsCleared?: Promise<void>): Promise<void> {
    if (value) {
      if (this.signInPending) return Promise.resolve();
      this.signInPending = true;
    }
    const run = this.changes.then(() => (value ? this.signInWork() : this.signOutWork(recordsCleared)));
    this.changes = run.catch(() => {});
    return run;
  }

  /** Another tab changed the stored session; queued behind the changes under way. */
  private followStoredSession(): Promise<void> {
    const run = this.changes.then(() => this.follow());
    this.changes = run.catch(() => {});
    return run;
  }

  /**
   * Signs out when the stored session is gone or another user's, then takes up the stored
   * session when there is one. A sign-in of this tab's own under way wins: its announcement
   * makes the other tabs follow it.
   */
  private async follow(): Promise<void> {
    if (this.loginRunning) return;
    const stored = await this.authenticationService.storedSessionUser();
    if (this.isAuthenticated) {
      if (stored && this.user && isSameUser(stored, this.user)) return;
      logger.debug("The session changed in another tab");
      this.authenticationService.leaveSession();
      await this.signOutWork();
    }
    if (!stored || !(await this.authenticationService.takeUpStoredSession())) return;
    this.signInPending = true;
    try {
      await this.signInWork();
    } catch (error) {
      this.authenticationService.leaveSession();
      reportUnexpected(error);
    }
  }

  private async signInWork(): Promise<void> {
    try {
      if (this.isAuthenticated) return;
      logger.debug("Setting isAuthenticated to true");
      await this.deps.registerUserServices();
      const run = ++this.loadRun;
      try {
        await withinAnswerLimit(this.loadSession(run));
      } catch (error) {
        // What the load given up on still answers is dropped.
        this.loadRun++;
        this.deps.unregisterUserServices();
        this.user = null;
        throw error;
      }
      if (this.deps.sessionOpening) {
        this.startEarly("session");
        // The reads just started are sent in the tasks' gaps; the first render would hold them back.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      this.authenticated = true;
      this.notifyListeners();
    } finally {
      this.signInPending = false;
    }
  }

  /** An early start is only a head start: the pages load what they need when drawn. */
  private startEarly(known: SessionKnown): void {
    try {
      this.deps.sessionOpening?.(known);
    } catch (error) {
      reportUnexpected(error);
    }
  }

  private isCurrent(run: number): boolean {
    return run === this.loadRun;
  }

  private async loadSession(run: number): Promise<void> {
    const user = await this.authenticationService.getSessionUserFromToken();
    if (!this.isCurrent(run)) return;
    this.user = user;
    this.notifyListeners();

    const employeeNr = user?.employeeNr ?? "";
    const last = await this.deps.generalRepository.getLastLoggedInEmployeeNr();
    if (last === null || last !== employeeNr) {
      await clearLocalStore(this.deps.keyValueStore);
      await this.deps.generalRepository.setLastLoggedInEmployeeNr(employeeNr);
    }

    const loads = Promise.all([
      this.loadEmployeeDetails(user, run),
      this.loadPermissions(user, run),
      this.loadBranchFeatures(user, run),
    ]);
    if (user) this.startEarly("user");
    await loads;
    if (!this.isCurrent(run)) return;

    const details = this.details;
    this.deps.crashReporting.setUser({
      id: details?.employeeNr,
      username: details?.employeeNr,
      email: details?.email,
      extras: {
        mobileNumber: details?.cellNr,
        fullName: details?.fullName,
        organizationId: user?.organizationId,
      },
    });
  }

  private async loadEmployeeDetails(user: AppUser | null, run: number): Promise<void> {
    if (!user) return;
    const result = await this.deps
      .employeeService()
      .getEmployeeDetailsByEmployeeNr(user.employeeNr, this.isOffline);
    if (!this.isCurrent(run)) return;
    if (!result.ok) return this.showFault(result.fault);
    this.details = result.value;
    this.notifyListeners();
  }

  private async loadPermissions(user: AppUser | null, run: number): Promise<void> {
    if (!user) return;
    const permissions = await this.loadAccess("permissions", run, () =>
      this.authenticationService.getUserPermissions(),
    );
    if (!this.isCurrent(run) || permissions === null) return;
    this.userPermissions = permissions;
    this.notifyListeners();
  }

  private async loadBranchFeatures(user: AppUser | null, run: number): Promise<void> {
    if (!user) return;
    const features = await this.loadAccess("branchFeatures", run, () =>
      this.authenticationService.getBranchFeatures(),
    );
    if (!this.isCurrent(run) || features === null) return;
    this.features = features;
    this.notifyListeners();
  }

  /**
   * A list from the server, kept on the device for a start without a network; offline, the
   * kept one (none before a first online sign-in). Null when there is none to take.
   */
  private async loadAccess(
    list: AccessList,
    run: number,
    fetch: () => Promise<FaultOr<AccessPermission[]>>,
  ): Promise<AccessPermission[] | null> {
    if (this.isOffline) {
      try {
        return await this.access.getList(list);
      } catch (error) {
        logger.warn(`The stored ${list} could not be read: ${String(error)}`);
        return null;
      }
    }
    const result = await fetch();
    if (!this.isCurrent(run)) return null;
    if (!result.ok) {
      this.showFault(result.fault);
      return null;
    }
    this.access.setList(list, result.value).catch(reportUnexpected);
    return result.value;
  }

  private async signOutWork(recordsCleared?: Promise<void>): Promise<void> {
    logger.debug("Setting isAuthenticated to false");
    // No token of the signed-out user stays in this tab's memory.
    this.authenticationService.leaveSession();
    try {
      this.deps.navigator.popToFirst();
    } catch {
      // The router may already be gone; the sign-out goes on.
    }
    await new Promise((resolve) => setTimeout(resolve, this.signOutDelayMs));
    this.loadRun++;
    this.stalled = false;
    this.deps.unregisterUserServices();
    this.deps.clearSessionCaches();
    await (recordsCleared ?? this.clearRecordsUnlessTaken());
    this.deps.crashReporting.setUser(null);
    this.authenticated = false;
    this.user = null;
    this.details = null;
    this.userPermissions = [];
    this.features = [];
    this.initialised = true;
    this.notifyListeners();
  }

  /** The records are the next user's once another tab signed in; otherwise they go with the session. */
  private async clearRecordsUnlessTaken(): Promise<void> {
    if (await this.authenticationService.storedSessionUser()) return;
    await clearPersonalRecords(this.deps.keyValueStore).catch(reportUnexpected);
  }

  private async recoverFromFailedSignIn(error: unknown): Promise<void> {
    reportUnexpected(error);
    await this.authenticationService.clearAuthSession();
  }

  private showFault(fault: AppFault): void {
    this.popup({ fault });
  }
}

export const AppStateToken = token<AppState>("AppState");
