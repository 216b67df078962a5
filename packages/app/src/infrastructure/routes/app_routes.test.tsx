/*
 * Renders the real router in a test session and checks what the user sees as the page stack moves.
 * The browser address is set first, the navigator builds its stack from it, and the tests then
 * move through buttons or by calling the navigator directly. Two route tables feed the router: one
 * with gates, an unbuilt page and a throwing page, the other counting renders. Covered pages stay
 * in the document, so the checks ask whether text is hidden rather than whether it exists. The
 * address, the navigator variable, the render counts and the throw flag are shared by the tests.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { captureLog } from "@zelk/common/testing/log_capture";
import { provide } from "@zelk/common/testing/registry_of";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationDisplayStateToken } from "../../providers/notification/notification_display_state";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import type { AppNavigator } from "./app_navigator";
import { AppRouter } from "./app_routes";
import type { RouteEntry } from "./route_table";

/**
 * Returns the page function itself, so the element is made when the router asks for it. The body
 * reads "Leave body" for the title "Leave", which keeps it distinct from the scaffold's title in
 * text queries.
 */
const page = (title: string) => () => <CScaffold title={title} body={<p>{title} body</p>} />;

/** While set, the dashboard tab throws as it renders. */
let dashboardThrows = false;

function Dashboard() {
  // The flag is read at render time, so a test can turn it off and have the same element succeed
  // on a retry.
  if (dashboardThrows) throw new Error("the dashboard broke");
  return <p>dashboard tab</p>;
}

/** How often each page of the table has rendered. */
const renders = new Map<string, number>();

function Counted({ name }: { name: string }) {
  // Counts calls of the render function. When React reuses an unchanged element this line does not
  // run, and the re-render tests rely on that.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <CScaffold title={name} body={<p>{name} body</p>} />;
}

function Broken(): never {
  throw new Error("the page broke");
}

/**
 * Declared once at module level because the router keys its resolver, tabs and built pages on the
 * identity of the table. A fresh array at a render would discard the kept elements.
 */
const routes: RouteEntry[] = [
  { path: "/", tab: true },
  { path: "/dashboard", tab: true, page: () => <Dashboard /> },
  { path: "/operations", tab: true, page: () => <p>operations tab</p> },
  { path: "/nt/leave", allowed: (s) => s.hasBranchFeature("LEAVE_MODULE"), page: page("Leave") },
  { path: "/nt/leave/request", allowed: (s) => s.hasBranchFeature("LEAVE_MODULE"), page: page("Apply") },
  { path: "/nt/settings", page: page("Settings") },
  { path: "/nt/roster" },
  { path: "/nt/broken", page: () => <Broken /> },
];

/**
 * No entry has a gate here, so the tests that use this table open it without features.
 */
const countedRoutes: RouteEntry[] = [
  { path: "/", tab: true },
  { path: "/dashboard", tab: true, page: () => <Counted name="Dashboard" /> },
  { path: "/operations", tab: true, page: () => <Counted name="Operations" /> },
  { path: "/nt/leave", page: () => <Counted name="Leave" /> },
  { path: "/nt/leave/request", page: () => <Counted name="Apply" /> },
  { path: "/nt/settings", page: () => <Counted name="Settings" /> },
];

let navigator: AppNavigator;

