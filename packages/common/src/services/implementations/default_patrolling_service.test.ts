/*
 * Tests the route cache of DefaultPatrollingService by counting the requests that reach a stubbed
 * server. A route is loaded first so that there is an entry to keep or drop, then it is updated or
 * another one is created, and a second load shows which happened. The name held by the stub
 * differs from the cached one after a change, so the returned name tells where the answer came
 * from.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PatrolRouteCodec } from "../../models/patrol/patrol_route";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "../../testing/recording_server";
import { TestWebClient } from "../../testing/test_web_client";
import { DefaultPatrollingService } from "./default_patrolling_service";

/**
 * Loading, updating and creating share this path and differ by method, which is why requests lists
 * the method as well.
 */
const ROUTE_PATH = "/organization-service/organization-client/v1/patrol";
const { seen, route } = recordingServer();
const requests = () => seen.map((request) => `${request.method} ${request.path}`);

beforeEach(() => {});

const service = () => new DefaultPatrollingService(new TestWebClient(`${TEST_ORIGIN}/`));

/**
 * The GET handler reads stored.name at request time, so a test can change the returned object to
 * alter later replies. The PUT handler doesn't save what it receives; a test has to change stored
 * itself.
 */
function serve(options: { updateStatus?: number } = {}) {
  const stored = { name: "Night round" };
  route("GET", ROUTE_PATH, ({ url }) =>
    HttpResponse.json({ id: url.searchParams.get("id"), routeName: stored.name }),
  );
  route("PUT", ROUTE_PATH, () => new HttpResponse("", { status: options.updateStatus ?? 200 }));
  route("POST", ROUTE_PATH, () => new HttpResponse("created"));
  return stored;
}

describe("DefaultPatrollingService", () => {
  it("loads a route once and answers it from the cache afterwards", async () => {
    serve();
    const s = service();
    await s.getPatrolRouteById("r1");
    const again = await s.getPatrolRouteById("r1");
    expect(requests()).toEqual([`GET ${ROUTE_PATH}?id=r1`]);
    expect(again.ok && again.value.routeName).toBe("Night round");
  });

  // Both cases start with one GET. With status 200 the entry is dropped, so the last load makes a
  // second GET and returns "Day round". With 500 the entry stays, so there is still one GET and
  // the old name.
  it.each([
    ["a successful update fetches the stored route again", 200, 2, "Day round"],
    ["a failed update keeps the cached route", 500, 1, "Night round"],
  ])("%s", async (_name, status, gets, name) => {
    const stored = serve({ updateStatus: status });
    const s = service();
    const loaded = await s.getPatrolRouteById("r1");
    // Throwing here also narrows the type, so loaded.value can be used below.
    if (!loaded.ok) throw new Error("load failed");
    // Changed in the failing case too: getting "Night round" at the end then proves that the
    // answer came from the cache.
    stored.name = "Day round";
    const updated = await s.createPatrolRoute({ ...loaded.value, routeName: "Day round" }, true);
    expect(updated.ok).toBe(status === 200);
    const after = await s.getPatrolRouteById("r1");
    expect(requests().filter((r) => r.startsWith("GET"))).toHaveLength(gets);
    expect(after.ok && after.value.routeName).toBe(name);
  });

  it("creates with a POST of all 15 keys and leaves the cache as it was", async () => {
    serve();
    const s = service();
    await s.getPatrolRouteById("r1");
    const patrol = PatrolRouteCodec.decode({ routeName: "New" });
    expect((await s.createPatrolRoute(patrol, false)).ok).toBe(true);
    await s.getPatrolRouteById("r1");
    // No second GET appears, so creating a route leaves the entry for r1 in place. The POST is
    // therefore the second request, read as seen[1] below.
    expect(requests()).toEqual([`GET ${ROUTE_PATH}?id=r1`, `POST ${ROUTE_PATH}`]);
    expect(JSON.parse(seen[1]!.body)).toEqual(PatrolRouteCodec.encode(patrol));
  });

  it("caches nothing when the reply does not decode", async () => {
    // A schedule with only a fromTime doesn't decode. Both loads must reach the server, which
    // shows that the failure wasn't stored.
    route("GET", ROUTE_PATH, () => HttpResponse.json({ schedules: [{ fromTime: "08:00" }] }));
    const s = service();
    expect((await s.getPatrolRouteById("r1")).ok).toBe(false);
    expect((await s.getPatrolRouteById("r1")).ok).toBe(false);
    expect(requests()).toHaveLength(2);
  });
});
