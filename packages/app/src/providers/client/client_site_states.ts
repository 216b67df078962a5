import type { ClientDevicesState } from "./client_devices_state";
import type { ClientEmployeesState } from "./client_employees_state";
import type { ClientPatrolState } from "./client_patrol_state";
import type { ClientStatisticsState } from "./client_statistics_state";

/** How each per-site state is made for a site id (absent: no active site). */
export interface SiteStateMakers {
  statistics(siteId: number | null): ClientStatisticsState;
  employees(siteId: number | null): ClientEmployeesState;
  devices(siteId: number | null): ClientDevicesState;
  patrols(siteId: number | null): ClientPatrolState;
}

/**
 * The per-site states of the site management page for one site id. Each is made, and starts
 * loading, the first time a tab reads it; the page makes a new holder when the site id changes
 * and disposes the old one with whatever it had made.
 */
export class ClientSiteStates {
  private statisticsState: ClientStatisticsState | null = null;
  private employeesState: ClientEmployeesState | null = null;
  private devicesState: ClientDevicesState | null = null;
  private patrolsState: ClientPatrolState | null = null;
  private disposed = false;

  constructor(
    private readonly makers: SiteStateMakers,
    readonly siteId: number | null,
  ) {}

  get statistics(): ClientStatisticsState {
    this.statisticsState ??= this.makers.statistics(this.siteId);
    return this.statisticsState;
  }

  get employees(): ClientEmployeesState {
    this.employeesState ??= this.makers.employees(this.siteId);
    return this.employeesState;
  }

  get devices(): ClientDevicesState {
    this.devicesState ??= this.makers.devices(this.siteId);
    return this.devicesState;
  }

  get patrols(): ClientPatrolState {
    this.patrolsState ??= this.makers.patrols(this.siteId);
    return this.patrolsState;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.statisticsState?.dispose();
    this.employeesState?.dispose();
    this.devicesState?.dispose();
    this.patrolsState?.dispose();
  }
}
