import { logger } from "../insights/logger";
import type { Token } from "./token";

export interface RegisterOptions<T> {
  /** Runs on the built instance when its token is unregistered. */
  dispose?: (instance: T) => void | Promise<void>;
}

interface Entry<T> {
  instance?: T;
  built: boolean;
  factory?: () => T;
  dispose?: (instance: T) => void | Promise<void>;
}

/** A process-wide table of services and states keyed by tokens: singletons and lazy singletons. */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  registerSingleton<T>(key: Token<T>, instance: T, options: RegisterOptions<T> = {}): T {
    this.add(key, { instance, built: true, dispose: options.dispose });
    return instance;
  }

  /** The factory runs once, on the first lookup. */
  registerLazySingleton<T>(key: Token<T>, factory: () => T, options: RegisterOptions<T> = {}): void {
    this.add(key, { built: false, factory, dispose: options.dispose });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key as Token<unknown>);
  }

  /** Throws when the token is not registered. */
  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key as Token<unknown>) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.built) {
      // Mark before building so a factory that looks itself up fails instead of looping.
      const factory = entry.factory!;
      entry.factory = undefined;
      entry.instance = factory();
      entry.built = true;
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
