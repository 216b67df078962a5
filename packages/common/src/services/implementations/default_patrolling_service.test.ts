import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PatrolRouteCodec } from "../../models/patrol/patrol_route";
import { TestWebClient } from "../../testing/test_web_client";
import { DefaultPatrollingService } from "./default_patrolling_service";

const ROUTE_URL = "http://server.test/organization-service/organization-client/v1/patrol";
const server = setupServer();
const requests: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  requests.length = 0;
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());
server.events.on("request:start", ({ request }) => {
  requests.push(`${request.method} ${request.url.replace("http://server.test/", "")}`);
});

const service = () => new DefaultPatrollingService(new TestWebClient("http://server.test/"));

const posted: unknown[] = [];

function serve(options: { updateStatus?: number } = {}) {
  const stored = { name: "Night round" };
  posted.length = 0;
  server.use(
    http.get(ROUTE_URL, ({ request }) =>
      HttpResponse.json({ id: new URL(request.url).searchParams.get("id"), routeName: stored.name }),
    ),
    http.put(ROUTE_URL, () => new HttpResponse("", { status: options.updateStatus ?? 200 })),
    http.post(ROUTE_URL, async ({ request }) => {
      posted.push(await request.json());
      return new HttpResponse("created");
    }),
  );
  return stored;
}

describe("DefaultPatrollingService", () => {
  it("loads a route once and answers it from the cache afterwards", async () => {
    serve();
    const s = service();
    await s.getPatrolRouteById("r1");
    const again = await s.getPatrolRouteById("r1");
    expect(requests).toEqual(["GET organization-service/organization-client/v1/patrol?id=r1"]);
    expect(again.ok && again.value.routeName).toBe("Night round");
  });

  it.each([
    ["a successful update fetches the stored route again", 200, 2, "Day round"],
    ["a failed update keeps the cached route", 500, 1, "Night round"],
  ])("%s", async (_name, status, gets, name) => {
    const stored = serve({ updateStatus: status });
    const s = service();
    const loaded = await s.getPatrolRouteById("r1");
    if (!loaded.ok) throw new Error("load failed");
    stored.name = "Day round";
    const updated = await s.createPatrolRoute({ ...loaded.value, routeName: "Day round" }, true);
    expect(updated.ok).toBe(status === 200);
    const after = await s.getPatrolRouteById("r1");
    expect(requests.filter((r) => r.startsWith("GET"))).toHaveLength(gets);
    expect(after.ok && after.value.routeName).toBe(name);
  });

  it("creates with a POST of all 15 keys and leaves the cache as it was", async () => {
    serve();
    const s = service();
    await s.getPatrolRouteById("r1");
    const route = PatrolRouteCodec.decode({ routeName: "New" });
    expect((await s.createPatrolRoute(route, false)).ok).toBe(true);
    await s.getPatrolRouteById("r1");
    expect(requests).toEqual([
      "GET organization-service/organization-client/v1/patrol?id=r1",
      "POST organization-service/organization-client/v1/patrol",
    ]);
    expect(posted).toEqual([PatrolRouteCodec.encode(route)]);
  });

  it("caches nothing when the reply does not decode", async () => {
    server.use(http.get(ROUTE_URL, () => HttpResponse.json({ schedules: [{ fromTime: "08:00" }] })));
    const s = service();
    expect((await s.getPatrolRouteById("r1")).ok).toBe(false);
    expect((await s.getPatrolRouteById("r1")).ok).toBe(false);
    expect(requests).toHaveLength(2);
  });
});
