/*
 * Looks up client sites, their biometric devices and their patrol routes, and links or removes
 * devices and routes. Calls go through guard, which turns a failed request or decode into a failed
 * FaultOr; getList and delete hold the shared request steps. Only single sites are cached: lookups
 * by id and nearby searches fill the map, and a lookup by id reads it when asked to.
 */
import { logger } from "../../insights/logger";
import { type FaultOr, success } from "../../models/application/fault_or";
import * as c from "../../models/codec";
import { type BiometricHandheld, BiometricHandheldCodec } from "../../models/organization/biometric_handheld";
import {
  type OrganizationClient,
  OrganizationClientCodec,
} from "../../models/organization/organization_client";
import { type PatrolRoute, PatrolRouteCodec } from "../../models/patrol/patrol_route";
import type { OrganizationService } from "../definitions/organization_service";
import { ServiceBase } from "../service_base";
import { realParam, url } from "../url";
import type { WebClientBase } from "../web_client_base";

/**
 * DefaultPatrollingService uses this prefix as its default too, so a change here moves the
 * addresses of both services.
 */
export const ORGANIZATION_SERVICE_PREFIX = "organization-service";

export class DefaultOrganizationService extends ServiceBase implements OrganizationService {
  /** Sites by id for the whole process; read only by lookups that ask for it, refreshed by every fetch. */
  private readonly siteCache = new Map<number, OrganizationClient>();

  constructor(webClient: WebClientBase, servicePrefix = ORGANIZATION_SERVICE_PREFIX) {
    super(servicePrefix, webClient);
  }

  getAllOrganizationClients(): Promise<FaultOr<OrganizationClient[]>> {
    // Goes through getList, which doesn't touch siteCache, so listing all sites neither reads nor
    // fills it.
    return this.getList(url`/organization-client/v1/organization-clients`, OrganizationClientCodec);
  }

  async getOrganizationClientById(clientId: number, useCache: boolean): Promise<FaultOr<OrganizationClient>> {
    // Without useCache the value stays undefined and the request is made, but the reply is still
    // stored. Passing false therefore refreshes a site for later cached lookups.
    const cached = useCache ? this.siteCache.get(clientId) : undefined;
    if (cached) return success(cached);
    const full = this.endpoint(url`/organization-client/v1?clientId=${clientId}`);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      const site = OrganizationClientCodec.decode(reply.data);
      // Kept under the id the reply carries, not the one asked for.
      this.siteCache.set(site.id, site);
      return site;
    });
  }

  getClosestOrganizationClient(
    latitude: number,
    longitude: number,
    numResults: number,
    radiusMetres: number,
  ): Promise<FaultOr<OrganizationClient[]>> {
    // realParam keeps a decimal part on whole coordinates, so 28 is sent as 28.0. Count and radius
    // are cut to whole numbers, not rounded: 1000.9 becomes 1000.
    const full = this.endpoint(
      url`/organization-client/v1/by-location?latitude=${realParam(latitude)}&longitude=${realParam(longitude)}&numResults=${Math.trunc(numResults)}&radius=${Math.trunc(radiusMetres)}`,
    );
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      // Logged before decoding, so a reply that fails to decode can still be seen in the log.
      logger.debug(JSON.stringify(reply.data));
      // Decodes the whole list in one step, and one bad element throws before the loop below
      // starts.
      const sites = c.decode(c.list(OrganizationClientCodec), reply.data);
      // Only a wholly decoded reply reaches the cache.
      for (const site of sites) this.siteCache.set(site.id, site);
      return sites;
    });
  }

  getOrganizationClientDevices(clientId: number): Promise<FaultOr<BiometricHandheld[]>> {
    return this.getList(url`/device/v1/organization-client?clientId=${clientId}`, BiometricHandheldCodec);
  }

  linkBiometricDeviceToOrganizationClient(device: BiometricHandheld): Promise<FaultOr<void>> {
    const full = this.endpoint(url`/device/v1/`);
    return this.guard(full, async () => {
      // The await keeps a rejected request inside guard. The reply body is dropped, so any text
      // the server returns is accepted.
      await this.webClient.post(BiometricHandheldCodec.encode(device), full);
    });
  }

  unlinkBiometricDeviceFromOrganizationClient(deviceCode: string): Promise<FaultOr<void>> {
    // Same path as linking a device; the DELETE method and the deviceCode parameter make the
    // difference.
    return this.delete(url`/device/v1/?deviceCode=${deviceCode}`);
  }

  getClientPatrolRoutes(clientId: number): Promise<FaultOr<PatrolRoute[]>> {
    return this.getList(url`/organization-client/v1/patrol/client?clientId=${clientId}`, PatrolRouteCodec);
  }

  deletePatrolRoute(routeId: string): Promise<FaultOr<void>> {
    return this.delete(url`/organization-client/v1/patrol?id=${routeId}`);
  }

  clearCache(): void {
    this.siteCache.clear();
  }

  /**
   * Shared by the sites, devices and patrol routes lists. An empty list is a success, while null,
   * an object or a list with one bad element is a fault; there are no partial results.
   */
  private getList<T>(path: string, kind: c.Kind<T>): Promise<FaultOr<T[]>> {
    const full = this.endpoint(path);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      return c.decode(c.list(kind), reply.data);
    });
  }

  /**
   * Reports success once the request resolves and never looks at the reply body, so an empty or
   * non-JSON answer is fine.
   */
  private delete(path: string): Promise<FaultOr<void>> {
    const full = this.endpoint(path);
    return this.guard(full, async () => {
      await this.webClient.delete(full);
    });
  }
}
