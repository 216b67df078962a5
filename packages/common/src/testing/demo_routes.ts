import { createDemoApp } from "@zelk/demo-server";

let demo: ReturnType<typeof createDemoApp> | null = null;

/**
 * The requests among these that the demo server has no route for, as "METHOD /path". Each is
 * sent to a demo server in this process without a token: a route answers it (most with 401),
 * only a path without one gets the "No route for" reply.
 */
export async function unroutedRequests(
  requests: readonly { method: string; path: string }[],
): Promise<string[]> {
  const unrouted = new Set<string>();
  for (const { method, path } of requests) {
    demo ??= createDemoApp();
    const reply = await demo.app.request(path, { method });
    if (reply.status !== 404) continue;
    const body = (await reply.json().catch(() => null)) as { systemMessage?: unknown } | null;
    if (typeof body?.systemMessage === "string" && body.systemMessage.startsWith("No route for")) {
      unrouted.add(`${method} ${new URL(path, "http://demo").pathname}`);
    }
  }
  return [...unrouted];
}
