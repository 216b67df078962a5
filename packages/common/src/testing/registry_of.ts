import { Registry } from "../utils/registry";
import type { Token } from "../utils/token";

/** One entry of a test registry: a token and what it stands for. */
export interface Provided<T> {
  readonly key: Token<T>;
  readonly value: T;
}

export function provide<T>(key: Token<T>, value: T): Provided<T> {
  return { key, value };
}

/** A registry of the given instances, for views under test (see `RegistryContext`). */
export function registryOf(...entries: readonly Provided<unknown>[]): Registry {
  const registry = new Registry();
  for (const { key, value } of entries) registry.registerSingleton(key, value);
  return registry;
}
