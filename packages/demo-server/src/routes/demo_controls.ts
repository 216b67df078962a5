/*
 * Lets tests steer the running demo: reset its data, inject or clear faults, add many assets, and
 * list requests under a path. The handlers work on the `store` and `controls` of the context, the
 * same objects for every route here, so a change lasts for later requests until it is cleared or
 * reset.
 */
import type { DemoApp, DemoContext } from "../context";
import { parseFault } from "../controls";
import { apiError } from "../errors";
import { BULK_CATEGORY, bulkAssets } from "../seed/assets";

/** The /__demo controls of the browser and integration tests; they never need a token. */
export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, controls } = ctx;

  app.get("/__demo/health", (c) => c.text("ok"));

  app.post("/__demo/reset", (c) => {
    store.reset();
    // Store and controls hold separate state, so a reset has to clear both; otherwise controls set
    // by one test would carry over into the next.
    controls.clear();
    return c.json({ reset: true });
  });

  app.post("/__demo/faults", async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return apiError(c, 400, "The fault is not JSON");
    }
    try {
      // parseFault reports bad input by throwing, and the catch below turns its message into the
      // 400 answer.
      return c.json(controls.addFault(parseFault(input)), 201);
    } catch (error) {
      return apiError(c, 400, (error as Error).message);
    }
  });

  app.delete("/__demo/faults", (c) => {
    controls.clearFaults();
    return c.json({ cleared: true });
  });

  // A long asset list for the list's browser test and the bench; a reset takes it away.
  app.post("/__demo/assets/bulk", async (c) => {
    let input: { count?: unknown; clientId?: unknown };
    try {
      input = await c.req.json();
    } catch {
      return apiError(c, 400, "The request is not JSON");
    }
    const { count, clientId } = input;
    // Number.isInteger is false for strings, a missing value and fractions such as 2.5, which is
    // what lets the casts to number stand here and below.
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 20_000) {
      return apiError(c, 400, "count must be a whole number from 1 to 20000");
    }
    if (!Number.isInteger(clientId)) return apiError(c, 400, "clientId must be a site id");
    const register = store.assetRegister;
    // The category is added only when absent, so repeated calls leave a single entry.
    if (!register.categories.some((category) => category.id === BULK_CATEGORY.id)) {
      register.categories = [...register.categories, BULK_CATEGORY];
    }
    const added = bulkAssets(count as number, clientId as number, register);
    const ids = new Set(added.map((asset) => asset.id));
    // Assets whose ids come up again are dropped before the new batch is appended, so running the
    // same request twice leaves one batch. Assets with other ids stay, ahead of the new ones.
    register.assets = [...register.assets.filter((asset) => !ids.has(asset.id)), ...added];
    return c.json({ added: added.length }, 201);
  });

  app.get("/__demo/requests", (c) => c.json(controls.requestsUnder(c.req.query("path") ?? "")));
}
