import type { Hono, MiddlewareHandler } from "hono";
import type { DemoControls } from "./controls";
import type { DemoClaims, DemoTokens } from "./jwt";
import type { DemoUser } from "./seed/users";
import type { DemoStore } from "./store";

/** Set by `authorised` for the handlers after it. */
export interface DemoVariables {
  claims: DemoClaims;
  user: DemoUser;
}

export type DemoEnv = { Variables: DemoVariables };

export type DemoApp = Hono<DemoEnv>;

/** What every route file's `register(app, ctx)` is given. */
export interface DemoContext {
  store: DemoStore;
  tokens: DemoTokens;
  controls: DemoControls;
  /** Answers 401 unless the request carries a valid bearer token of a known user. */
  authorised: MiddlewareHandler<DemoEnv>;
}
