import { readDemoSettings } from "./settings";
import { startDemoServer } from "./start_demo_server";

const { port } = readDemoSettings();
const server = await startDemoServer({ port, host: "127.0.0.1" });
// biome-ignore lint/suspicious/noConsole: a command-line server; its console is its log
console.log(`Demo server listening on ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
