import { HttpFailure } from "@zelk/common/models/application/http_failure";
import { describe, expect, it, vi } from "vitest";
import { sessionFixture } from "../../testing/session_fixture";

const code = vi.hoisted(() => ({ fetches: 0, reachable: false }));

// The HTTP client's code, fetched over a connection that is down until the test brings it up.
vi.mock("./axios_web_client", async (original) => {
  code.fetches++;
  if (!code.reachable) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

describe("WebClient before its HTTP code is here", () => {
  it("fails a request as a connection failure when the code cannot be fetched, and fetches it again for the next", async () => {
    const { webClient } = sessionFixture();
    const failed = await webClient
      .post({ username: "employee", password: "s3cret" }, "authentication-service/auth/v1/login", false)
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(HttpFailure);
    expect(failed).toMatchObject({
      kind: "connection",
      request: { method: "POST", path: "authentication-service/auth/v1/login" },
    });
    expect(String((failed as HttpFailure).request.body)).not.toContain("s3cret");

    code.reachable = true;
    // Nothing answers on the test server's address: the request now goes out and fails there.
    const second = await webClient.get("probe-service/v1/items").catch((e: unknown) => e);
    expect(code.fetches).toBe(2);
    expect(second).toBeInstanceOf(HttpFailure);
  });
});
