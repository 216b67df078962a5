import { type DefaultBodyType, delay, HttpResponse, http, type StrictResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { Insights } from "../insights/insights";
import { unroutedRequests } from "./demo_routes";

export const TEST_ORIGIN = "http://server.test";

// What a route's reply is made with, so service tests need no other import for it.
export { delay, HttpResponse };

export interface SeenRequest {
  method: string;
  /** Path and query, as the service built them (or the whole address, with `fullUrl`). */
  path?: string;
  href?: string;
  body: string;
  /** The request's headers, with `headers`. */
  headers?: Headers;
}

export type Method = "GET" | "POST" | "PUT" | "DELETE" | "ALL";

/** What a route answers: an msw response, made from the request (its path parameters in `params`). */
export type RouteReply = (request: {
  request: Request;
  url: URL;
  params: Record<string, string | readonly string[] | undefined>;
}) => Response | StrictResponse<DefaultBodyType> | Promise<Response | StrictResponse<DefaultBodyType>>;

const METHOD_HANDLERS = {
  GET: http.get,
  POST: http.post,
  PUT: http.put,
  DELETE: http.delete,
  ALL: http.all,
} as const;

/**
 * The fake server of service tests. `answer` gives every request one reply; `route` answers one
 * method and path (msw's path syntax, `:id` and `*`) with a reply made from the request. Every
 * request is recorded in `seen`, in order. After each test, each recorded request must be one the
 * demo server has a route for (turn that off with `demoRoutes: false` for made-up services).
 * Installs its own test hooks, and silences the fault log.
 */
export function recordingServer({
  emptyBody = null,
  fullUrl = false,
  headers = false,
  demoRoutes = true,
}: {
  /** The body of a reply given without one. */
  emptyBody?: string | null;
  fullUrl?: boolean;
  headers?: boolean;
  demoRoutes?: boolean;
} = {}) {
  const server = setupServer();
  const seen: SeenRequest[] = [];
  const paths: { method: string; path: string }[] = [];

  async function record(request: Request): Promise<URL> {
    const target = new URL(request.url);
    const path = target.pathname + target.search;
    const where = fullUrl ? { href: request.url } : { path };
    const entry: SeenRequest = { method: request.method, ...where, body: "" };
    if (headers) entry.headers = new Headers(request.headers);
    seen.push(entry);
    paths.push({ method: request.method, path });
    entry.body = await request.clone().text();
    return target;
  }

  /** Answers every request with `reply` (no JSON body when undefined) and this status. */
  function answer(reply: unknown, status = 200) {
    server.use(
      http.all(`${TEST_ORIGIN}/*`, async ({ request }) => {
        await record(request);
        return reply === undefined
          ? new HttpResponse(emptyBody, { status })
          : HttpResponse.json(reply as object, { status });
      }),
    );
  }

  /** Answers requests of one method (or "ALL") to one path below the origin; the newest route wins. */
  function route(method: Method, path: string, reply: RouteReply) {
    server.use(
      METHOD_HANDLERS[method](`${TEST_ORIGIN}${path}`, async ({ request, params }) => {
        const url = await record(request);
        return reply({ request, url, params });
      }),
    );
  }

  /** Fails every request as a lost connection would. */
  function disconnect() {
    server.use(
      http.all(`${TEST_ORIGIN}/*`, async ({ request }) => {
        await record(request);
        return HttpResponse.error();
      }),
    );
  }

  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(() => {
    seen.length = 0;
    paths.length = 0;
    vi.spyOn(Insights, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    server.resetHandlers();
    vi.restoreAllMocks();
    if (!demoRoutes) return;
    const unrouted = await unroutedRequests(paths);
    if (unrouted.length > 0) {
      throw new Error(`The demo server has no route for ${unrouted.join(", ")}`);
    }
  });
  afterAll(() => server.close());

  return { server, seen, answer, route, disconnect };
}
