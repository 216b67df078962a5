/*
 * Runs the real route table through the resolver and checks which paths open, with which
 * parameters, on which ancestors, and under which features and permissions. Entries without a page
 * are given one first, and the resolver only looks at whether a page exists, so none is rendered
 * here. Two cases use small tables of their own, for the order of preference between patterns and
 * for an entry with no page.
 */
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { describe, expect, it } from "vitest";
import { matchRoute } from "./route_match";
import { routeResolver } from "./route_resolver";
import { authenticatedRoutes, type RouteEntry } from "./route_table";

/** The real table with every page counted as built, so the gates and the shape are what is tested. */
const built: RouteEntry[] = authenticatedRoutes.map((entry) => ({
  ...entry,
  page: entry.page ?? (() => entry.path),
}));

/**
 * Features and permissions are separate lists: BRANCH_ADMIN grants every permission but no
 * feature, so an admin without LEAVE_MODULE still finds "/nt/leave/request" closed.
 */
function session(features: AccessPermission[] = [], permissions: AccessPermission[] = []) {
  return {
    hasBranchFeature: (feature: AccessPermission) => features.includes(feature),
    hasPermission: (permission: AccessPermission) =>
      permissions.includes("BRANCH_ADMIN") || permissions.includes(permission),
  };
}

const ALL_FEATURES: AccessPermission[] = [
  "ROSTER_MODULE",
  "LEAVE_MODULE",
  "CHECKLIST_MODULE",
  "PAYROLL_MODULE",
  "ASSETS_MODULE",
];

describe("route resolution", () => {
  // These features together with BRANCH_ADMIN pass every gate in the table, so a null below comes
  // from the path and not from a gate.
  const resolver = routeResolver(built, session(ALL_FEATURES, ["BRANCH_ADMIN"]));

  it.each([
    ["/nt/nothing", null],
    ["/nt/leave/request/extra", null],
    ["/dashboard", "/dashboard"],
    ["/nt/leave/", "/nt/leave"],
    ["/nt/tasks/F1/X", "/nt/tasks/:formId/:employeeId"],
    ["/nt/assets/details/A7", "/nt/assets/details/:id"],
    ["/nt/assets/create", "/nt/assets/create"],
  ])("%s opens %s", (path, pattern) => {
    expect(resolver.open(path)?.entry.path ?? null).toBe(pattern);
  });

  it("hands the path parameters over decoded", () => {
    expect(resolver.open("/nt/tasks/F1/X")?.params).toEqual({ formId: "F1", employeeId: "X" });
    // Each segment is decoded after the path has been split, so the space appears in the value
    // only.
    expect(resolver.open("/nt/assets/details/A%207")?.params).toEqual({ id: "A 7" });
  });

  it.each([
    ["/nt/leave/request", ["/nt/leave"]],
    ["/nt/assets/details/A7", ["/nt/assets"]],
    ["/nt/assets/create", ["/nt/assets"]],
    ["/nt/payroll/cycle/12", ["/nt/payroll"]],
    ["/nt/tasks/F1/X", ["/nt/tasks"]],
    ["/nt/chat/history/archive", ["/nt/chat/history"]],
    ["/nt/checklist/tags", []],
    ["/nt/settings", []],
    ["/operations", null],
    ["/nt/nothing", null],
  ])("the stack of %s stands on %j", (path, ancestors) => {
    // Prefixes that open nothing are left out: "/nt/checklist/tags" has "/nt" and "/nt/checklist",
    // neither of them an entry, which gives an empty list. Null is different: the path is a tab,
    // such as "/operations", or does not open.
    expect(resolver.ancestorsOf(path)).toEqual(ancestors);
  });

  it("prefers a literal segment over a parameter wherever they first differ", () => {
    const entries = [{ path: "/a/:id/c" }, { path: "/a/b/:x" }, { path: "/a/:id/:x" }];
    // All three patterns match here. The first and second have two literal segments each, but they
    // first differ at the second segment, where "b" is literal and ":id" is not, so the count does
    // not matter.
    expect(matchRoute(entries, "/a/b/c")?.entry.path).toBe("/a/b/:x");
    expect(matchRoute(entries, "/a/z/c")?.entry.path).toBe("/a/:id/c");
    expect(matchRoute(entries, "/a/z/q")?.entry.path).toBe("/a/:id/:x");
  });

  it("leads home from a path whose page is not built yet", () => {
    // The feature is granted, so it is the absent page alone that keeps the path closed.
    expect(routeResolver([{ path: "/nt/leave" }], session(ALL_FEATURES)).open("/nt/leave")).toBeNull();
  });
});

describe("route gates", () => {
  it.each<[string, AccessPermission[], AccessPermission[], boolean]>([
    ["/nt/leave", [], [], false],
    ["/nt/leave", ["LEAVE_MODULE"], [], true],
    ["/nt/leave/request", [], ["BRANCH_ADMIN"], false],
    ["/nt/roster", ["ROSTER_MODULE"], [], true],
    ["/nt/payroll/cycle/3", [], [], false],
    ["/nt/checklists", ["CHECKLIST_MODULE"], [], true],
    ["/nt/checklist/tags", ["CHECKLIST_MODULE", "ASSETS_MODULE"], [], false],
    ["/nt/checklist/tags", ["CHECKLIST_MODULE", "ASSETS_MODULE"], ["MANAGE_ASSET_TAGS"], true],
    ["/nt/assets", ["ASSETS_MODULE"], [], true],
    ["/nt/assets/details/A7", [], ["BRANCH_ADMIN"], false],
    ["/nt/assets/list", ["ASSETS_MODULE"], [], false],
    ["/nt/assets/list", ["ASSETS_MODULE"], ["VIEW_ASSETS_LIST"], true],
    ["/nt/assets/create", ["ASSETS_MODULE"], ["BRANCH_ADMIN"], true],
    ["/nt/clients/details", ALL_FEATURES, [], false],
    ["/nt/clients/details", [], ["CLIENT_SITE_MANAGER"], true],
    ["/nt/attendance", [], [], true],
    ["/nt/settings", [], [], true],
    ["/nt/chat/history", [], [], true],
  ])("%s with features %j and permissions %j opens: %s", (path, features, permissions, opens) => {
    expect(routeResolver(built, session(features, permissions)).open(path) !== null).toBe(opens);
  });

  it("builds no stack for a gated path, so it leads home at once", () => {
    // The path itself is opened before its prefixes are looked at, so a closed gate gives null and
    // not a shorter stack.
    expect(routeResolver(built, session()).ancestorsOf("/nt/leave/request")).toBeNull();
  });
});
