import { notFaked } from "@zelk/common/testing/not_faked";
import { vi } from "vitest";
import type { RosteringService } from "../services/rostering_service";
import type { ServiceApi } from "./service_api";

type Api = ServiceApi<RosteringService>;

/** The roster service: a roster until a test sets one. */
export class FakeRosteringService implements Api {
  readonly getRosterSchedulesForEmployee = vi.fn<Api["getRosterSchedulesForEmployee"]>(
    notFaked("getRosterSchedulesForEmployee"),
  );
}
