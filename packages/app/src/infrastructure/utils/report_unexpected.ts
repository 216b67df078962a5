import { logger } from "@zelk/common/insights/logger";
/**
 * Hands an error that nobody waits for to the global handler (the window's "error" event),
 * which prints it and reports it to crash reporting, without breaking the caller.
 */
export function reportUnexpected(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else logger.error("Unexpected error", error);
}
