import type { FaultOr } from "../../models/application/fault_or";
import type { PatrolRoute } from "../../models/patrol/patrol_route";
import { token } from "../../utils/token";

/** Single patrol routes on "organization-service": load (cached), create and update. */
export interface PatrollingService {
  /** Answers a route loaded before from the cache, without a request. */
  getPatrolRouteById(routeId: string): Promise<FaultOr<PatrolRoute>>;
  /** PUT with `update`, else POST; a successful update drops the route from the cache. */
  createPatrolRoute(route: PatrolRoute, update: boolean): Promise<FaultOr<void>>;
  /** Forgets every cached route. */
  clearCache(): void;
}

export const PatrollingServiceToken = token<PatrollingService>("PatrollingService");
