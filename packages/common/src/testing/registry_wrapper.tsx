import type { ReactNode } from "react";
import { RegistryContext } from "../utils/registry_hooks";
import { type Provided, registryOf } from "./registry_of";

/** A Testing Library `wrapper` that gives the views a registry of the given entries. */
export function registryWrapper(...entries: readonly Provided<unknown>[]) {
  const registry = registryOf(...entries);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per test, never during a render
  return function RegistryFrame({ children }: { children: ReactNode }) {
    return <RegistryContext value={registry}>{children}</RegistryContext>;
  };
}
