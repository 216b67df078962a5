/*
 * Builds the middleware that lets a request through only with a verified bearer token whose
 * subject is in the store, and otherwise answers 401 without running the handler. Later handlers
 * read the claims and user it sets on the context.
 */
import type { MiddlewareHandler } from "hono";
import { createMiddleware } from "hono/factory";
import type { DemoEnv } from "./context";
import { errorResponse } from "./errors";
import type { DemoTokens } from "./jwt";
import type { DemoStore } from "./store";

const SIGN_IN_AGAIN = "Your session has ended. Please sign in again.";

export function createAuthorised(store: DemoStore, tokens: DemoTokens): MiddlewareHandler<DemoEnv> {
  return createMiddleware<DemoEnv>(async (c, next) => {
    const token = /^Bearer +(\S+)$/i.exec(c.req.header("Authorization") ?? "")?.[1];
    if (!token) return errorResponse(c, 401, SIGN_IN_AGAIN, "Missing bearer token");
    let claims: Awaited<ReturnType<DemoTokens["verifyAccessToken"]>>;
    try {
      claims = await tokens.verifyAccessToken(token);
    } catch (error) {
      return errorResponse(c, 401, SIGN_IN_AGAIN, `Invalid token: ${(error as Error).message}`);
    }
    // Looked up on each request, so removing a user ends their access before the token expires.
    const user = store.users.find((candidate) => candidate.username === claims.sub);
    if (!user) return errorResponse(c, 401, SIGN_IN_AGAIN, `Unknown user ${claims.sub}`);
    c.set("claims", claims);
    c.set("user", user);
    await next();
  });
}
