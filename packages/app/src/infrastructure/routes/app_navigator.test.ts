/*
 * Exercises AppNavigator against the test window's own history, comparing the visible path, the
 * address and the number of entries. `startAt` sets an address and starts a navigator on a small
 * route table; steps back are asynchronous, so a test takes a `settled()` promise before the move
 * and awaits it after. The second group records the addresses written to the history, to check
 * that odd ones stay on the app's origin and that a failure ends on the first tab.
 */
import { captureLog } from "@zelk/common/testing/log_capture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, type NavRoutes } from "./app_navigator";

const routes: NavRoutes = {
  isTab: (path) => path === "/dashboard" || path === "/operations",
  // Lists the pages between the first tab and a path: "/nt/leave/request" gives ["/nt/leave"]. An
  // empty list means a page with none between; null is the answer for paths outside "/nt/".
  ancestorsOf: (path) => {
    if (path === "/nt/leave/request") return ["/nt/leave"];
    if (path.startsWith("/nt/assets/details/")) return ["/nt/assets"];
    return path.startsWith("/nt/") ? [] : null;
  },
};

let navigator: AppNavigator;
let stop: () => void;

/**
 * A non-null `state` plays the mark an earlier load left on the entry. Replacing the entry leaves
 * the history length alone, so a test can measure what the start itself adds.
 */
function startAt(path: string, state: unknown = null): void {
  window.history.replaceState(state, "", path);
  navigator = new AppNavigator();
  stop = navigator.start(routes);
}

/** Waits for the history step that `back`, `go` or `pop` queued. */
function settled(): Promise<void> {
  // The zero timeout resolves after the other popstate listeners have run, so the navigator has
  // seen the move by then.
  return new Promise((resolve) =>
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );
}

async function back(): Promise<void> {
  const step = settled();
  window.history.back();
  await step;
}

const top = () => navigator.visible.path;

beforeEach(() => {
  // Only the current entry is reset. Entries of earlier tests stay in the history, so lengths are
  // compared with a starting value, not with fixed numbers.
  window.history.replaceState(null, "", "/");
});

afterEach(() => {
  stop?.();
});

describe("AppNavigator", () => {
  it("rebuilds the listed ancestors of a deep address loaded fresh, so back walks them", async () => {
    const before = window.history.length;
    startAt("/nt/leave/request");
    expect(top()).toBe("/nt/leave/request");
    // The stack needs three entries, "/dashboard", "/nt/leave" and "/nt/leave/request"; the loaded
    // entry serves as one, so the length grows by 2.
    expect(window.history.length - before).toBe(2);
    await back();
    expect(top()).toBe("/nt/leave");
    await back();
    expect(top()).toBe("/dashboard");
    expect(navigator.canPop).toBe(false);
  });

  it("pushes a path as a new entry and pops it with back", async () => {
    startAt("/dashboard");
    navigator.push("/nt/settings");
    expect(window.location.pathname).toBe("/nt/settings");
    expect(navigator.canPop).toBe(true);
    const step = settled();
    navigator.pop();
    await step;
    expect(top()).toBe("/dashboard");
  });

  it("switches tabs in place: no history entry, and back does not switch back", () => {
    startAt("/dashboard");
    const length = window.history.length;
    navigator.switchTab("/operations");
    expect(window.history.length).toBe(length);
    expect(navigator.currentTab).toBe("/operations");
    expect(navigator.canPop).toBe(false);
  });

  it("keeps the tab under full-screen pages", () => {
    startAt("/operations");
    navigator.push("/nt/settings");
    expect(navigator.currentTab).toBe("/operations");
  });

  it("pushes a page with values over the current path and hands the pop's result to the pusher", async () => {
    startAt("/nt/settings");
    const result = navigator.pushPage<string>("the permissions page");
    // A page pushed by value has no address of its own: the path stays, and the page is listed
    // over it under an id.
    expect(navigator.visible).toEqual({
      path: "/nt/settings",
      pages: [{ id: 1, node: "the permissions page" }],
    });
    expect(window.location.pathname).toBe("/nt/settings");
    const step = settled();
    navigator.pop("picked");
    await step;
    await expect(result).resolves.toBe("picked");
    expect(navigator.visible.pages).toEqual([]);
  });

  it("pops everything back to the first page", async () => {
    startAt("/dashboard");
    navigator.push("/nt/chat/history");
    navigator.push("/nt/chat/history/archive");
    const page = navigator.pushPage("over the archive");
    // Two paths and a page lie above the dashboard, yet one popstate is awaited, so they must go
    // in a single move. The page closes without a result, and its pusher gets undefined.
    const step = settled();
    navigator.popToFirst();
    await step;
    expect(top()).toBe("/dashboard");
    await expect(page).resolves.toBeUndefined();
  });

  it("after a reload shows the path under a pushed page of the earlier load", () => {
    // The pushed page existed only in the earlier load's memory and cannot be shown again, but the
    // stored depth of 2 still says there is something to go back to.
    startAt("/nt/settings", { zelkNav: { load: "earlier", depth: 2, page: 4 } });
    expect(navigator.visible).toEqual({ path: "/nt/settings", pages: [] });
    expect(navigator.canPop).toBe(true);
  });

  it("waits for a closing dialog to take its entry back before it pushes", async () => {
    startAt("/dashboard");
    // Plays an open dialog that has put its own entry on top of the dashboard's.
    window.history.pushState({ ...window.history.state, zelkDialog: 1 }, "");
    navigator.push("/nt/settings");
    // The push is held back while the dialog's entry is on top, so the address has not changed
    // yet.
    expect(window.location.pathname).toBe("/dashboard");
    await back();
    await vi.waitFor(() => expect(window.location.pathname).toBe("/nt/settings"));
    // One step back reaches the dashboard, which shows that no dialog entry was left in between.
    await back();
    expect(top()).toBe("/dashboard");
  });

  it("adopts a move made by other code", () => {
    startAt("/dashboard");
    // `pushState` fires no popstate event, so the navigator has to notice this move by itself when
    // it is next asked.
    window.history.pushState(null, "", "/nt/settings");
    expect(top()).toBe("/nt/settings");
    expect(navigator.canPop).toBe(true);
  });
});

