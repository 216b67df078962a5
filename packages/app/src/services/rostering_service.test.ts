// @vitest-environment node
import { DateTime } from "@zelk/common/models/date_time";
import { GENERIC_FAULT_MESSAGE } from "@zelk/common/services/service_base";
import { recordingServer, TEST_ORIGIN } from "@zelk/common/testing/recording_server";
import { TestWebClient } from "@zelk/common/testing/test_web_client";
import { describe, expect, it } from "vitest";
import { RosterRepository } from "../repositories/roster_repository";
import { RosteringService } from "./rostering_service";

// Far from UTC, so a range read in the wrong zone lands on another day.
process.env.TZ = "Pacific/Auckland";

/**
 * `answer` sets the reply, and `seen` fills up as requests arrive; `bodies` is therefore a
 * function, to be called after the request.
 */
const { seen, answer } = recordingServer();
const bodies = () => seen.map((request) => JSON.parse(request.body) as unknown);

const service = () => new RosteringService(new TestWebClient(`${TEST_ORIGIN}/`), new RosterRepository());
/**
 * A slot with no type or shift that still decodes. The failing cases below leave out a field or
 * add a bad one, so the fault comes from that change.
 */
const slot = (id: string, start: string) => ({
  id,
  clientId: 1,
  zoneId: 2,
  startDateTime: start,
  endDateTime: start,
});

describe("getRosterSchedulesForEmployee", () => {
  it("sends the calendar dates of the range as they stand, in key order", async () => {
    // An empty object is enough of a reply, as only the request is looked at.
    answer({});
    // Both times sit close to midnight. Auckland is 13 hours ahead of UTC in March, so 21 March
    // 00:15 is 20 March 11:15 in UTC, and a change to UTC would send the wrong end date.
    await service().getRosterSchedulesForEmployee(
      "E1001",
      DateTime.local(2024, 3, 1, 23, 30),
      DateTime.local(2024, 3, 21, 0, 15),
    );
    expect(seen.map(({ method, path, body }) => [method, path, body])).toEqual([
      [
        "POST",
        "/roster-service/v1/employee-roster/report",
        '{"employeeNr":"E1001","startDate":"2024-03-01","endDate":"2024-03-21"}',
      ],
    ]);
  });

  it("does not shift a UTC range into local time", async () => {
    answer({});
    // The opposite case: 1 March 23:30 UTC is already 2 March 12:30 in Auckland, so reading the
    // range in local time would send 2 March as the start.
    await service().getRosterSchedulesForEmployee(
      "E1",
      DateTime.utc(2024, 3, 1, 23, 30),
      DateTime.utc(2024, 3, 2, 0, 30),
    );
    expect(bodies()[0]).toMatchObject({ startDate: "2024-03-01", endDate: "2024-03-02" });
  });

  it("gives the slots earliest first, the other lists in the server's order", async () => {
    // The latest slot comes first, so passing the reply through unsorted fails. The two slots at
    // 13:00 check that a tie keeps the server's order, and zone 9 before zone 2 shows that zones
    // are not sorted by id.
    answer({
      slots: [
        slot("tomorrow 09:00", "2024-03-02T09:00:00.000"),
        slot("today 07:00", "2024-03-01T07:00:00.000"),
        slot("today 13:00", "2024-03-01T13:00:00.000"),
        slot("today 13:00 again", "2024-03-01T13:00:00.000"),
      ],
      zones: [
        { id: 9, name: "Yard" },
        { id: 2, name: "Gate" },
      ],
    });
    const result = await service().getRosterSchedulesForEmployee(
      "E1",
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 3, 2),
    );
    if (!result.ok) throw new Error(String(result.fault));
    expect(result.value.slots.map((s) => s.id)).toEqual([
      "today 07:00",
      "today 13:00",
      "today 13:00 again",
      "tomorrow 09:00",
    ]);
    expect(result.value.zones.map((z) => z.id)).toEqual([9, 2]);
  });

  // These replies arrive with a success status and fail only in decoding, so there is no server
  // message to show. One bad slot fails the entire roster.
  it.each([
    ["a reply that is not an object", ["slot"]],
    [
      "a slot without startDateTime",
      { slots: [{ clientId: 1, zoneId: 2, endDateTime: "2024-03-01T07:00" }] },
    ],
    [
      "a slot type spelt another way",
      { slots: [{ ...slot("s", "2024-03-01T07:00"), slotType: "TRAINING_SLOT" }] },
    ],
  ])("fails with the generic fault on %s", async (_name, reply) => {
    answer(reply);
    const result = await service().getRosterSchedulesForEmployee(
      "E1",
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 3, 2),
    );
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(GENERIC_FAULT_MESSAGE);
  });

  it("gives the server's fault for a refused request", async () => {
    // Here the refusal carries its own `userFriendlyMessage`, which must reach the caller in place
    // of the generic one.
    answer({ timestamp: "2024-03-01T08:00:00Z", userFriendlyMessage: "No roster for you" }, 400);
    const result = await service().getRosterSchedulesForEmployee(
      "E1",
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 3, 2),
    );
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe("No roster for you");
  });
});
