// @vitest-environment node
import { DefaultDocumentService } from "@zelk/common/services/implementations/default_document_service";
import { recordingServer, TEST_ORIGIN } from "@zelk/common/testing/recording_server";
import { TestWebClient } from "@zelk/common/testing/test_web_client";
import { afterAll, describe, expect, it } from "vitest";
import { TaskOverviewState } from "./task_overview_state";

// A zone with daylight saving: its days of change are 23 and 25 hours long.
const zoneBefore = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  process.env.TZ = zoneBefore;
});

const { seen, answer } = recordingServer();
const session = { isOffline: false, appUser: null };
/**
 * Date.UTC yields milliseconds, while the query carries whole seconds.
 */
const seconds = (utc: number) => utc / 1000;

describe("the task window's request", () => {
  it("runs in the zone set above", () => {
    // Offsets are minutes behind UTC: 300 in winter, 240 in summer. If the zone did not take
    // effect, this fails plainly and explains any failures below.
    expect([new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()]).toEqual([
      300, 240,
    ]);
  });

  // In the first case, 96 hours before 14 March 10:00 is 10 March 10:00. Midnight of that day
  // still has the winter offset, so it is 05:00 UTC, while the end, 16 March 23:59:59, has the
  // summer offset and is 03:59:59 UTC on the 17th.
  it.each([
    // now (local), then the expected first and last second as UTC instants.
    [
      "a start on the spring-forward day",
      [2024, 2, 14, 10],
      Date.UTC(2024, 2, 10, 5),
      Date.UTC(2024, 2, 17, 3, 59, 59),
    ],
    [
      "an end on the spring-forward day",
      [2024, 2, 8, 12],
      Date.UTC(2024, 2, 4, 5),
      Date.UTC(2024, 2, 11, 3, 59, 59),
    ],
    [
      "a start on the fall-back eve, end after it",
      [2024, 10, 5, 12],
      Date.UTC(2024, 10, 1, 4),
      Date.UTC(2024, 10, 8, 4, 59, 59),
    ],
    [
      "an end on the fall-back day",
      [2024, 10, 1, 9],
      Date.UTC(2024, 9, 28, 4),
      Date.UTC(2024, 10, 4, 4, 59, 59),
    ],
  ] as const)("sends local midnight and 23:59:59 with %s", async (_, [y, m, d, h], from, to) => {
    // With no tasks in the reply no form is requested, so the last recorded request is the one for
    // the tasks.
    answer([]);
    const state = new TaskOverviewState({
      appState: session,
      documents: new DefaultDocumentService(new TestWebClient(`${TEST_ORIGIN}/`)),
      popup: () => {},
      now: () => new Date(y, m, d, h),
    });
    await state.refresh();
    state.dispose();
    // The recorded path is relative, and URL needs an origin to parse it.
    const query = new URL(`${TEST_ORIGIN}${seen.at(-1)?.path}`).searchParams;
    expect([query.get("fromDate"), query.get("toDate")]).toEqual([
      String(seconds(from)),
      String(seconds(to)),
    ]);
  });
});
