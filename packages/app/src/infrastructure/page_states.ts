import { Registry } from "@zelk/common/utils/registry";
import { type Token, token } from "@zelk/common/utils/token";

/**
 * Keeps a page state across visits: the kept one while `isStale` says it still fits, else a new
 * one from `create` in its place.
 */
export interface PageStates {
  keep<T>(key: Token<T>, isStale: (existing: T) => boolean, create: () => T): T;
}

/** Page states kept in a registry of their own (a test's, or a harness's). */
export function pageStatesIn(registry: Registry = new Registry()): PageStates {
  return {
    keep(key, isStale, create) {
      if (registry.isRegistered(key)) {
        if (!isStale(registry.get(key))) return registry.get(key);
        registry.unregister(key);
      }
      return registry.registerSingleton(key, create());
    },
  };
}

export const PageStatesToken = token<PageStates>("PageStates");
