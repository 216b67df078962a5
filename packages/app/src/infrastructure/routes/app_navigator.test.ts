import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, type NavRoutes } from "./app_navigator";

const routes: NavRoutes = {
  isTab: (path) => path === "/dashboard" || path === "/operations",
  ancestorsOf: (path) => {
    if (path === "/nt/leave/request") return ["/nt/leave"];
    if (path.startsWith("/nt/assets/details/")) return ["/nt/assets"];
    return path.startsWith("/nt/") ? [] : null;
  },
};

let navigator: AppNavigator;
let stop: () => void;

function startAt(path: string, state: unknown = null): void {
  window.history.replaceState(state, "", path);
  navigator = new AppNavigator();
  stop = navigator.start(routes);
}

/** Waits for the history step that `back`, `go` or `pop` queued. */
function settled(): Promise<void> {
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
    const step = settled();
    navigator.popToFirst();
    await step;
    expect(top()).toBe("/dashboard");
    await expect(page).resolves.toBeUndefined();
  });

  it("after a reload shows the path under a pushed page of the earlier load", () => {
    startAt("/nt/settings", { zelkNav: { load: "earlier", depth: 2, page: 4 } });
    expect(navigator.visible).toEqual({ path: "/nt/settings", pages: [] });
    expect(navigator.canPop).toBe(true);
  });

  it("waits for a closing dialog to take its entry back before it pushes", async () => {
    startAt("/dashboard");
    window.history.pushState({ ...window.history.state, zelkDialog: 1 }, "");
    navigator.push("/nt/settings");
    expect(window.location.pathname).toBe("/dashboard");
    await back();
    await vi.waitFor(() => expect(window.location.pathname).toBe("/nt/settings"));
    await back();
    expect(top()).toBe("/dashboard");
  });

  it("adopts a move made by other code", () => {
    startAt("/dashboard");
    window.history.pushState(null, "", "/nt/settings");
    expect(top()).toBe("/nt/settings");
    expect(navigator.canPop).toBe(true);
  });
});
