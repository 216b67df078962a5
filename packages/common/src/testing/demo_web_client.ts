import type { RunningDemoServer } from "@zelk/demo-server";
import { TestWebClient } from "./test_web_client";

/** A web client for a running demo server that sends a valid access token of one seeded user. */
export async function demoWebClient(
  server: RunningDemoServer,
  username = "employee",
): Promise<TestWebClient> {
  const user = server.store.users.find((candidate) => candidate.username === username);
  if (!user) throw new Error(`The demo server has no user ${username}`);
  const client = new TestWebClient(server.url);
  client.http.defaults.headers.common.Authorization = `Bearer ${await server.tokens.signAccessToken(user)}`;
  return client;
}
