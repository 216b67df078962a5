import { Registry } from "@zelk/common/utils/registry";

/**
 * The one process-wide registry of services and states. It stands in a module of its own so
 * that states can look things up without importing the registrations, which import them.
 */
export const getIt = new Registry();
