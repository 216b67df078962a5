import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { Insights } from "../insights/insights";

export const TEST_ORIGIN = "http://server.test";

export interface SeenRequest {
  method: string;
  /** Path and query, as the service built them (or the whole address, with `fullUrl`). */
  path?: string;
  href?: string;
  body: string;
}

/**
 * A fake server for service tests: every request gets the reply last given to `answer`, and
 * is recorded in `seen`. Installs its own test hooks, and silences the fault log.
 */
export function recordingServer({
  emptyBody = null,
  fullUrl = false,
}: {
  emptyBody?: string | null;
  fullUrl?: boolean;
} = {}) {
  const server = setupServer();
  const seen: SeenRequest[] = [];

  /** Answers every request with `reply` (no JSON body when undefined) and this status. */
  function answer(reply: unknown, status = 200) {
    server.use(
      http.all(`${TEST_ORIGIN}/*`, async ({ request }) => {
        const target = new URL(request.url);
        const where = fullUrl ? { href: request.url } : { path: target.pathname + target.search };
        seen.push({ method: request.method, ...where, body: await request.text() });
        return reply === undefined
          ? new HttpResponse(emptyBody, { status })
          : HttpResponse.json(reply as object, { status });
      }),
    );
  }

  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(() => {
    seen.length = 0;
    vi.spyOn(Insights, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  afterAll(() => server.close());

  return { server, seen, answer };
}
