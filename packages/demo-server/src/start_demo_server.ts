import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createDemoApp, type DemoAppOptions, type DemoServerParts } from "./app";

export interface StartDemoServerOptions extends DemoAppOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
}

export type RunningDemoServer = Omit<DemoServerParts, "app" | "authorised"> & {
  /** Base address with a trailing "/", as the app's server setting expects. */
  url: string;
  close(): Promise<void>;
};

export function startDemoServer(options: StartDemoServerOptions = {}): Promise<RunningDemoServer> {
  const { port = 0, host = "127.0.0.1", ...appOptions } = options;
  const parts = createDemoApp(appOptions);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: parts.app.fetch, port, hostname: host }, (info: AddressInfo) => {
      server.off("error", reject);
      const hostPart = host.includes(":") ? `[${host}]` : host;
      resolve({
        url: `http://${hostPart}:${info.port}/`,
        store: parts.store,
        tokens: parts.tokens,
        controls: parts.controls,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive sockets of the test's fetches would hold close() open otherwise.
            server.closeAllConnections();
          }),
      });
    }) as Server;
    server.once("error", reject);
  });
}