/** Signs in with the features, then opens the router at the path. */
async function open(path: string, features: AccessPermission[] = [], table: RouteEntry[] = routes) {
  // The null state carries no navigator mark, so the navigator treats the address as a first load
  // and rebuilds the stack from it. This must come before the render, since the router starts the
  // navigator in a layout effect.
  window.history.replaceState(null, "", path);
  const session = fakeSession({ features });
  await session.ready;
  navigator = session.navigator;
  const display = sessionStates.notificationDisplay(session).state;
  renderWithApp(<AppRouter routes={table} />, {
    session,
    provide: [provide(NotificationDisplayStateToken, display)],
  });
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
    // The dot segment leaves the address at "//example.com/x", which names another host.
    ["an address that names another host", "/.//example.com/x", []],
  ] as [string, string, AccessPermission[]][])(
    "leads %s home to the first tab",
    async (_name, path, features) => {
      await open(path, features);
      await waitFor(() => expect(window.location.pathname).toBe("/dashboard"));
      expect(shown("dashboard tab")).toBe(true);
      // Leading home replaces the entry in place. Had the navigator stacked the path above the
      // first tab, depth would be 1 and back would return to a page that cannot open.
      expect(navigator.canPop).toBe(false);
    },
  );

  // The last column says whether the notice is expected. It takes a listed entry that has both a
  // page and a gate that refuses: "/nt/leave" has them, "/nt/roster" has no page and "/nt/nothing"
  // has no entry.
  it.each([
    ["a built page the user may not open says so", "/nt/leave", true],
    ["an unknown path leads home quietly", "/nt/nothing", false],
    ["a page not built yet leads home quietly", "/nt/roster", false],
  ])("%s before leading home", async (_name, path, told) => {
    await open(path, []);
    await waitFor(() => expect(window.location.pathname).toBe("/dashboard"));
    // The router's effect asks for the notice before it replaces the path, so once the address has
    // changed the request has already been made.
    expect(screen.queryByText("You do not have permission to open this page") !== null).toBe(told);
  });

  it("rebuilds a deep link above its ancestor, and back shows the ancestor, then the layout", async () => {
    // The rebuilt stack is "/dashboard" at depth 0, "/nt/leave" at 1 and "/nt/leave/request" at 2,
    // hence two steps back to reach the layout.
    await open("/nt/leave/request", ["LEAVE_MODULE"]);
    expect(shown("Apply body")).toBe(true);
    expect(screen.getByText("Leave body")).toBeInTheDocument();
    expect(shown("Leave body")).toBe(false);
    // Role queries skip elements hidden by aria-hidden, so this finds the top page's button alone
    // although the covered page is still mounted.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("Leave body")).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("dashboard tab")).toBe(true));
  });

  it("lays a pushed page over the path it was pushed from", async () => {
    await open("/nt/settings");
    // The promise settles only when the page leaves the stack. `void` keeps it from being returned
    // to `act`, which would otherwise turn asynchronous and need awaiting.
    act(() => void navigator.pushPage(<CScaffold title="Permissions" body={<p>permissions body</p>} />));
    expect(shown("permissions body")).toBe(true);
    expect(shown("Settings body")).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("Settings body")).toBe(true));
  });

  it("keeps the tab that was current under a full-screen page", async () => {
    await open("/operations");
    // Settings is not a tab path, so the navigator's current tab stays "/operations" while depth
    // goes from 0 to 1.
    act(() => navigator.push("/nt/settings"));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shown("operations tab")).toBe(true));
  });
});

