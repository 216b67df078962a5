import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../get_it";
import type { AppState } from "../../providers/app_state";
import { NotificationDisplayStateToken } from "../../providers/notification/notification_display_state";
import { AppNavigator } from "./app_navigator";
import { AppRouter } from "./app_routes";
import type { RouteEntry } from "./route_table";

class StubAppState extends ChangeNotifier {
  navigatorContext: unknown = null;
  employeeDetails = null;
  constructor(public branchFeatures: AccessPermission[] = []) {
    super();
  }
  hasBranchFeature(feature: AccessPermission) {
    return this.branchFeatures.includes(feature);
  }
  hasPermission() {
    return false;
  }
}

const page = (title: string) => () => <CScaffold title={title} body={<p>{title} body</p>} />;

const routes: RouteEntry[] = [
  { path: "/", tab: true },
  { path: "/dashboard", tab: true, page: () => <p>dashboard tab</p> },
  { path: "/operations", tab: true, page: () => <p>operations tab</p> },
  { path: "/nt/leave", allowed: (s) => s.hasBranchFeature("LEAVE_MODULE"), page: page("Leave") },
  { path: "/nt/leave/request", allowed: (s) => s.hasBranchFeature("LEAVE_MODULE"), page: page("Apply") },
  { path: "/nt/settings", page: page("Settings") },
  { path: "/nt/roster" },
];

let navigator: AppNavigator;

beforeEach(() => {
  getIt.registerSingleton(
    NotificationDisplayStateToken,
    Object.assign(new ChangeNotifier(), { latestMessages: [] }) as never,
  );
  navigator = new AppNavigator();
});

afterEach(() => {
  getIt.unregister(NotificationDisplayStateToken);
});

function open(path: string, features: AccessPermission[] = []) {
  window.history.replaceState(null, "", path);
  const appState = new StubAppState(features);
  render(<AppRouter routes={routes} navigator={navigator} appState={appState as unknown as AppState} />);
  return appState;
}

/** Visible to the user: not under a covering page. */
const shown = (text: string) =>
  screen.queryByText(text) !== null && screen.getByText(text).closest("[aria-hidden]") === null;

describe("AppRouter", () => {
  it.each([
    ["an unknown path", "/nt/nothing", []],
    ["a page not built yet", "/nt/roster", []],
    ["a gated page without its feature", "/nt/leave/request", []],
    ["the tab page", "/", []],
  ] as [string, string, AccessPermission[]][])(
    "leads %s home to the first tab",
    async (_name, path, features) => {
      open(path, features);
      await waitFor(() => expect(window.location.pathname).toBe("/dashboard"));
      expect(shown("dashboard tab")).toBe(true);
      expect(navigator.canPop).toBe(false);
    },
  );

  it("rebuilds a deep link above its ancestor, and back shows the ancestor, then the layout", async () => {
    open("/nt/leave/request", ["LEAVE_MODULE"]);
    expect(shown("Apply body")).toBe(true);
    expect(screen.getByText("Leave body")).toBeInTheDocument();
    expect(shown("Leave body")).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("Leave body")).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("dashboard tab")).toBe(true));
  });

  it("lays a pushed page over the path it was pushed from", async () => {
    const appState = open("/nt/settings");
    expect(appState.navigatorContext).toBe(navigator);
    act(() => void navigator.pushPage(<CScaffold title="Permissions" body={<p>permissions body</p>} />));
    expect(shown("permissions body")).toBe(true);
    expect(shown("Settings body")).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("Settings body")).toBe(true));
  });

  it("keeps the tab that was current under a full-screen page", async () => {
    open("/operations");
    act(() => navigator.push("/nt/settings"));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("operations tab")).toBe(true));
  });
});
