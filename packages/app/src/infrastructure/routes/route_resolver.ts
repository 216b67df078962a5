import type { AppState } from "../../providers/app_state";
import type { NavRoutes } from "./app_navigator";
import { matchRoute, prefixesOf, type RouteMatch } from "./route_match";
import type { RouteEntry } from "./route_table";

export type RouteResolver = NavRoutes & {
  /** The entry the path opens, or null when it leads home. */
  open(path: string): RouteMatch<RouteEntry> | null;
};

/**
 * A path opens when it matches an entry whose page is built and whose gate lets the user in;
 * the gates are read at each call, so they follow the session's features and permissions.
 */
export function routeResolver(
  routes: readonly RouteEntry[],
  appState: Pick<AppState, "hasBranchFeature" | "hasPermission">,
): RouteResolver {
  // The table is fixed, so each path is matched once; the gates are still read at each call.
  const matches = new Map<string, RouteMatch<RouteEntry> | null>();
  const matched = (path: string) => {
    if (!matches.has(path)) matches.set(path, matchRoute(routes, path));
    return matches.get(path) ?? null;
  };
  const open = (path: string) => {
    const match = matched(path);
    if (!match) return null;
    if (match.entry.tab) return match;
    if (!match.entry.page || (match.entry.allowed && !match.entry.allowed(appState as AppState))) return null;
    return match;
  };
  return {
    open,
    isTab: (path) => path !== "/" && open(path)?.entry.tab === true,
    ancestorsOf: (path) => {
      const match = open(path);
      if (!match || match.entry.tab) return null;
      return prefixesOf(path).filter((prefix) => {
        const ancestor = open(prefix);
        return ancestor !== null && !ancestor.entry.tab;
      });
    },
  };
}
