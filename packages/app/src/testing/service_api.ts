import type { ServiceBase } from "@zelk/common/services/service_base";
import { type Provided, provide } from "@zelk/common/testing/registry_of";
import type { Token } from "@zelk/common/utils/token";

/** What callers use of one of the app's services: its own operations, not the shared base's. */
export type ServiceApi<T extends ServiceBase> = Omit<T, keyof ServiceBase>;

/**
 * A registry entry of a fake in place of one of the app's services. The fake is checked
 * against the service's own operations; views and states use no more of a service than that.
 */
export function provideService<T extends ServiceBase>(key: Token<T>, fake: ServiceApi<T>): Provided<T> {
  return provide(key, fake as T);
}
