/*
 * Serves an organisation's sites, the handhelds linked to them and their patrol routes, reading
 * and changing the shared demo store directly. Routes require a token, and site lookups go through
 * `sitesOf`, which narrows the store to the caller's organisation. Linking a handheld or saving a
 * route must name one of those sites, and this is checked before anything is written. Unlinking
 * keeps the handheld in the store under site id 0, while deleting a route removes it.
 */
import type { Context } from "hono";
import type { DemoApp, DemoContext, DemoEnv } from "../context";
import { apiError } from "../errors";
import { jsonObject } from "../json_body";
import type { DemoDevice, DemoSite } from "../seed/organization";
import type { DemoPatrolRoute } from "../seed/patrols";
import { patrolRouteBodyProblem } from "./patrol_route_body";

const PREFIX = "/organization-service";
/** The site id of a handheld that is linked to none. */
const UNLINKED = 0;

/** Metres between two positions on a sphere: close enough to choose the nearby sites. */
function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula, with angles in radians. For positions one degree of latitude apart on
  // the same longitude, h is the squared sine of half a degree, and the result is about 111195
  // metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/** A query number, or undefined when it is missing or not a finite number. */
function numberQuery(c: Context<DemoEnv>, name: string): number | undefined {
  const text = c.req.query(name);
  // Number("") is 0, so without this test a blank `clientId` or `latitude` would count as a real
  // 0.
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;
  // Filters on every call, as the organisation depends on the user of the request.
  const sitesOf = (c: Context<DemoEnv>): DemoSite[] =>
    store.sites.filter((site) => site.organizationId === c.get("user").organizationId);
  // An undefined id matches no site, so callers can pass a missing or malformed number straight
  // in.
  const siteOf = (c: Context<DemoEnv>, id: number | undefined) => sitesOf(c).find((site) => site.id === id);

  app.get(`${PREFIX}/organization-client/v1/organization-clients`, authorised, (c) => c.json(sitesOf(c)));

  app.get(`${PREFIX}/organization-client/v1`, authorised, (c) => {
    const site = siteOf(c, numberQuery(c, "clientId"));
    return site ? c.json(site) : apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
  });

  app.get(`${PREFIX}/organization-client/v1/by-location`, authorised, (c) => {
    const latitude = numberQuery(c, "latitude");
    const longitude = numberQuery(c, "longitude");
    // A value that is not a number gets the default too, not an error: `numResults=abc` gives 5.
    const numResults = numberQuery(c, "numResults") ?? 5;
    const radius = numberQuery(c, "radius") ?? 1000;
    if (latitude === undefined || longitude === undefined) {
      return apiError(c, 400, "A location is needed to find sites", "LOCATION_REQUIRED");
    }
    // Distance is computed once per site, then used for both the radius and the order. The cut
    // comes after the sort, so it keeps the nearest. The lower bound of 0 matters because slice(0,
    // -1) would return all but the last; a limit of 2.7 counts as 2.
    const nearby = sitesOf(c)
      .map((site) => ({ site, metres: haversineMetres(latitude, longitude, site.latitude, site.longitude) }))
      .filter((row) => row.metres <= radius)
      .sort((a, b) => a.metres - b.metres)
      .slice(0, Math.max(0, Math.trunc(numResults)))
      .map((row) => row.site);
    return c.json(nearby);
  });

  app.get(`${PREFIX}/device/v1/organization-client`, authorised, (c) => {
    const site = siteOf(c, numberQuery(c, "clientId"));
    // An unknown site gives an empty list, unlike the site lookup above, which refuses it. This
    // also keeps handhelds on no site out of the answer to `clientId=0`.
    if (!site) return c.json([]);
    return c.json(store.devices.filter((device) => device.organizationClientId === site.id));
  });

  app.post(`${PREFIX}/device/v1/`, authorised, async (c) => {
    const body = await jsonObject(c);
    const code = typeof body?.deviceCode === "string" ? body.deviceCode.trim() : "";
    if (!body || code === "") return apiError(c, 400, "Enter the device code", "DEVICE_CODE_REQUIRED");
    // Compares without regard to case, so "MS09" finds a stored "ms09" and no second entry arises.
    const known = store.devices.find((device) => device.deviceCode.toLowerCase() === code.toLowerCase());
    // Comes before the site check, so a linked handheld answers 477 even when the site in the
    // request is unknown.
    if (known && known.organizationClientId !== UNLINKED) {
      return apiError(c, 477, "This device is already linked to a site", "DEVICE_ALREADY_LINKED");
    }
    const clientId = typeof body.organizationClientId === "number" ? body.organizationClientId : undefined;
    if (!siteOf(c, clientId)) return apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
    const user = c.get("user");
    // Changes the stored object in place: its code keeps the stored spelling, and other fields in
    // the request are ignored.
    if (known) {
      // A handheld the server already knows keeps what it last reported.
      Object.assign(known, { organizationClientId: clientId, updatedBy: user.employeeNr });
      return c.text("Device linked");
    }
    // The body is spread first so that the fields after it win: the caller's own organisation,
    // branch and employee number replace any that were sent. The code is stored trimmed but in the
    // case it was typed.
    const device: DemoDevice = {
      ...(body as unknown as DemoDevice),
      deviceCode: code,
      organizationId: user.organizationId,
      branchId: user.branchId,
      addedBy: user.employeeNr,
      updatedBy: user.employeeNr,
    };
    store.devices.push(device);
    return c.text("Device linked");
  });

  /** The handheld stays known, on no site, so it can be linked again. */
  app.delete(`${PREFIX}/device/v1/`, authorised, (c) => {
    const code = c.req.query("deviceCode") ?? "";
    // The code must match exactly here, case included, unlike when linking. A handheld already on
    // no site counts as not found.
    const device = store.devices.find(
      (candidate) => candidate.deviceCode === code && candidate.organizationClientId !== UNLINKED,
    );
    if (!device) return apiError(c, 400, "Device not found", "DEVICE_NOT_FOUND");
    Object.assign(device, { organizationClientId: UNLINKED, updatedBy: c.get("user").employeeNr });
    return c.text("Device unlinked");
  });

  app.get(`${PREFIX}/organization-client/v1/patrol/client`, authorised, (c) => {
    const clientId = numberQuery(c, "clientId");
    return c.json(store.patrolRoutes.filter((route) => route.clientId === clientId));
  });

  app.get(`${PREFIX}/organization-client/v1/patrol`, authorised, (c) => {
    const route = store.patrolRoutes.find((candidate) => candidate.id === c.req.query("id"));
    return route ? c.json(route) : apiError(c, 400, "Patrol route not found", "PATROL_ROUTE_NOT_FOUND");
  });

  // Builds the handler for both creating and updating, so the two share the same checks: first the
  // name, then the rest of the body, then the site. Either way the answer is the route id as plain
  // text.
  const saveRoute = (update: boolean) => async (c: Context<DemoEnv>) => {
    const body = await jsonObject(c);
    if (!body || typeof body.routeName !== "string" || body.routeName.trim() === "") {
      return apiError(c, 400, "Give the route a name", "ROUTE_NAME_REQUIRED");
    }
    const problem = patrolRouteBodyProblem(body);
    if (problem) return apiError(c, 400, `The patrol route was refused: ${problem}`, "INVALID_PATROL_ROUTE");
    if (!siteOf(c, typeof body.clientId === "number" ? body.clientId : undefined)) {
      return apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
    }
    const route = body as unknown as DemoPatrolRoute;
    if (update) {
      const index = store.patrolRoutes.findIndex((candidate) => candidate.id === route.id);
      if (index < 0) return apiError(c, 400, "Patrol route not found", "PATROL_ROUTE_NOT_FOUND");
      // Later spreads win: stored values fill what the request leaves out, the request replaces
      // the rest, and the six fields named last come from the stored route whatever was sent.
      // Writing to the same index keeps the route's place in the list.
      const stored = store.patrolRoutes[index]!;
      // The app sends who made the route and its run history as empty: the stored ones stay.
      store.patrolRoutes[index] = {
        ...stored,
        ...route,
        createdBy: stored.createdBy,
        createdDate: stored.createdDate,
        lastSubmissionStatus: stored.lastSubmissionStatus,
        lastCompletedOn: stored.lastCompletedOn,
        lastNotifiedOn: stored.lastNotifiedOn,
        nextRequestOn: stored.nextRequestOn,
      };
      return c.text(route.id);
    }
    // The id, creator and date follow the spread, so values sent for them are overridden. The date
    // is UTC time without its zone letter: 2025-04-01T08:00:00.000Z is stored as
    // 2025-04-01T08:00:00.000.
    const created: DemoPatrolRoute = {
      ...route,
      id: crypto.randomUUID(),
      createdBy: c.get("user").employeeNr,
      createdDate: new Date().toISOString().replace("Z", ""),
    };
    store.patrolRoutes.push(created);
    return c.text(created.id);
  };
  app.post(`${PREFIX}/organization-client/v1/patrol`, authorised, saveRoute(false));
  app.put(`${PREFIX}/organization-client/v1/patrol`, authorised, saveRoute(true));

  app.delete(`${PREFIX}/organization-client/v1/patrol`, authorised, (c) => {
    const index = store.patrolRoutes.findIndex((route) => route.id === c.req.query("id"));
    // Without this test a missing route would give splice an index of -1, which removes the last
    // route in the list.
    if (index < 0) return apiError(c, 400, "Patrol route not found", "PATROL_ROUTE_NOT_FOUND");
    store.patrolRoutes.splice(index, 1);
    return c.text("Patrol route deleted");
  });
}