describe("AppRouter leaves the pages that a move does not change as they are", () => {
  /** Taps the tab's button and waits for its page to show. */
  const switchTo = async (name: string) => {
    await userEvent.click(screen.getByRole("button", { name }));
    // The router defers a tab switch to a zero timeout, so the page is not there yet when the
    // click resolves.
    await waitFor(() => expect(shown(`${name} body`)).toBe(true));
  };
  const pushPage = () => void navigator.pushPage(<Counted name="Pushed" />);

  // Columns: the case name, the path to open, the pages that must not render again, and the move.
  // Pages that the move brings in or removes are left out of the third, such as Apply when going
  // back.
  it.each([
    [
      "a warm tab switch",
      "/dashboard",
      ["Dashboard", "Operations"],
      async () => {
        await switchTo("Operations");
        await switchTo("Dashboard");
      },
    ],
    [
      "a full-screen page over the layout",
      "/dashboard",
      ["Dashboard", "Operations"],
      async () => {
        act(() => navigator.push("/nt/settings"));
        await waitFor(() => expect(shown("Settings body")).toBe(true));
      },
    ],
    [
      "a page over its listed ancestor",
      "/nt/leave",
      ["Dashboard", "Leave"],
      async () => {
        act(() => navigator.push("/nt/leave/request"));
        await waitFor(() => expect(shown("Apply body")).toBe(true));
      },
    ],
    [
      "a pushed page over a path",
      "/nt/leave/request",
      ["Dashboard", "Leave", "Apply"],
      async () => {
        act(pushPage);
        await waitFor(() => expect(shown("Pushed body")).toBe(true));
      },
    ],
    [
      "going back to a page",
      "/nt/leave/request",
      ["Dashboard", "Leave"],
      async () => {
        await userEvent.click(screen.getByRole("button", { name: "Back" }));
        await waitFor(() => expect(shown("Leave body")).toBe(true));
      },
    ],
  ] as [string, string, string[], () => Promise<void>][])(
    "%s renders none of the pages it keeps",
    async (_name, path, kept, move) => {
      await open(path, [], countedRoutes);
      // Both tabs visited once, so the switch is a warm one.
      if (path === "/dashboard") {
        await switchTo("Operations");
        await switchTo("Dashboard");
      }
      await waitFor(() => expect(renders.get(kept[kept.length - 1]!)).toBeGreaterThan(0));
      // Opening and warming up rendered these pages too; after this the map holds only what the
      // move causes.
      renders.clear();
      await move();
      // A page absent from the map counts as 0. Comparing pairs puts the page's name in the
      // failure message, as in ["Leave", 1] against ["Leave", 0].
      for (const name of kept) expect([name, renders.get(name) ?? 0]).toEqual([name, 0]);
    },
  );

  it("keeps the tab out of sight out of reach: inert and hidden from assistive technology", async () => {
    await open("/dashboard", [], countedRoutes);
    await switchTo("Operations");
    // Finds the nearest ancestor that puts the page out of reach; null means that neither the
    // tab's pane nor a layer around it does.
    const pane = (name: string) => screen.getByText(`${name} body`).closest("[inert], [aria-hidden]");
    expect(pane("Dashboard")).toHaveAttribute("inert");
    expect(pane("Dashboard")).toHaveAttribute("aria-hidden", "true");
    expect(pane("Operations")).toBeNull();
    await switchTo("Dashboard");
    expect(pane("Operations")).toHaveAttribute("inert");
    expect(pane("Dashboard")).toBeNull();
  });

  it("marks a page back on screen for one frame, so what waits for it comes in the next", async () => {
    const frames: FrameRequestCallback[] = [];
    const frame = vi
      .spyOn(window, "requestAnimationFrame")
      .mockImplementation((callback) => frames.push(callback));
    try {
      const nextFrame = () =>
        act(() => {
          // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
          // them waits for the next call.
          for (const callback of frames.splice(0)) callback(0);
        });
      const revealing = (name: string) =>
        screen.getByText(`${name} body`).closest("[data-revealing]") !== null;
      await open("/dashboard", [], countedRoutes);
      await switchTo("Operations");
      // Shown for the first time: nothing of it was drawn before, so nothing waits.
      expect([revealing("Dashboard"), revealing("Operations")]).toEqual([false, false]);
      await switchTo("Dashboard");
      expect(revealing("Dashboard")).toBe(true);
      nextFrame();
      // The mark outlasts the first frame callback and goes with the second, which gives the page
      // one painted frame with it on.
      expect(revealing("Dashboard")).toBe(true);
      nextFrame();
      expect(revealing("Dashboard")).toBe(false);
      // Switched away before its second frame: the mark goes with the page.
      await switchTo("Operations");
      await switchTo("Dashboard");
      await switchTo("Operations");
      // Operations was unmarked on its first showing; this is a return to it, so it is marked. No
      // queued frame has run since, so Dashboard lost its mark by the switch alone.
      expect(revealing("Operations")).toBe(true);
      expect(screen.getByText("Dashboard body").closest("[data-revealing]")).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with frames that never
      // run.
      frame.mockRestore();
    }
  });
});

describe("AppRouter when a page throws", () => {
  afterEach(() => {
    // Reset here as well as in the test, so a failure halfway does not break the dashboard for the
    // next one.
    dashboardThrows = false;
  });

  it("logs it and shows the home page", async () => {
    const lines = captureLog("A page could not be shown");
    await open("/nt/broken");
    await waitFor(() => expect(shown("dashboard tab")).toBe(true));
    expect(window.location.pathname).toBe("/dashboard");
    // The guard found the navigator away from home and restarted it, which drops the stack to
    // depth 0 and writes "/dashboard" over the top history entry.
    expect(navigator.canPop).toBe(false);
    expect(lines).toHaveLength(1);
  });

  it("shows a notice with a retry when the home page itself throws", async () => {
    dashboardThrows = true;
    const lines = captureLog("The home page could not be shown");
    await open("/nt/broken");
    expect(await screen.findByText("This page could not be shown.")).toBeInTheDocument();
    expect(lines.length).toBeGreaterThan(0);
    // Must precede the click: the retry renders the same tree again, and a dashboard that still
    // threw would bring the notice back.
    dashboardThrows = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(shown("dashboard tab")).toBe(true));
  });
});
