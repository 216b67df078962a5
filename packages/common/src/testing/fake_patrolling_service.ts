import { vi } from "vitest";
import { done } from "../models/application/fault_or";
import type { PatrollingService } from "../services/definitions/patrolling_service";
import { notFaked } from "./not_faked";

type Api = PatrollingService;

/** The shared patrolling service: routes until a test sets them, every save accepted. */
export class FakePatrollingService implements PatrollingService {
  readonly getPatrolRouteById = vi.fn<Api["getPatrolRouteById"]>(notFaked("getPatrolRouteById"));
  readonly createPatrolRoute = vi.fn<Api["createPatrolRoute"]>(async () => done);
  readonly clearCache = vi.fn<Api["clearCache"]>();
}
