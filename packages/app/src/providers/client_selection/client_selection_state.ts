import { logger } from "@zelk/common/insights/logger";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { OrganizationService } from "@zelk/common/services/definitions/organization_service";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { StateBase, type StateSession } from "../state_base";
import type { AssignmentAnswer, EmployeeAssignment } from "./employee_assignment";

export interface ClientSelectionStateDeps {
  appState: StateSession;
  organizationService: Pick<OrganizationService, "getAllOrganizationClients">;
  /** Shared with the clock-in state, which asks at the same moments. */
  assignment: Pick<EmployeeAssignment, "load">;
  popup: (options: PopupOptions) => void;
  crashReporting: Pick<CrashReporting, "captureException">;
}

/** Case-sensitive, by UTF-16 code units: every upper-case letter before every lower-case one. */
function byName(a: OrganizationClient, b: OrganizationClient): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The active site of the site-bound pages: the picked site, else the one the employee is
 * assigned to. The first load that brings sites while nothing is picked picks the first by
 * name. Nothing of it is kept on the device.
 */
export class ClientSelectionState extends StateBase {
  private sites: OrganizationClient[] = [];
  private assigned: OrganizationClient | null = null;
  private selected: OrganizationClient | null = null;

  constructor(private readonly deps: ClientSelectionStateDeps) {
    super(deps.appState);
  }

  /** The organisation's sites by name. */
  get clients(): readonly OrganizationClient[] {
    return this.sites;
  }

  get employeeAssignedClient(): OrganizationClient | null {
    return this.assigned;
  }

  get selectedClient(): OrganizationClient | null {
    return this.selected;
  }

  get activeClient(): OrganizationClient | null {
    return this.selected ?? this.assigned;
  }

  protected async initState(): Promise<void> {}

  /**
   * The sites, then the assignment matched against them; never fails towards the caller. The
   * assignment is asked for at once, with the sites, so the clock-in card loading alongside
   * shares its answer.
   */
  override async refresh(): Promise<void> {
    const assignment = this.deps.assignment.load(this.appUserEmployeeNr);
    await this.refreshAvailableClients();
    await this.refreshEmployeeAssignedClient(assignment);
  }

  async setSelectedClient(client: OrganizationClient): Promise<void> {
    this.selected = client;
    this.notifyListeners();
  }

  private async refreshAvailableClients(): Promise<void> {
    this.notifyListeners();
    const result = await this.deps.organizationService.getAllOrganizationClients();
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
    } else {
      this.sites = [...result.value].sort(byName);
      const first = this.sites[0];
      if (first && !this.selected) await this.setSelectedClient(first);
    }
    this.notifyListeners();
  }

  /** A failed lookup leaves no assigned site; its popup is the shared lookup's. */
  private async refreshEmployeeAssignedClient(assignment: Promise<AssignmentAnswer>): Promise<void> {
    this.assigned = null;
    const result = await assignment;
    if (result.ok && result.value) {
      const clientId = result.value.clientId;
      const match = this.sites.find((client) => client.id === clientId) ?? null;
      this.assigned = match;
      if (match) {
        this.notifyListeners();
      } else {
        const ids = this.sites.map((client) => String(client.id)).join(",");
        logger.warn(`Assigned site ${clientId} is not among the organisation's sites (${ids})`);
        void this.deps.crashReporting.captureException(
          new Error("The employee's assigned site is not listed"),
          {
            employeeAssignedClient: String(clientId),
            organizationClients: ids,
          },
        );
      }
    }
    this.notifyListeners();
  }
}

export const ClientSelectionStateToken = token<ClientSelectionState>("ClientSelectionState");
