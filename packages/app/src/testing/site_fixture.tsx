import { success } from "@zelk/common/models/application/fault_or";
import { OrganizationClientCodec } from "@zelk/common/models/organization/organization_client";
import { ClientContractualRequirements } from "@zelk/common/models/statistics/client_contractual_requirements";
import { provide } from "@zelk/common/testing/registry_of";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { ClientSiteStatesContext } from "../pages/client/client_site_states_context";
import { ClientSiteStates, type SiteStateMakers } from "../providers/client/client_site_states";
import { ClientSelectionStateToken } from "../providers/client_selection/client_selection_state";
import { StatisticsServiceToken } from "../services/service_tokens";
import { type FakeSession, fakeSession } from "./fake_session";
import { FakeStatisticsService } from "./fake_statistics_service";
import { type AppFrameOptions, renderWithApp } from "./render_with_app";
import { provideService } from "./service_api";
import { sessionStates } from "./session_states";

/** A site with the zones named, ids from 1. */
export function siteOf(id: number, name: string, zones: readonly string[] = []) {
  return OrganizationClientCodec.decode({
    id,
    name,
    address: `${id} Main Rd`,
    zones: zones.map((zone, i) => ({ id: i + 1, name: zone })),
  });
}

export interface ZoneFixture {
  zoneId: number;
  status: "COVERED" | "AWAITING_RELIEVER" | "NOT_COVERED";
  nrRequiredInZone?: number;
  present?: readonly string[];
  exceptions?: readonly string[];
  /** The shift of the requirement in force; absent: the zone has none. */
  shift?: string;
}

const member = (employeeNr: string, status: string) => ({
  employeeNr,
  requirementId: 1,
  status,
  shiftStartTime: "2024-03-01T06:00:00",
  shiftEndTime: "2024-03-01T18:00:00",
});

/** A site's live compliance as the server sends it, one entry per zone fixture. */
export function complianceOf(...zones: readonly ZoneFixture[]): ClientContractualRequirements {
  return ClientContractualRequirements.decode({
    clientId: 1,
    zoneContractualRequirementStateList: zones.map((zone) => ({
      clientId: 1,
      zoneId: zone.zoneId,
      nrRequiredInZone: zone.nrRequiredInZone ?? 1,
      currentContractualRequirement:
        zone.shift === undefined
          ? null
          : [
              {
                zone: { id: zone.zoneId },
                shift: { name: zone.shift, startTime: "06:00", endTime: "18:00" },
                peopleRequired: zone.nrRequiredInZone ?? 1,
              },
            ],
      presentEmployees: (zone.present ?? []).map((nr) => member(nr, "ON_DUTY")),
      exceptionEmployees: (zone.exceptions ?? []).map((nr) => member(nr, "NOT_ON_DUTY")),
      status: zone.status,
    })),
  });
}

/**
 * A signed-in site manager whose site list holds `sites` (the first by name becomes active),
 * with a statistics fake; `show` renders a view of the site page's frame once the list is in.
 */
export async function siteManager(
  sites: ReturnType<typeof siteOf>[],
  session: FakeSession = fakeSession({ employeeNr: "E1002", permissions: ["CLIENT_SITE_MANAGER"] }),
) {
  await session.ready;
  const { state: selection, organizationService } = sessionStates.clientSelection(session);
  organizationService.getAllOrganizationClients.mockResolvedValue(success(sites));
  await vi.waitFor(() => {
    if (selection.clients.length !== sites.length || selection.isLoading)
      throw new Error("The sites are loading");
  });
  const statistics = new FakeStatisticsService();
  const show = (view: ReactElement, more: Parameters<typeof renderWithApp>[1] = {}) =>
    renderWithApp(view, {
      session,
      provide: [
        provide(ClientSelectionStateToken, selection),
        provideService(StatisticsServiceToken, statistics),
        ...(more.provide ?? []),
      ],
    });
  return { session, selection, organizationService, statistics, show };
}

/** The per-site states of one site, of which the test makes only those it gives. */
export function siteStatesOf(makers: Partial<SiteStateMakers>, siteId = 2): ClientSiteStates {
  const notRead = (): never => {
    throw new Error("This state is not read in this test");
  };
  return new ClientSiteStates(
    {
      statistics: makers.statistics ?? notRead,
      employees: makers.employees ?? notRead,
      devices: makers.devices ?? notRead,
      patrols: makers.patrols ?? notRead,
    },
    siteId,
  );
}

/** Renders a tab of the site page over the given site states. */
export function showSiteTab(view: ReactElement, states: ClientSiteStates, options: AppFrameOptions = {}) {
  return renderWithApp(<ClientSiteStatesContext value={states}>{view}</ClientSiteStatesContext>, options);
}
