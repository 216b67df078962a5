import { logger } from "@zelk/common/insights/logger";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import type { AppState } from "./app_state";

/** What a feature state reads of the session. */
export type StateSession = Pick<AppState, "isOffline" | "appUser">;

/**
 * The base of the app's feature states: local data first (`initState`), then, unless the app
 * is offline, the server (`refresh`) with the loading flag raised.
 */
export abstract class StateBase extends ChangeNotifier {
  private loading = false;

  constructor(protected readonly session: StateSession) {
    super();
    logger.debug(`Initialising ${this.constructor.name}...`);
    // A subclass's fields are set only after this constructor returns, so the first load
    // starts a moment later, when the subclass is complete.
    queueMicrotask(() => this.reload());
  }

  protected abstract initState(): Promise<void>;
  protected abstract refresh(): Promise<void>;

  /** Starts the work and returns at once. */
  reload(): void {
    this.notifyListeners();
    void this.initState().then(async () => {
      this.notifyListeners();
      if (this.isOffline) return;
      this.setLoading(true);
      await this.refresh();
      this.setLoading(false);
    });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  protected setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  get isOffline(): boolean {
    return this.session.isOffline;
  }

  /** The signed-in user's employee number, or "". */
  get appUserEmployeeNr(): string {
    return this.session.appUser?.employeeNr ?? "";
  }
}
