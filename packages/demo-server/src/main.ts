/*
 * Starts the demo server on the loopback interface at the configured port, then closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { readDemoSettings } from "./settings";
import { startDemoServer } from "./start_demo_server";

const { port } = readDemoSettings();
const server = await startDemoServer({ port, host: "127.0.0.1" });
process.stdout.write(`Demo server listening on ${server.url}\n`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
