import { logger } from "@zelk/common/insights/logger";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import { CrashReportingToken } from "@zelk/common/platform/crash_reporting/crash_reporting";
import {
  type OrganizationService,
  OrganizationServiceToken,
} from "@zelk/common/services/definitions/organization_service";
import { token } from "@zelk/common/utils/token";
import { type PopupOptions, showPopupNotification } from "../../common/notifications/show_popup_notification";
import { getIt } from "../../get_it";
import { type EmployeeService, EmployeeServiceToken } from "../../services/employee_service";
import type { AppState } from "../app_state";
import { StateBase } from "../state_base";

export interface ClientSelectionStateDeps {
  appState?: AppState;
  organizationService: OrganizationService;
  employeeService: Pick<EmployeeService, "getClientEmployeeAssigned">;
  popup: (options: PopupOptions) => void;
  crashReporting: Pick<CrashReporting, "captureException"> | null;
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
  clients: OrganizationClient[] = [];
  employeeAssignedClient: OrganizationClient | null = null;
  selectedClient: OrganizationClient | null = null;
  private readonly organizationService: OrganizationService;
  private readonly employeeService: ClientSelectionStateDeps["employeeService"];
  private readonly popup: (options: PopupOptions) => void;
  private readonly crashReporting: ClientSelectionStateDeps["crashReporting"];

  constructor(deps: Partial<ClientSelectionStateDeps> = {}) {
    super(deps.appState);
    this.organizationService = deps.organizationService ?? getIt.get(OrganizationServiceToken);
    this.employeeService = deps.employeeService ?? getIt.get(EmployeeServiceToken);
    this.popup = deps.popup ?? showPopupNotification;
    this.crashReporting =
      deps.crashReporting !== undefined
        ? deps.crashReporting
        : getIt.isRegistered(CrashReportingToken)
          ? getIt.get(CrashReportingToken)
          : null;
  }

  get activeClient(): OrganizationClient | null {
    return this.selectedClient ?? this.employeeAssignedClient;
  }

  protected async initState(): Promise<void> {}

  /** The sites, then the assignment; never fails towards the caller. */
  override async refresh(): Promise<void> {
    await this.refreshAvailableClients();
    await this.refreshEmployeeAssignedClient();
  }

  async setSelectedClient(client: OrganizationClient): Promise<void> {
    this.selectedClient = client;
    this.notifyListeners();
  }

  private async refreshAvailableClients(): Promise<void> {
    this.notifyListeners();
    const result = await this.organizationService.getAllOrganizationClients();
    if (!result.ok) {
      this.popup({ fault: result.fault });
    } else {
      this.clients = [...result.value].sort(byName);
      const first = this.clients[0];
      if (first && !this.selectedClient) await this.setSelectedClient(first);
    }
    this.notifyListeners();
  }

  private async refreshEmployeeAssignedClient(): Promise<void> {
    this.employeeAssignedClient = null;
    const result = await this.employeeService.getClientEmployeeAssigned(this.appUserEmployeeNr);
    if (!result.ok) {
      this.popup({ fault: result.fault });
    } else if (result.value) {
      const clientId = result.value.clientId;
      const match = this.clients.find((client) => client.id === clientId) ?? null;
      this.employeeAssignedClient = match;
      if (match) {
        this.notifyListeners();
      } else {
        const ids = this.clients.map((client) => String(client.id)).join(",");
        logger.warn(`Assigned site ${clientId} is not among the organisation's sites (${ids})`);
        void this.crashReporting?.captureException(new Error("The employee's assigned site is not listed"), {
          employeeAssignedClient: String(clientId),
          organizationClients: ids,
        });
      }
    }
    this.notifyListeners();
  }
}

export const ClientSelectionStateToken = token<ClientSelectionState>("ClientSelectionState");
