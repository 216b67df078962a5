/*
 * Loads the patrol routes of a site and deletes single routes by id. A deletion does not edit the
 * local list: on success the routes are requested again, so what is shown comes from the service.
 * A fault from either call goes to the popup and leaves the list untouched.
 */
import type { PatrolRoute } from "@zelk/common/models/patrol/patrol_route";
import type { OrganizationService } from "@zelk/common/services/definitions/organization_service";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { StateBase, type StateSession } from "../state_base";

export interface ClientPatrolStateDeps {
  appState: StateSession;
  organizationService: Pick<OrganizationService, "getClientPatrolRoutes" | "deletePatrolRoute">;
  popup: (options: PopupOptions) => void;
  siteId: number | null;
}

/** The patrol routes of a site: listed, and deleted one at a time. */
export class ClientPatrolState extends StateBase {
  /**
   * Replaced whole by each successful load, never changed in place.
   */
  private routes: readonly PatrolRoute[] = [];

  constructor(private readonly deps: ClientPatrolStateDeps) {
    super(deps.appState);
  }

  get siteId(): number | null {
    return this.deps.siteId;
  }

  get patrolRoutes(): readonly PatrolRoute[] {
    return this.routes;
  }

  protected async initState(): Promise<void> {}

  override async refresh(): Promise<void> {
    const siteId = this.deps.siteId;
    // Without a site nothing is requested, and the loading flag is not raised.
    if (siteId === null) return;
    this.setLoading(true);
    const result = await this.deps.organizationService.getClientPatrolRoutes(siteId);
    if (!result.ok) this.deps.popup({ fault: result.fault });
    else this.routes = result.value;
    this.setLoading(false);
  }

  /**
   * Needs only the route's id; the site id is neither checked nor sent here.
   */
  async deletePatrolRoute(routeId: string): Promise<void> {
    this.setLoading(true);
    const result = await this.deps.organizationService.deletePatrolRoute(routeId);
    if (!result.ok) this.deps.popup({ fault: result.fault });
    else void this.refresh();
    this.setLoading(false);
  }
}
