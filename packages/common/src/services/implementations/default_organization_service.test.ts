/*
 * Checks the requests DefaultOrganizationService sends and the rules of its site cache. The first
 * group runs each call against a catch-all route and compares the recorded method and address. The
 * cache group then counts recorded requests, since a lookup answered from the cache leaves no
 * trace in seen. That group keeps one service instance for a whole test, because the cache lives
 * in the instance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BiometricHandheldCodec } from "../../models/organization/biometric_handheld";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "../../testing/recording_server";
import { TestWebClient } from "../../testing/test_web_client";
import { DefaultOrganizationService } from "./default_organization_service";

const BASE = "/organization-service";
const { seen, route } = recordingServer();

beforeEach(() => {});

/**
 * Gives a complete site record; the name can be set so that a test can tell which reply a site
 * came from.
 */
const site = (id: number, name = `Site ${id}`) => ({
  id,
  name,
  latitude: -26.2,
  longitude: 28.04,
  clockInRadiusInMeter: 200,
});
/**
 * Each call makes a service with an empty cache, so a test about caching must store the result and
 * reuse it.
 */
const service = () => new DefaultOrganizationService(new TestWebClient(`${TEST_ORIGIN}/`));

/**
 * The handler reads version.value when a request arrives, so changing it midway makes later
 * replies carry a new name, such as "v2 12" instead of "v1 12". The three routes return different
 * ids, which shows which of them filled the cache.
 */
function serveSites(version = { value: "v1" }) {
  route("GET", `${BASE}/organization-client/v1`, ({ url }) => {
    const id = Number(url.searchParams.get("clientId"));
    return HttpResponse.json(site(id, `${version.value} ${id}`));
  });
  route("GET", `${BASE}/organization-client/v1/by-location`, () => HttpResponse.json([site(3), site(9)]));
  route("GET", `${BASE}/organization-client/v1/organization-clients`, () =>
    HttpResponse.json([site(12), site(5)]),
  );
}

