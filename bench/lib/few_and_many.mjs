// A page measured with a few and with many records, each a fresh Pixel 7 context in headless
// Chromium, against a demo server of the run's own on a free port: the build's fixed server
// address is routed to it, so the browser tests' server on the same machine is left alone.
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium_path.mjs";
import { services } from "./services.mjs";
import { serveStatic } from "./static_server.mjs";
import { median } from "./stats.mjs";

/** Sends the build's server address to `serverUrl` for every page of the context. */
export async function routeToServer(context, { builtServer, serverUrl, timeout }) {
  await context.route(`${builtServer}**`, async (route) => {
    const url = route.request().url().replace(builtServer, serverUrl);
    route.fulfill({ response: await route.fetch({ url, timeout }) });
  });
}

/**
 * Seeds `few`, runs once to warm the browser and the file cache, then `runs` times with `few`
 * and with `many` records; resolves to the median of each figure `oneRun` gives, per count.
 * `oneRun({ browser, appUrl, serverUrl, builtServer, count })` measures one fresh context.
 */
export async function fewAndMany({ builds, few, many, runs, seed, oneRun }) {
  const { startDemoServer } = await tsImport(
    "../../packages/demo-server/src/start_demo_server.ts",
    import.meta.url,
  );
  const appServer = await serveStatic(await builds.app());
  // The build's server address: the bench's own servers, or the default setting of a build made elsewhere.
  const builtServer = builds.own ? (await services()).apiAddress : "http://127.0.0.1:7777/";
  const server = await startDemoServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const run = (count) =>
    oneRun({ browser, appUrl: appServer.url, serverUrl: server.url, builtServer, count });
  const medians = async (count) => {
    await seed(server, count);
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await run(count));
    return Object.fromEntries(
      Object.keys(results[0]).map((key) => [key, median(results.map((result) => result[key]))]),
    );
  };
  try {
    await seed(server, few);
    await run(few);
    return { few: await medians(few), many: await medians(many) };
  } finally {
    await browser.close();
    await server.close();
    await appServer.close();
  }
}
