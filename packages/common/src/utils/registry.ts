import { logger } from "../insights/logger";
import type { Token } from "./token";

export interface RegisterOptions<T> {
  /** Runs on the built instance when its token is unregistered. */
  dispose?: (instance: T) => void | Promise<void>;
}

interface Entry<T> {
  instance?: T;
  built: boolean;
  /** The factory is running: a lookup of the same token now is a cycle. */
  building: boolean;
  factory?: () => T;
  dispose?: (instance: T) => void | Promise<void>;
}

/** A lazy factory looked its own token up, directly or through the factories it called. */
export class RegistryCycleError extends Error {
  constructor(readonly tokenName: string) {
    super(`${tokenName} is in a cycle: its factory looked ${tokenName} up while building it`);
    this.name = "RegistryCycleError";
  }
}

/** A process-wide table of services and states keyed by tokens: singletons and lazy singletons. */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  registerSingleton<T>(key: Token<T>, instance: T, options: RegisterOptions<T> = {}): T {
    this.add(key, { instance, built: true, building: false, dispose: options.dispose });
    return instance;
  }

  /**
   * The factory runs on the first lookup, and again on later lookups until it has succeeded
   * once: a factory that throws leaves the token registered and unbuilt.
   */
  registerLazySingleton<T>(key: Token<T>, factory: () => T, options: RegisterOptions<T> = {}): void {
    this.add(key, { built: false, building: false, factory, dispose: options.dispose });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key as Token<unknown>);
  }

  /**
   * Throws when the token is not registered, what its factory throws, and a
   * `RegistryCycleError` when its factory looks the token up again.
   */
  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key as Token<unknown>) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.built) {
      if (entry.building) throw new RegistryCycleError(key.name);
      entry.building = true;
      try {
        entry.instance = entry.factory!();
        entry.built = true;
        entry.factory = undefined;
      } finally {
        entry.building = false;
      }
    }
    return entry.instance as T;
  }

  /**
   * Removes the entry; a built instance is handed to its dispose callback, which runs on
   * without being waited for. Throws when the token is not registered.
   */
  unregister<T>(key: Token<T>): void {
    const entry = this.entries.get(key as Token<unknown>) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    this.entries.delete(key as Token<unknown>);
    if (entry.built && entry.dispose) {
      Promise.resolve()
        .then(() => entry.dispose!(entry.instance as T))
        .catch((error: unknown) => logger.error(`Disposing ${key.name} failed`, error));
    }
  }

  private add<T>(key: Token<T>, entry: Entry<T>): void {
    if (this.entries.has(key as Token<unknown>)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key as Token<unknown>, entry as Entry<unknown>);
  }
}
