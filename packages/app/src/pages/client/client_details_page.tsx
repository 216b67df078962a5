/*
 * Renders the site management page: a scaffold around a card for the active site, a tab bar and
 * the open tab. The page component follows the app state and the site selection to feed the
 * scaffold's offline and loading flags. The body follows the selection too, and uses the active
 * site's id to key a holder of per-site states. Tabs get that holder through a context instead of
 * props, so it has to be provided above them. The chosen tab index is kept apart from those states
 * and does not depend on the site.
 */
import BarChart from "@mui/icons-material/BarChart";
import Devices from "@mui/icons-material/Devices";
import Info from "@mui/icons-material/Info";
import Shield from "@mui/icons-material/Shield";
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { OrganizationServiceToken } from "@zelk/common/services/definitions/organization_service";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { type ReactElement, useState } from "react";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { AppStateToken } from "../../providers/app_state";
import { ClientDevicesState } from "../../providers/client/client_devices_state";
import { ClientEmployeesState } from "../../providers/client/client_employees_state";
import { ClientPatrolState } from "../../providers/client/client_patrol_state";
import { ClientSiteStates } from "../../providers/client/client_site_states";
import { ClientStatisticsState } from "../../providers/client/client_statistics_state";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { AuthenticationServiceToken } from "../../services/authentication_service";
import { EmployeeServiceToken, StatisticsServiceToken } from "../../services/service_tokens";
import { ClientSelector } from "./client_selector";
import { ClientSiteStatesContext } from "./client_site_states_context";
import { ClientDevicesTab } from "./widgets/client_devices_tab";
import { ClientEmployeeTab } from "./widgets/client_employee_tab";
import { ClientOverviewTab } from "./widgets/overview/client_overview_tab";
import { ClientPatrolsTab } from "./widgets/patrols/client_patrols_tab";

/**
 * `view` is a function and not a finished element, so building the list of tabs makes no tab
 * content; only the open tab's function is called.
 */
export interface ClientTab {
  readonly title: string;
  readonly icon: ReactElement;
  readonly view: () => ReactElement;
}

/** The tabs of the page, in order; patrols only for a branch with the patrol module. */
export function buildClientTabs(patrols = false): readonly ClientTab[] {
  // Patrols comes last, so positions 0 to 2 mean the same tabs whether or not the branch has the
  // module. Without it an empty array is spread and the list has three entries, with it four.
  return [
    { title: "Overview", icon: <Info />, view: () => <ClientOverviewTab /> },
    { title: "Live Report", icon: <BarChart />, view: () => <ClientEmployeeTab /> },
    { title: "Devices", icon: <Devices />, view: () => <ClientDevicesTab /> },
    ...(patrols ? [{ title: "Patrols", icon: <Shield />, view: () => <ClientPatrolsTab /> }] : []),
  ];
}

/**
 * A tab and its panel refer to each other through these two ids, so both must be built from the
 * same position: tab 0 is `client-tab-0` and points at `client-tab-panel-0`.
 */
const tabId = (index: number) => `client-tab-${index}`;
const panelId = (index: number) => `client-tab-panel-${index}`;

/** The active site's card, the tab bar and the open tab, over states kept for the active site. */
function ClientDetailsBody() {
  // Taken without `useNotifier`, unlike in the page component, which follows it and passes a new
  // body element down when it renders again.
  const appState = useRegistered(AppStateToken);
  const selection = useNotifier(useRegistered(ClientSelectionStateToken));
  const statisticsService = useRegistered(StatisticsServiceToken);
  const employeeService = useRegistered(EmployeeServiceToken);
  const organizationService = useRegistered(OrganizationServiceToken);
  const authenticationService = useRegistered(AuthenticationServiceToken);
  // Null stands for no active site. It is a dependency of the states below, so going from no site
  // to site 7 replaces the holder just as going from site 7 to site 8 does.
  const siteId = selection.activeClient?.id ?? null;
  // Kept while the active site's id stays the same; a new site gets new states.
  const states = useOwnedState(
    () =>
      new ClientSiteStates(
        {
          // The entries are functions of the site id, so writing this object constructs no state;
          // the holder decides when each is called.
          statistics: (id) => new ClientStatisticsState({ appState, statisticsService, siteId: id }),
          employees: (id) =>
            new ClientEmployeesState({ appState, employeeService, popup: showPopupNotification, siteId: id }),
          // The authentication service is needed besides the organization service because the
          // Devices tab also fetches an authorization code.
          devices: (id) =>
            new ClientDevicesState({
              appState,
              organizationService,
              authenticationService,
              popup: showPopupNotification,
              siteId: id,
            }),
          patrols: (id) =>
            new ClientPatrolState({
              appState,
              organizationService,
              popup: showPopupNotification,
              siteId: id,
            }),
        },
        siteId,
      ),
    [siteId, appState, statisticsService, employeeService, organizationService, authenticationService],
  );
  // Asked on each render, so the number of tabs can differ from one render to the next while
  // `index` keeps its value.
  const tabs = buildClientTabs(appState.hasBranchFeature("PATROLING_MODULE"));
  const [index, setIndex] = useState(0);
  // The position is limited to the last tab, so a view is still found when the list got shorter:
  // index 3 with three tabs gives min(3, 2) = 2, the Devices tab.
  const current = tabs[Math.min(index, tabs.length - 1)];

  // One panel box serves all tabs and changes its id with the index. Only the open tab is mounted,
  // so what a tab keeps in its own component state is lost on a switch, while the per-site states
  // live on in the holder above it.
  return (
    <ClientSiteStatesContext value={states}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {/* The picker's own callback has nothing to do: the states follow the active site. */}
        <ClientSelector onSelected={() => {}} />
        <Tabs
          value={index}
          onChange={(_, next: number) => setIndex(next)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Site sections"
        >
          {tabs.map((tab, place) => (
            <Tab
              key={tab.title}
              id={tabId(place)}
              aria-controls={panelId(place)}
              icon={tab.icon}
              iconPosition="start"
              label={tab.title}
              sx={{ minHeight: 48 }}
            />
          ))}
        </Tabs>
        <Box
          role="tabpanel"
          id={panelId(index)}
          aria-labelledby={tabId(index)}
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", pt: 1 }}
        >
          {current ? current.view() : null}
        </Box>
      </Box>
    </ClientSiteStatesContext>
  );
}

/** "Site Management": the active site's compliance, incidents, live attendance and devices. */
export function ClientDetailsPage() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const selection = useNotifier(useRegistered(ClientSelectionStateToken));
  return (
    <CScaffold
      title="Site Management"
      requiresOnline
      isOffline={appState.isOffline}
      isLoading={selection.isLoading}
      body={<ClientDetailsBody />}
    />
  );
}
