import { createContext, useContext, useEffect, useMemo, useRef } from "react";
import type { Token } from "./token";

/** What a view may ask of the registry: one lookup by token. */
export interface ServiceLookup {
  get<T>(key: Token<T>): T;
}

/**
 * The registry the views below look their services and states up in: the app's root gives its
 * registry, a component test a registry of fakes.
 */
export const RegistryContext = createContext<ServiceLookup | null>(null);

/** The registered instance of the token, looked up once per view (a lazy one is built now). */
export function useRegistered<T>(key: Token<T>): T {
  const registry = useContext(RegistryContext);
  return useMemo(() => {
    if (!registry) throw new Error(`${key.name} was looked up by a view outside any RegistryContext`);
    return registry.get(key);
  }, [registry, key]);
}

interface Disposable {
  dispose(): void;
}

/** How many mounted views hold each owned state. */
const holders = new WeakMap<Disposable, number>();

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A state the view owns: made by `make` on the first render and again whenever one of `keys`
 * changes, and disposed when its keys change or the view goes. React's development mode takes a
 * view's effects down and up again at once; the state survives that, so it is made and disposed
 * once per key. `make` runs during render: keep it to building the state.
 */
export function useOwnedState<T extends Disposable>(make: () => T, keys: readonly unknown[]): T {
  const owned = useRef<{ state: T; keys: readonly unknown[] } | null>(null);
  if (owned.current === null || !sameKeys(owned.current.keys, keys)) {
    owned.current = { state: make(), keys: [...keys] };
  }
  const { state } = owned.current;
  useEffect(() => {
    holders.set(state, (holders.get(state) ?? 0) + 1);
    return () => {
      holders.set(state, (holders.get(state) ?? 1) - 1);
      // Disposed a moment later, unless a remount has taken the state back meanwhile.
      queueMicrotask(() => {
        if (holders.get(state) !== 0) return;
        holders.delete(state);
        state.dispose();
      });
    };
  }, [state]);
  return state;
}
