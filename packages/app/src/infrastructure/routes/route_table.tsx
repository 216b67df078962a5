/*
 * Declares which page each path of the signed-in app shows and which sessions may open it. An
 * entry joins a path pattern to a function that builds the page from the decoded parameters and,
 * where access is limited, to a gate that reads the app state. The page components are made once
 * at module level around dynamic imports, so loading the table starts the dashboard's import and
 * leaves the other pages until they are first rendered. Gates are functions, not stored results,
 * so one table follows a session whose features or permissions change.
 */
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { lazy, type ReactNode } from "react";
import type { AppState } from "../../providers/app_state";
import { lazyPage } from "./lazy_page";
import type { RouteParams } from "./route_match";

/**
 * A segment of `path` that starts with ":" is a parameter and reaches `page` under the name after
 * the colon. The resolver returns a tab before it looks at `page` or `allowed`, so a gate set on a
 * tab entry has no effect there.
 */
export interface RouteEntry {
  readonly path: string;
  /** Builds the page from the path's parameters. Absent while the page is not built: it leads home. */
  readonly page?: (params: RouteParams) => ReactNode;
  /**
   * The same gate as the tile, card or button that opens the page, so a typed address cannot
   * get past it. Absent: open to every signed-in user.
   */
  readonly allowed?: (appState: AppState) => boolean;
  /** A tab of the main layout, shown inside it rather than above it. */
  readonly tab?: boolean;
}

/**
 * Makes a gate that passes when the branch has all the listed features; naming two means both are
 * needed. An empty list would let everyone in, since `every` is true when there is nothing to
 * check.
 */
const feature =
  (...features: AccessPermission[]) =>
  (appState: AppState) =>
    features.every((wanted) => appState.hasBranchFeature(wanted));

/**
 * Both must hold: ASSETS_MODULE alone opens "/nt/assets" but not "/nt/assets/list", which also
 * asks for VIEW_ASSETS_LIST.
 */
const featureAndPermission =
  (wanted: AccessPermission, permission: AccessPermission) => (appState: AppState) =>
    appState.hasBranchFeature(wanted) && appState.hasPermission(permission);

/**
 * Made with `lazyPage` for its `preload`: if the code has arrived by the time the page mounts, it
 * renders at once without suspending.
 */
const DashboardPage = lazyPage(() =>
  import("../../pages/dashboard/dashboard_page").then((m) => m.DashboardPage),
);
// The first tab shows as soon as the table does.
DashboardPage.preload();
/**
 * Plain `lazy` starts the import at the first render and suspends meanwhile, so a Suspense
 * boundary must stand above the page. It takes the component from `default`, hence the mapping
 * from the module's named export here and in the pages below.
 */
const EmployeeOperationsPage = lazy(() =>
  import("../../pages/operations/employee_operations_page").then((m) => ({
    default: m.EmployeeOperationsPage,
  })),
);
const SettingsPage = lazy(() =>
  import("../../pages/settings/settings_page").then((m) => ({ default: m.SettingsPage })),
);
const ChatHistoryPage = lazy(() =>
  import("../../pages/chat/chat_history").then((m) => ({ default: m.ChatHistoryPage })),
);
const LeavePage = lazy(() => import("../../pages/leave/leave_page").then((m) => ({ default: m.LeavePage })));
const LeaveRequestPage = lazy(() =>
  import("../../pages/leave/leave_request_page").then((m) => ({ default: m.LeaveRequestPage })),
);
const RosterPage = lazy(() =>
  import("../../pages/roster/roster_page").then((m) => ({ default: m.RosterPage })),
);
const AttendanceOverviewPage = lazy(() =>
  import("../../pages/attendance/attendance_overview").then((m) => ({ default: m.AttendanceOverviewPage })),
);
const ChatHistoryArchivePage = lazy(() =>
  import("../../pages/chat/chat_archive_page").then((m) => ({ default: m.ChatHistoryArchivePage })),
);
const PayrollOverviewPage = lazy(() =>
  import("../../pages/payroll/payroll_overview_page").then((m) => ({ default: m.PayrollOverviewPage })),
);
const PayrollCycleViewPage = lazy(() =>
  import("../../pages/payroll/payroll_cycle_view_page").then((m) => ({ default: m.PayrollCycleViewPage })),
);
const ClientDetailsPage = lazy(() =>
  import("../../pages/client/client_details_page").then((m) => ({ default: m.ClientDetailsPage })),
);
const TasksOverviewPage = lazy(() =>
  import("../../pages/tasks/tasks_overview").then((m) => ({ default: m.TasksOverviewPage })),
);
const EmployeeDocumentsPage = lazy(() =>
  import("../../pages/employee_documents/employee_documents_page").then((m) => ({
    default: m.EmployeeDocumentsPage,
  })),
);
const NewFormDocumentCompleter = lazy(() =>
  import("../../common/widgets/new_form_document_completer/new_form_document_completer").then((m) => ({
    default: m.NewFormDocumentCompleter,
  })),
);

