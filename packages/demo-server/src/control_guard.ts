import type { IncomingMessage } from "node:http";
import type { Context, MiddlewareHandler } from "hono";
import { createMiddleware } from "hono/factory";
import { isControlPath } from "./controls";
import { errorResponse } from "./errors";

function isLoopbackAddress(address: string): boolean {
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

function isLoopbackName(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || isLoopbackAddress(hostname);
}

/** Why a control request is not from this machine's test runs, or null when it is. */
function refusal(c: Context): string | null {
  // Absent when the app is called in-process, as the unit tests do.
  const remote = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.remoteAddress;
  if (remote !== undefined && !isLoopbackAddress(remote)) return `from ${remote}`;
  const target = new URL(c.req.url);
  if (!isLoopbackName(target.hostname)) return `for host ${target.host}`;
  const site = c.req.header("Sec-Fetch-Site");
  if (c.req.header("Origin") !== undefined || (site !== undefined && site !== "none"))
    return "from a web page";
  return null;
}

/**
 * The /__demo controls answer only the test runs on this machine (Playwright's request
 * context, the integration tests, a person typing the address), never a web page, which
 * could reset the store or read what was sent. A request must come over loopback and name a
 * loopback host (a page that re-binds its own name to 127.0.0.1 names its own), and carry no
 * mark of a page: browsers send Origin with their cross-origin and unsafe requests, and
 * Sec-Fetch-Site with all of them ("none" only for an address the user typed).
 */
export const controlGuard: MiddlewareHandler = createMiddleware(async (c, next) => {
  if (!isControlPath(c.req.path)) return next();
  const why = refusal(c);
  if (why === null) return next();
  return errorResponse(
    c,
    403,
    "The demo controls answer only this machine's test runs",
    `Refused ${c.req.method} ${c.req.path} ${why}`,
  );
});
