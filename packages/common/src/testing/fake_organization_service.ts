/*
 * Stands in for the organisation service in tests. List reads resolve to a success holding an
 * empty array, writes resolve to `done`, and the single-client lookup resolves to a fault until a
 * test sets it. The members are `vi.fn` mocks typed from the interface, so a test can replace a
 * reply and inspect the calls.
 */
import { vi } from "vitest";
import { done, success } from "../models/application/fault_or";
import type { OrganizationService } from "../services/definitions/organization_service";
import { notFaked } from "./not_faked";

type Api = OrganizationService;

/** The shared organisation service: no sites, devices or routes until a test sets them. */
export class FakeOrganizationService implements OrganizationService {
  readonly getAllOrganizationClients = vi.fn<Api["getAllOrganizationClients"]>(async () => success([]));
  /**
   * An empty default would not fit a single client, so this resolves to a `NOT_FAKED` failure
   * naming the operation; it does not reject.
   */
  readonly getOrganizationClientById = vi.fn<Api["getOrganizationClientById"]>(
    notFaked("getOrganizationClientById"),
  );
  readonly getClosestOrganizationClient = vi.fn<Api["getClosestOrganizationClient"]>(async () => success([]));
  readonly getOrganizationClientDevices = vi.fn<Api["getOrganizationClientDevices"]>(async () => success([]));
  readonly linkBiometricDeviceToOrganizationClient = vi.fn<Api["linkBiometricDeviceToOrganizationClient"]>(
    async () => done,
  );
  readonly unlinkBiometricDeviceFromOrganizationClient = vi.fn<
    Api["unlinkBiometricDeviceFromOrganizationClient"]
  >(async () => done);
  readonly getClientPatrolRoutes = vi.fn<Api["getClientPatrolRoutes"]>(async () => success([]));
  readonly deletePatrolRoute = vi.fn<Api["deletePatrolRoute"]>(async () => done);
  readonly clearCache = vi.fn<Api["clearCache"]>();
}
