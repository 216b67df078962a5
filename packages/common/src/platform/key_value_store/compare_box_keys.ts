import type { BoxKey } from "./key_value_store";

/** The order of box keys: numbers first and numerically (2 before 10), then texts. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "number") return -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
