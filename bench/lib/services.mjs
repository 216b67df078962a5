// The servers the app's bench build talks to, one set per bench run, each on a free loopback port
// so a run never meets the browser tests' fixed ports: a demo server of its own, a proxy in front
// of it that adds latency on demand and logs every exchange, and a sink for crash reports.
import { spawn } from "node:child_process";
import { Agent, createServer, request } from "node:http";
import { fileURLToPath } from "node:url";
import { delayed, exchangeLog } from "./exchange_log.mjs";

const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));

/**
 * The host name of the server address compiled into the bench's production build: it contains
 * "prod.", which makes the build a production one. The browser maps it to loopback.
 */
export const API_HOST = "api.prod.zelk.test";

/** `npm run demo-server` on a free port (port 0): resolves once it prints its address. */
function startDemoServer() {
  const child = spawn(process.execPath, ["--import", "tsx", "packages/demo-server/src/main.ts"], {
    cwd: REPO_ROOT,
    env: { ...process.env, DEMO_SERVER_PORT: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = () => child.kill("SIGTERM");
  process.once("exit", stop);
  let output = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error("The demo server did not start within 30 s")), 30_000);
    const fail = (error) => {
      clearTimeout(timer);
      stop();
      reject(new Error(`${error.message}\n${output}`));
    };
    child.once("exit", (code, signal) => fail(new Error(`The demo server exited (${code ?? signal})`)));
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const url = /listening on (\S+)/.exec(output)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.removeAllListeners("exit");
      // Keep reading its output, so a chatty server never blocks on a full pipe.
      child.stdout.removeAllListeners("data");
      child.stdout.resume();
      child.stderr.resume();
      resolve({
        url,
        close: () =>
          new Promise((done) => {
            process.off("exit", stop);
            if (child.exitCode !== null) return done();
            child.once("exit", () => done());
            stop();
          }),
      });
    });
  });
}

async function listen(server) {
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return server.address().port;
}

function closer(server) {
  return () =>
    new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
}

/** A proxy to `target` that answers each exchange `log.delayMs` late: one round trip of that latency. */
async function startLatencyProxy(target) {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const log = exchangeLog();
  const server = createServer(
    delayed(
      log,
      (req, res) =>
        new Promise((resolve) => {
          const forward = request(
            {
              host: upstream.hostname,
              port: upstream.port,
              method: req.method,
              path: req.url,
              headers: { ...req.headers, host: upstream.host },
              agent,
            },
            (answer) => {
              const chunks = [];
              answer.on("data", (chunk) => chunks.push(chunk));
              answer.on("end", () => {
                const body = Buffer.concat(chunks);
                const headers = { ...answer.headers, "content-length": String(body.length) };
                delete headers["transfer-encoding"];
                delete headers.connection;
                delete headers["keep-alive"];
                res.writeHead(answer.statusCode ?? 502, headers);
                res.end(body);
                resolve();
              });
            },
          );
          forward.on("error", () => {
            if (!res.headersSent) res.writeHead(502);
            res.end();
            resolve();
          });
          req.pipe(forward);
        }),
    ),
  );
  const port = await listen(server);
  return {
    port,
    log,
    close: async () => {
      await closer(server)();
      agent.destroy();
    },
  };
}

/** Takes crash reports and drops them; counts them so a run can tell that reporting started. */
async function startCrashSink() {
  const sink = { port: 0, received: 0 };
  const server = createServer((req, res) => {
    req.resume();
    const cors = {
      "access-control-allow-origin": "*",
      "access-control-allow-headers": "*",
      "access-control-allow-methods": "POST, OPTIONS",
    };
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors).end();
      return;
    }
    sink.received++;
    res.writeHead(200, { ...cors, "content-type": "application/json" }).end("{}");
  });
  sink.port = await listen(server);
  sink.close = closer(server);
  return sink;
}

let started;

/**
 * Starts the servers once per run. `apiAddress` is the production build's server address,
 * `developmentApiAddress` the same proxy under a name without "prod.", `dsn` the crash sink's.
 */
export function services() {
  started ??= (async () => {
    const demo = await startDemoServer();
    const proxy = await startLatencyProxy(demo.url);
    const sink = await startCrashSink();
    return {
      apiAddress: `http://${API_HOST}:${proxy.port}/`,
      developmentApiAddress: `http://127.0.0.1:${proxy.port}/`,
      dsn: `http://bench@127.0.0.1:${sink.port}/1`,
      /** The log and latency of the server's exchanges, as the browser meets them. */
      api: proxy.log,
      crashSink: sink,
      close: async () => {
        await Promise.all([proxy.close(), sink.close()]);
        await demo.close();
      },
    };
  })();
  return started;
}

/** Stops the servers if this run started them. */
export async function closeServices() {
  if (!started) return;
  const running = await started.catch(() => undefined);
  started = undefined;
  await running?.close();
}
