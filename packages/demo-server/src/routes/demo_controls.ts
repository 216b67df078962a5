import type { DemoApp, DemoContext } from "../context";
import { parseFault } from "../controls";
import { apiError } from "../errors";

/** The /__demo controls of the browser and integration tests; they never need a token. */
export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, controls } = ctx;

  app.get("/__demo/health", (c) => c.text("ok"));

  app.post("/__demo/reset", (c) => {
    store.reset();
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
      return c.json(controls.addFault(parseFault(input)), 201);
    } catch (error) {
      return apiError(c, 400, (error as Error).message);
    }
  });

  app.delete("/__demo/faults", (c) => {
    controls.clearFaults();
    return c.json({ cleared: true });
  });

  app.get("/__demo/requests", (c) => c.json(controls.requestsUnder(c.req.query("path") ?? "")));
}