/** A path the browser shows as "//example.com/x": the dot segment is resolved away after parsing. */
const TWO_SLASHES = "/.//example.com/x";

describe("AppNavigator on addresses that name another host", () => {
  let written: string[];

  beforeEach(() => {
    written = [];
    for (const write of ["pushState", "replaceState"] as const) {
      const original = window.history[write];
      vi.spyOn(window.history, write).mockImplementation((state, unused, address) => {
        // A write without an address keeps the current one, so there is nothing to record.
        if (address != null) written.push(String(address));
        // The original still runs, so the history really moves and the final address can be
        // checked too.
        original.call(window.history, state, unused, address);
      });
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, () => void | Promise<void>, string]>([
    ["a first load of //example.com/x", () => startAt(TWO_SLASHES), "/example.com/x"],
    ["a first load of ///nt/settings", () => startAt("/.///nt/settings"), "/nt/settings"],
    [
      "a reload under a stored mark of an earlier load's pushed page",
      () => startAt(TWO_SLASHES, { zelkNav: { load: "earlier", depth: 2, page: 4 } }),
      "/example.com/x",
    ],
    [
      "a pushed //example.com/x",
      () => {
        startAt("/dashboard");
        navigator.push("//example.com/x");
      },
      "/example.com/x",
    ],
    [
      'a pushed path the browser reads as "//" (backslash, tab, dot segment)',
      () => {
        startAt("/dashboard");
        // The URL parser reads all three as two leading slashes: a backslash counts as a slash, a
        // tab is dropped, and "%2e" is a dot segment that is removed.
        navigator.push("/\\example.com/x");
        navigator.push("/\t/example.com/x");
        navigator.push("/%2e//example.com/x");
      },
      "/example.com/x",
    ],
    [
      "a replaced address of another origin",
      () => {
        startAt("/nt/settings");
        // An absolute address is kept as a path behind one leading slash, not followed to its
        // host.
        navigator.replace("https://example.com/x");
      },
      "/https://example.com/x",
    ],
    [
      "a tab switch to //example.com",
      () => {
        startAt("/dashboard");
        navigator.switchTab("//example.com");
      },
      "/example.com",
    ],
    [
      "a move by other code to //example.com/x",
      () => {
        startAt("/dashboard");
        window.history.pushState(null, "", TWO_SLASHES);
      },
      "/example.com/x",
    ],
    [
      "back into an earlier load's entry at //example.com/x",
      async () => {
        // The marked entry lies below the one the navigator starts on, so it is met by going back
        // and not during the start.
        window.history.replaceState({ zelkNav: { load: "earlier", depth: 0 } }, "", TWO_SLASHES);
        window.history.pushState(null, "", "/dashboard");
        startAt("/dashboard");
        await back();
      },
      "/example.com/x",
    ],
  ])("keeps %s on the app's own origin", async (_name, steps, path) => {
    await steps();
    // The prefix test goes first because a bare "//" has no host and would make the URL
    // constructor throw.
    const foreign = written.filter(
      (address) =>
        address.startsWith("//") || new URL(address, window.location.href).origin !== window.location.origin,
    );
    expect(foreign).toEqual([]);
    expect(window.location.pathname).toBe(path);
    expect(top()).toBe(path);
  });

  it.each<[string, () => void]>([
    [
      "the route table throws at start",
      () => {
        window.history.replaceState(null, "", "/nt/leave/request");
        navigator = new AppNavigator();
        stop = navigator.start({
          ...routes,
          // Fails while the start is still building the stack for a deep address.
          ancestorsOf: () => {
            throw new Error("no table");
          },
        });
      },
    ],
    [
      "the history refuses a push",
      () => {
        startAt("/dashboard");
        // Only the next `pushState` throws; `startAt` has already made its own calls, so the
        // failure hits the push below.
        vi.mocked(window.history.pushState).mockImplementationOnce(() => {
          throw new DOMException("Too many pushes", "SecurityError");
        });
        navigator.push("/nt/settings");
      },
    ],
  ])("shows the first tab, and logs why, when %s", (_name, steps) => {
    const lines = captureLog("The page stack failed");
    steps();
    expect(top()).toBe("/dashboard");
    // The fallback leaves a single entry's worth of stack, so nothing can be popped from the first
    // tab.
    expect(navigator.canPop).toBe(false);
    expect(window.location.pathname).toBe("/dashboard");
    expect(lines).toHaveLength(1);
  });
});