const AssetPage = lazy(() => import("../../pages/assets/asset_page").then((m) => ({ default: m.AssetPage })));
const AssetCreateEditPage = lazy(() =>
  import("../../pages/assets/asset_add_page").then((m) => ({ default: m.AssetCreateEditPage })),
);
const AssetListPage = lazy(() =>
  import("../../pages/assets/asset_list_page").then((m) => ({ default: m.AssetListPage })),
);
const EmployeeAssetsPage = lazy(() =>
  import("../../pages/assets/employee_assets_page").then((m) => ({ default: m.EmployeeAssetsPage })),
);
const AssetDetailsPage = lazy(() =>
  import("../../pages/assets/asset_detail_page").then((m) => ({ default: m.AssetDetailsPage })),
);
const ChecklistPage = lazy(() =>
  import("../../pages/checklist/checklist_page").then((m) => ({ default: m.ChecklistPage })),
);
const ChecklistTagsLinkPage = lazy(() =>
  import("../../pages/checklist/checklist_tags_link_page").then((m) => ({
    default: m.ChecklistTagsLinkPage,
  })),
);

/**
 * The route table of the signed-in app. "/" is the tab page of the main layout and leads to
 * its first tab; a path that matches no entry, or whose page is not built, leads there too.
 * Each page is its own chunk, loaded when first shown.
 */
export const authenticatedRoutes: readonly RouteEntry[] = [
  { path: "/", tab: true },
  { path: "/dashboard", tab: true, page: () => <DashboardPage /> },
  { path: "/operations", tab: true, page: () => <EmployeeOperationsPage /> },
  {
    path: "/nt/clients/details",
    // Asks for a permission only: CLIENT_SITE_MANAGER gets in without any branch feature, while
    // all the features without it do not.
    allowed: (appState) => appState.hasPermission("CLIENT_SITE_MANAGER"),
    page: () => <ClientDetailsPage />,
  },
  { path: "/nt/leave", allowed: feature("LEAVE_MODULE"), page: () => <LeavePage /> },
  { path: "/nt/leave/request", allowed: feature("LEAVE_MODULE"), page: () => <LeaveRequestPage /> },
  { path: "/nt/roster", allowed: feature("ROSTER_MODULE"), page: () => <RosterPage /> },
  { path: "/nt/attendance", page: () => <AttendanceOverviewPage /> },
  { path: "/nt/checklists", allowed: feature("CHECKLIST_MODULE"), page: () => <ChecklistPage /> },
  {
    path: "/nt/checklist/tags",
    // Three conditions: both features and the permission. `feature` returns a gate, so it is
    // called with the app state on the spot to combine its answer with the permission check.
    allowed: (appState) =>
      feature("CHECKLIST_MODULE", "ASSETS_MODULE")(appState) && appState.hasPermission("MANAGE_ASSET_TAGS"),
    page: () => <ChecklistTagsLinkPage />,
  },
  { path: "/nt/documents", page: () => <EmployeeDocumentsPage /> },
  { path: "/nt/tasks", page: () => <TasksOverviewPage /> },
  // Only the path's form is used; the employee part is not.
  {
    path: "/nt/tasks/:formId/:employeeId",
    // A match on this pattern fills `formId` ("F1" for "/nt/tasks/F1/X"), so the empty string only
    // covers the parameter's looser type.
    page: (params) => <NewFormDocumentCompleter formId={params.formId ?? ""} />,
  },
  { path: "/nt/settings", page: () => <SettingsPage /> },
  { path: "/nt/chat/history", page: () => <ChatHistoryPage /> },
  { path: "/nt/chat/history/archive", page: () => <ChatHistoryArchivePage /> },
  { path: "/nt/payroll", allowed: feature("PAYROLL_MODULE"), page: () => <PayrollOverviewPage /> },
  {
    path: "/nt/payroll/cycle/:id",
    allowed: feature("PAYROLL_MODULE"),
    // The id is handed over as text: "/nt/payroll/cycle/12" gives "12", not a number.
    page: (params) => <PayrollCycleViewPage id={params.id ?? ""} />,
  },
  { path: "/nt/assets", allowed: feature("ASSETS_MODULE"), page: () => <AssetPage /> },
  {
    path: "/nt/assets/create",
    allowed: featureAndPermission("ASSETS_MODULE", "CREATE_ASSETS"),
    page: () => <AssetCreateEditPage />,
  },
  {
    path: "/nt/assets/details/:id",
    allowed: feature("ASSETS_MODULE"),
    // This pattern has four segments, so it never competes with "/nt/assets/create" or
    // "/nt/assets/list". An address ending in "A%207" arrives here as "A 7".
    page: (params) => <AssetDetailsPage id={params.id ?? ""} />,
  },
  {
    path: "/nt/assets/list",
    allowed: featureAndPermission("ASSETS_MODULE", "VIEW_ASSETS_LIST"),
    // This gate includes the one on "/nt/assets", so whenever the list opens, its ancestor opens
    // too and the stack keeps it.
    page: () => <AssetListPage />,
  },
  { path: "/nt/assets/employee", allowed: feature("ASSETS_MODULE"), page: () => <EmployeeAssetsPage /> },
];
