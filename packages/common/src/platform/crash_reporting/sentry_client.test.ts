/*
 * Runs the real Sentry start-up with an in-memory transport, so the test sees the envelopes that
 * would otherwise go over the network. The user and the breadcrumb are set before the capture,
 * because an event takes the scope as it stands at that moment.
 */
import type { makeFetchTransport } from "@sentry/browser";
import { expect, it } from "vitest";
import { startSentry } from "./sentry_client";

type Transport = ReturnType<typeof makeFetchTransport>;
type Envelope = Parameters<Transport["send"]>[0];

it("sends a report with its extras, the user scope, the breadcrumbs and the page", async () => {
  const envelopes: Envelope[] = [];
  const transport = (): Transport => ({
    send: async (envelope) => {
      envelopes.push(envelope);
      return {};
    },
    flush: async () => true,
  });
  const sentry = startSentry(
    { dsn: "https://0123456789abcdef@example.invalid/1", environment: "production" },
    transport,
  );
  sentry.setUser({ id: "E1", fullName: "A B" });
  sentry.addBreadcrumb({
    category: "console",
    level: "warning",
    message: "slow start",
    timestamp: 1_700_000_000,
  });
  sentry.captureException(new Error("boom"), { key: "value" });
  // Sentry prepares events asynchronously, so the envelopes are read only after the flush has
  // settled.
  await expect(sentry.flush(2000)).resolves.toBe(true);

  // An envelope is a pair of headers and items, and each item is again a header with a payload;
  // the header's type picks out the events.
  const events = envelopes.flatMap(([, items]) =>
    items
      .filter(([header]) => header.type === "event")
      .map(([, payload]) => payload as Record<string, unknown>),
  );
  expect(events).toHaveLength(1);
  expect(events[0]).toMatchObject({
    environment: "production",
    extra: { key: "value" },
    user: { id: "E1", fullName: "A B" },
    exception: { values: [{ type: "Error", value: "boom" }] },
    breadcrumbs: [{ category: "console", level: "warning", message: "slow start" }],
    request: { url: expect.any(String) },
  });
});