describe("DefaultOrganizationService requests", () => {
  // The replies are minimal bodies the call accepts: [{}] shows that a patrol route without any
  // keys still decodes, and "whatever" that the body of a delete is ignored. The coordinate cases
  // fix the number format: 28 is sent as 28.0, 0.0000005 as 5e-7, and a radius of 1000.9 as 1000.
  it.each([
    [
      "all sites",
      (s: DefaultOrganizationService) => s.getAllOrganizationClients(),
      "GET",
      "organization-service/organization-client/v1/organization-clients",
      [],
    ],
    [
      "a site by id",
      (s: DefaultOrganizationService) => s.getOrganizationClientById(12, false),
      "GET",
      "organization-service/organization-client/v1?clientId=12",
      site(12),
    ],
    [
      "nearby sites",
      (s: DefaultOrganizationService) => s.getClosestOrganizationClient(-26.2041, 28, 5, 1000),
      "GET",
      "organization-service/organization-client/v1/by-location?latitude=-26.2041&longitude=28.0&numResults=5&radius=1000",
      [],
    ],
    [
      "a tiny latitude",
      (s: DefaultOrganizationService) => s.getClosestOrganizationClient(0.0000005, -28.5, 5, 1000.9),
      "GET",
      "organization-service/organization-client/v1/by-location?latitude=5e-7&longitude=-28.5&numResults=5&radius=1000",
      [],
    ],
    [
      "a site's devices",
      (s: DefaultOrganizationService) => s.getOrganizationClientDevices(3),
      "GET",
      "organization-service/device/v1/organization-client?clientId=3",
      [],
    ],
    [
      "unlinking a device",
      (s: DefaultOrganizationService) => s.unlinkBiometricDeviceFromOrganizationClient("ab12"),
      "DELETE",
      "organization-service/device/v1/?deviceCode=ab12",
      "whatever",
    ],
    [
      "a site's patrol routes",
      (s: DefaultOrganizationService) => s.getClientPatrolRoutes(3),
      "GET",
      "organization-service/organization-client/v1/patrol/client?clientId=3",
      [{}],
    ],
    [
      "deleting a route",
      (s: DefaultOrganizationService) => s.deletePatrolRoute("r1"),
      "DELETE",
      "organization-service/organization-client/v1/patrol?id=r1",
      "",
    ],
  ])("%s", async (_name, call, method, path, reply) => {
    // The route takes every method and path under the service, so a wrong address shows up in the
    // comparison with seen rather than as an unanswered request.
    route("ALL", `${BASE}/*`, () =>
      typeof reply === "string" ? new HttpResponse(reply) : HttpResponse.json(reply),
    );
    const result = await call(service());
    expect(result.ok).toBe(true);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} /${path}`]);
  });

  it("links a device by posting all 15 keys", async () => {
    route("POST", `${BASE}/device/v1/`, () => new HttpResponse("linked"));
    // Only two keys are given, so the decoder has to supply the rest. The post must then carry all
    // 15, including those the input lacked.
    const device = BiometricHandheldCodec.decode({ deviceCode: "ab12", organizationClientId: 3 });
    expect((await service().linkBiometricDeviceToOrganizationClient(device)).ok).toBe(true);
    const body: unknown = JSON.parse(seen[0]!.body);
    expect(body).toEqual(BiometricHandheldCodec.encode(device));
    expect(Object.keys(body as object)).toHaveLength(15);
  });

  // A device list has to be a JSON list of valid elements. Null is a fault here, not an empty
  // list, and one unknown status fails the whole reply.
  it.each([
    ["null", null],
    ["an object", { deviceCode: "ab12" }],
    ["a list with a bad element", [{ status: "BROKEN" }]],
  ])("fails a device list reply of %s", async (_name, body) => {
    route("GET", `${BASE}/device/v1/organization-client`, () => HttpResponse.json(body));
    const result = await service().getOrganizationClientDevices(3);
    expect(result.ok).toBe(false);
  });
});

describe("the site cache", () => {
  it("answers a second use-cache lookup without a request", async () => {
    serveSites();
    const s = service();
    const first = await s.getOrganizationClientById(12, true);
    const second = await s.getOrganizationClientById(12, true);
    expect(seen).toHaveLength(1);
    // Comparing with === shows that the cache returns the very object it stored, not an equal
    // copy.
    expect(second.ok && first.ok && second.value === first.value).toBe(true);
  });

  it("always fetches without use-cache, and keeps the newest reply for later lookups", async () => {
    const version = { value: "v1" };
    serveSites(version);
    const s = service();
    await s.getOrganizationClientById(12, true);
    version.value = "v2";
    // This lookup skips the cache but still writes to it, which is why the third lookup sees v2
    // without a third request.
    const fresh = await s.getOrganizationClientById(12, false);
    const cached = await s.getOrganizationClientById(12, true);
    expect(seen).toHaveLength(2);
    expect([fresh.ok && fresh.value.name, cached.ok && cached.value.name]).toEqual(["v2 12", "v2 12"]);
  });

  it("is filled by a nearby-sites search", async () => {
    serveSites();
    const s = service();
    await s.getClosestOrganizationClient(-26.2, 28.04, 5, 1000);
    // Site 9 comes only from the by-location reply, so a single request shows that the search
    // stored it.
    await s.getOrganizationClientById(9, true);
    expect(seen).toHaveLength(1);
  });

  it("is neither read nor filled by listing all sites", async () => {
    serveSites();
    const s = service();
    await s.getAllOrganizationClients();
    // Site 12 was in the full listing, yet this lookup still goes to the server. The next one is
    // answered from the cache, which leaves two requests in total.
    await s.getOrganizationClientById(12, true);
    await s.getOrganizationClientById(12, true);
    expect(seen.map((r) => r.path)).toEqual([
      "/organization-service/organization-client/v1/organization-clients",
      "/organization-service/organization-client/v1?clientId=12",
    ]);
  });

  it("keeps a site under the id its reply carries", async () => {
    // A reply without an id decodes to id 0, so the site is stored under 0. The second lookup of
    // 12 misses again, while the lookup of 0 hits without a request: two requests for three
    // lookups.
    route("GET", `${BASE}/organization-client/v1`, () => HttpResponse.json({ name: "No id" }));
    const s = service();
    await s.getOrganizationClientById(12, true);
    await s.getOrganizationClientById(12, true);
    const zero = await s.getOrganizationClientById(0, true);
    expect(seen).toHaveLength(2);
    expect(zero.ok && zero.value.name).toBe("No id");
  });

  it("caches none of a nearby reply with one bad element", async () => {
    // Site 3 is valid and comes first, but the text latitude of the second element fails the whole
    // list. Were sites stored one by one during decoding, the lookup of 3 below would find one and
    // send no request.
    route("GET", `${BASE}/organization-client/v1/by-location`, () =>
      HttpResponse.json([site(3), { id: 9, latitude: "x" }]),
    );
    route("GET", `${BASE}/organization-client/v1`, () => HttpResponse.json(site(3)));
    const s = service();
    expect((await s.getClosestOrganizationClient(-26.2, 28.04, 5, 1000)).ok).toBe(false);
    await s.getOrganizationClientById(3, true);
    expect(seen).toHaveLength(2);
  });

  it("is emptied by clearCache", async () => {
    serveSites();
    const s = service();
    await s.getOrganizationClientById(12, true);
    s.clearCache();
    await s.getOrganizationClientById(12, true);
    expect(seen).toHaveLength(2);
  });
});
