export { createDemoApp, type DemoAppOptions, type DemoServerParts } from "./app";
export type { DemoApp, DemoContext, DemoEnv } from "./context";
export type { DemoFault, LoggedRequest } from "./controls";
export type { ErrorBody } from "./errors";
export type { DemoClaims, DemoTokenPair } from "./jwt";
export type { DemoUser } from "./seed/users";
export { type RunningDemoServer, type StartDemoServerOptions, startDemoServer } from "./start_demo_server";
export type { DemoStore } from "./store";
