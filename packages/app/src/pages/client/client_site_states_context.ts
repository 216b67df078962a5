import { useNotifier } from "@zelk/common/utils/use_notifier";
import { createContext, useContext } from "react";
import type { ClientDevicesState } from "../../providers/client/client_devices_state";
import type { ClientEmployeesState } from "../../providers/client/client_employees_state";
import type { ClientPatrolState } from "../../providers/client/client_patrol_state";
import type { ClientSiteStates } from "../../providers/client/client_site_states";
import type { ClientStatisticsState } from "../../providers/client/client_statistics_state";

/** The per-site states of the site management page, given to its tabs. */
export const ClientSiteStatesContext = createContext<ClientSiteStates | null>(null);

function useSiteStates(): ClientSiteStates {
  const states = useContext(ClientSiteStatesContext);
  if (!states) throw new Error("A site tab was shown outside the site management page");
  return states;
}

/** Reading a state makes it for the active site the first time, and the view follows it. */
export function useClientStatisticsState(): ClientStatisticsState {
  return useNotifier(useSiteStates().statistics);
}

export function useClientEmployeesState(): ClientEmployeesState {
  return useNotifier(useSiteStates().employees);
}

export function useClientDevicesState(): ClientDevicesState {
  return useNotifier(useSiteStates().devices);
}

export function useClientPatrolState(): ClientPatrolState {
  return useNotifier(useSiteStates().patrols);
}

/** The devices state without following it: a tab that only reads it when a button is pressed. */
export function useClientDevicesStateOnce(): ClientDevicesState {
  return useSiteStates().devices;
}
