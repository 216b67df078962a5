import type { FaultOr } from "../../models/application/fault_or";
import type { BiometricHandheld } from "../../models/organization/biometric_handheld";
import type { OrganizationClient } from "../../models/organization/organization_client";
import type { PatrolRoute } from "../../models/patrol/patrol_route";
import { token } from "../../utils/token";

/**
 * The client of "organization-service" for sites, their biometric handhelds and their patrol
 * routes. No operation throws; each answers a `FaultOr`.
 */
export interface OrganizationService {
  /** Every site of the organisation, in the server's order; the site cache is not touched. */
  getAllOrganizationClients(): Promise<FaultOr<OrganizationClient[]>>;
  /** With `useCache`, a site fetched before is answered without a request; every fetch refreshes the cache. */
  getOrganizationClientById(clientId: number, useCache: boolean): Promise<FaultOr<OrganizationClient>>;
  /** The sites near a position, nearest first as the server orders them; each is cached. */
  getClosestOrganizationClient(
    latitude: number,
    longitude: number,
    numResults: number,
    radiusMetres: number,
  ): Promise<FaultOr<OrganizationClient[]>>;
  getOrganizationClientDevices(clientId: number): Promise<FaultOr<BiometricHandheld[]>>;
  linkBiometricDeviceToOrganizationClient(device: BiometricHandheld): Promise<FaultOr<void>>;
  unlinkBiometricDeviceFromOrganizationClient(deviceCode: string): Promise<FaultOr<void>>;
  getClientPatrolRoutes(clientId: number): Promise<FaultOr<PatrolRoute[]>>;
  deletePatrolRoute(routeId: string): Promise<FaultOr<void>>;
  /** Forgets every cached site, so the next person on the device never sees the last one's. */
  clearCache(): void;
}

export const OrganizationServiceToken = token<OrganizationService>("OrganizationService");
