import type { Context } from "hono";
import type { DemoEnv } from "./context";

/** The request's JSON body when it is an object; undefined for anything else or unreadable JSON. */
export async function jsonObject(c: Context<DemoEnv>): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
