import type { AppFault } from "./app_fault";

/** The result of every server call: a fault or a value, never a throw. */
export type FaultOr<T> =
  { readonly fault: AppFault; readonly ok: false } | { readonly value: T; readonly ok: true };

export function failure<T = never>(fault: AppFault): FaultOr<T> {
  return { ok: false, fault };
}

export function success<T>(value: T): FaultOr<T> {
  return { ok: true, value };
}

/** The empty success of operations that have nothing to return. */
export const done: FaultOr<void> = success(undefined);

export function fold<T, R>(result: FaultOr<T>, onFault: (fault: AppFault) => R, onValue: (value: T) => R): R {
  return result.ok ? onValue(result.value) : onFault(result.fault);
}

export function isFault<T>(result: FaultOr<T>): result is { readonly fault: AppFault; readonly ok: false } {
  return !result.ok;
}

export function isValue<T>(result: FaultOr<T>): result is { readonly value: T; readonly ok: true } {
  return result.ok;
}

export function valueOrElse<T>(result: FaultOr<T>, orElse: (fault: AppFault) => T): T {
  return result.ok ? result.value : orElse(result.fault);
}
