import { Registry } from "@zelk/common/utils/registry";
import type { Token } from "@zelk/common/utils/token";

/** The one process-wide registry of services and states. */
export const getIt = new Registry();

/**
 * Gives the registered page state, or replaces it with a new one when `isStale` says so.
 * The replaced instance is only released, not disposed: a page may still be showing it.
 */
export function upateOrUseExistingState<T>(
  key: Token<T>,
  isStale: (existing: T) => boolean,
  create: () => T,
): T {
  if (getIt.isRegistered(key)) {
    if (isStale(getIt.get(key)) !== true) return getIt.get(key);
    getIt.unregister(key);
  }
  getIt.registerSingleton(key, create());
  return getIt.get(key);
}
