import { logger } from "@zelk/common/insights/logger";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure } from "@zelk/common/models/application/fault_or";
import { GENERIC_FAULT_MESSAGE, type ServiceBase } from "@zelk/common/services/service_base";

/** The members that can wait for the code: the server calls, which answer a `FaultOr`. */
type ServerCalls<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<FaultOr<unknown>> ? K : never;
}[keyof T];

/** What must answer before the code is here: every other member, but the service base's own. */
export type BeforeLoad<T> = Omit<T, ServerCalls<T> | keyof ServiceBase>;

/**
 * A server service whose code (with the codecs it decodes with) loads on its first call, so the
 * first view does not carry it. It is registered and looked up like the service itself: each
 * server call waits for the code, then runs on the one instance `load` built; the members of
 * `beforeLoad` answer until then (clearing a cache that was never filled does nothing). Like
 * every server call, a call whose code cannot be fetched answers a fault and never throws; the
 * next call fetches again.
 */
export function loadedOnFirstCall<T extends object>(
  name: string,
  load: () => Promise<T>,
  beforeLoad: BeforeLoad<T>,
): T {
  let service: T | null = null;
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().then(
      (built) => (service = built),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const call = (member: string, args: unknown[]) =>
    loaded().then(
      (built) => (built as Record<string, (...a: unknown[]) => unknown>)[member]!(...args),
      (error: unknown) => {
        logger.warn(`${name} could not be loaded: ${String(error)}`);
        return failure(new AppFault(GENERIC_FAULT_MESSAGE, `${name} could not be loaded`, error));
      },
    );
  // A copy: two services may be handed the same stand-ins.
  return new Proxy({ ...beforeLoad } as T, {
    get(target, member, receiver) {
      if (service) {
        const value: unknown = Reflect.get(service, member);
        return typeof value === "function" ? value.bind(service) : value;
      }
      // Not a promise itself: `then` stays absent, so awaiting the service gives the service.
      if (typeof member === "symbol" || member === "then" || member in target) {
        return Reflect.get(target, member, receiver);
      }
      return (...args: unknown[]) => call(member, args);
    },
  });
}
