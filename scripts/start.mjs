// `npm start`: the demo server and the Vite dev server side by side; Ctrl-C stops both.
import { concurrently } from "concurrently";

const port = process.env.DEMO_SERVER_PORT || "7777";
const serverAddress = `http://127.0.0.1:${port}`;
const appAddress = "http://127.0.0.1:5173/";

// A demo server on another port is only useful when the app is compiled to talk to it.
const appEnv = process.env.VITE_SERVER_BASE_ADDRESS ? {} : { VITE_SERVER_BASE_ADDRESS: `${serverAddress}/` };

const { result } = concurrently(
  [
    { name: "server", command: "npm run demo-server", env: { DEMO_SERVER_PORT: port }, prefixColor: "cyan" },
    { name: "app", command: "npm run dev -w @zelk/app", env: appEnv, prefixColor: "yellow" },
  ],
  { prefix: "name", killOthersOn: ["failure", "success"], handleInput: false },
);

async function isUp(address) {
  try {
    const reply = await fetch(address);
    return reply.ok;
  } catch {
    return false;
  }
}

async function announceWhenReady() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if ((await isUp(`${serverAddress}/__demo/health`)) && (await isUp(appAddress))) {
      console.log(
        [
          "",
          `  Zelk is running: open ${appAddress}`,
          `  Demo server: ${serverAddress}/`,
          "",
          "  Sign in with a password: user employee, manager or admin; password demo.",
          "  Or with a one-time PIN: mobile number 0820000001, country ZA (South Africa), PIN 123456.",
          "",
          "  Press Ctrl-C to stop both servers.",
          "",
        ].join("\n"),
      );
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  console.error("The servers did not answer within 60 s; see the log above.");
}

announceWhenReady();

result.then(
  () => process.exit(0),
  // Ctrl-C ends both with a signal; concurrently reports that as a failure, which is no error here.
  (events) => {
    const crashed = events.filter(
      (e) => e.exitCode !== 0 && e.exitCode !== "SIGINT" && e.exitCode !== "SIGTERM" && !e.killed,
    );
    process.exit(crashed.length > 0 ? 1 : 0);
  },
);
