import { AppFault } from "../models/application/app_fault";
import { type FaultOr, failure } from "../models/application/fault_or";

/** The reply of a fake's operation that the test did not set: a fault that names it. */
export function notFaked(operation: string): () => Promise<FaultOr<never>> {
  return async () => failure(new AppFault(`${operation} is not faked in this test`, "NOT_FAKED"));
}
