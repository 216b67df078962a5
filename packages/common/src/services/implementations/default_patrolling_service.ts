/*
 * Loads single patrol routes and creates or updates them under the organization service's address.
 * A loaded route stays in the instance's map and answers later lookups until a successful update
 * of that route or clearCache removes it. Requests and decoding run inside guard, so their errors
 * come back as a failed FaultOr and skip the cache step after them.
 */
import { type FaultOr, success } from "../../models/application/fault_or";
import { type PatrolRoute, PatrolRouteCodec } from "../../models/patrol/patrol_route";
import type { PatrollingService } from "../definitions/patrolling_service";
import { ServiceBase } from "../service_base";
import { url } from "../url";
import type { WebClientBase } from "../web_client_base";
import { ORGANIZATION_SERVICE_PREFIX } from "./default_organization_service";

export class DefaultPatrollingService extends ServiceBase implements PatrollingService {
  /** Routes by the id they were asked for; always read first, dropped when the route is updated. */
  private readonly routeCache = new Map<string, PatrolRoute>();

  constructor(webClient: WebClientBase, servicePrefix = ORGANIZATION_SERVICE_PREFIX) {
    super(servicePrefix, webClient);
  }

  async getPatrolRouteById(routeId: string): Promise<FaultOr<PatrolRoute>> {
    const cached = this.routeCache.get(routeId);
    if (cached) return success(cached);
    const full = this.endpoint(url`/organization-client/v1/patrol?id=${routeId}`);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      const route = PatrolRouteCodec.decode(reply.data);
      // Stored only after decoding succeeded, so a bad reply is asked for again next time.
      this.routeCache.set(routeId, route);
      return route;
    });
  }

  createPatrolRoute(route: PatrolRoute, update: boolean): Promise<FaultOr<void>> {
    const full = this.endpoint(url`/organization-client/v1/patrol`);
    return this.guard(full, async () => {
      const body = PatrolRouteCodec.encode(route);
      if (update) {
        await this.webClient.put(body, full);
        // Runs only once the PUT has succeeded; a failed update leaves the cached route as it was.
        // The entry is removed rather than replaced with the sent route, so the next lookup gets
        // what the server stored. It is found by route.id, which has to be the id the route was
        // loaded under.
        this.routeCache.delete(route.id);
      } else {
        // A new route isn't cached, because the reply isn't read; its first lookup goes to the
        // server.
        await this.webClient.post(body, full);
      }
    });
  }

  clearCache(): void {
    this.routeCache.clear();
  }
}
