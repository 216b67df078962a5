/*
 * Sends requests straight to a demo app and checks both its answers and the records in its store.
 * Before each test a new app is built and a token is signed for each seeded user, so a test picks
 * who is calling by username. Seeded summaries are looked up by employee number and sign-off
 * status, which ties the tests to the states the seed provides. The handlers change those same
 * summary objects, so a test can hold one, make a call and then read the result from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";

let demo: DemoServerParts;
/**
 * Access tokens by username, overwritten before each test so that they belong to the current app.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  // Tests add comments and move cycles on, so sharing one app would make their results depend on
  // the order they run in.
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  for (const user of demo.store.users) tokens[user.username] = await demo.tokens.signAccessToken(user);
});

/**
 * The last parameter is the username whose token is sent. Without a body the key is left out of
 * the request altogether, as GET requests must not carry one.
 */
const call = (method: string, path: string, body?: unknown, as = "employee") =>
  demo.app.request(`/payroll-service/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
const message = async (response: Response) =>
  ((await response.json()) as { userFriendlyMessage: string }).userFriendlyMessage;
/**
 * A function rather than a constant, because the store is replaced before each test and the lookup
 * has to read the current one.
 */
const awaiting = () =>
  demo.store.payroll.summaries.find(
    (s) => s.employeeNr === "E1001" && s.employeeSignOffStatus === "AWAITING_SIGN_OFF",
  )!;

describe("payroll-service", () => {
  it("lists only the caller's own summaries", async () => {
    const listed = (await (
      await call(
        "GET",
        "/cycle-summaries/status?status=AWAITING_EMPLOYEE_TIME_APPROVALS",
        undefined,
        "manager",
      )
    ).json()) as { employeeNr: string }[];
    // E1002 is the manager's own number; the summary of E1001 in a cycle of the same status must
    // not show up, even for a manager.
    expect(listed.map((summary) => summary.employeeNr)).toEqual(["E1002"]);
  });

  it("sums the totals from the slots it seeds", () => {
    const summary = awaiting();
    // Date.parse gives milliseconds, and 3,600,000 of them make an hour, so a slot from 12:00 to
    // 12:30 adds 0.5.
    const hours = (type: string) =>
      summary.timelineSlots
        .filter((slot) => slot.type === type)
        .reduce(
          (sum, slot) =>
            sum +
            (Date.parse(slot.endDateTime as string) - Date.parse(slot.startDateTime as string)) / 3_600_000,
          0,
        );
    expect(summary.totalOvertimeHours).toBe(hours("OVERTIME"));
    expect(summary.totalBreakHours).toBe(hours("BREAK"));
    // Breaks lie inside the work slots and have to come off: 8 hours of WORK with a BREAK of 0.5
    // gives 7.5 normal hours.
    expect(summary.totalNormalHours).toBe(hours("WORK") - hours("BREAK"));
  });

  // Bodies that need a seeded id are functions, because this table is built while the tests are
  // being collected, before beforeEach has created the app. Calling awaiting() directly in a row
  // would read an undefined demo.
  it.each([
    [
      "an unknown cycle status",
      "GET",
      "/cycle-summaries/status?status=PAID",
      undefined,
      "employee",
      "Unknown pay cycle status",
    ],
    [
      "a sign-off of someone else's summary",
      "PUT",
      "/cycle-summaries/status",
      () => ({ employeePayCycleId: awaiting().id, signOffStatus: "APPROVED", signer: "EMPLOYEE" }),
      "manager",
      "You can only sign off your own pay cycle",
    ],
    [
      "a sign-off to a status the employee cannot give",
      "PUT",
      "/cycle-summaries/status",
      () => ({ employeePayCycleId: awaiting().id, signOffStatus: "NONE", signer: "EMPLOYEE" }),
      "employee",
      "Sign off or ask for changes",
    ],
    [
      "an empty comment",
      "POST",
      "/cycle-summaries/comment",
      () => ({ payCycleId: awaiting().payCycleId, slotId: null, comment: " ", targetEmployeeNr: "E1001" }),
      "employee",
      "Write a comment first",
    ],
    [
      "a comment on a slot of another summary",
      "POST",
      "/cycle-summaries/comment",
      () => ({ payCycleId: awaiting().payCycleId, slotId: "nope", comment: "x", targetEmployeeNr: "E1001" }),
      "employee",
      "That slot is not part of this pay cycle",
    ],
    ["an unknown pay cycle", "GET", "/pay-cycle/nope", undefined, "employee", "Pay cycle not found"],
  ])("refuses %s", async (_name, method, path, body, as, text) => {
    const response = await call(method, path, typeof body === "function" ? body() : body, as);
    // Signing off someone else's summary answers 477 and the other rows 400; the exact text below
    // is what tells the refusals apart.
    expect([400, 477]).toContain(response.status);
    expect(await message(response)).toBe(text);
  });
});

describe("payroll-service: the night team", () => {
  // Selects by the status of the pay cycle, not by the employee's own sign-off, which is why a
  // summary that is already approved can still be listed.
  const awaitingList = async () =>
    (await (
      await call(
        "GET",
        "/cycle-summaries/status?status=AWAITING_EMPLOYEE_TIME_APPROVALS",
        undefined,
        "nightshift",
      )
    ).json()) as { id: string; payCycleId: string; employeeSignOffStatus: string }[];
  const summaryOf = (status: string) =>
    demo.store.payroll.summaries.find((s) => s.employeeNr === "E1019" && s.employeeSignOffStatus === status)!;

  it("awaits approval of a cycle awaiting sign-off, one with changes asked for and one signed off", async () => {
    // The route filters without sorting, so this order is the order of the summaries in the store.
    expect((await awaitingList()).map((s) => s.employeeSignOffStatus)).toEqual([
      "AWAITING_SIGN_OFF",
      "ACTION_REQUIRED",
      "APPROVED",
    ]);
  });

  it("works nights that end on the next morning, and comments come from both sides", () => {
    const summary = summaryOf("AWAITING_SIGN_OFF");
    const night = summary.timelineSlots.find((slot) => slot.type === "WORK")!;
    // In an ISO date-time, characters 11 to 15 hold HH:mm and the first ten hold the date; dates
    // written that way also compare correctly as text.
    expect([String(night.startDateTime).slice(11, 16), String(night.endDateTime).slice(11, 16)]).toEqual([
      "22:00",
      "06:00",
    ]);
    expect(String(night.endDateTime).slice(0, 10) > String(night.startDateTime).slice(0, 10)).toBe(true);
    // A system comment has no author, so it becomes "SYSTEM null". Collecting into a set ignores
    // how often each author wrote and in what order.
    const authors = new Set(
      summary.comments.map((comment) => `${comment.commentType} ${comment.employeeNr}`),
    );
    expect(authors).toEqual(new Set(["SYSTEM null", "EMPLOYEE E1019", "EMPLOYEE E1002"]));
  });

  it("stores a comment on a slot with the caller as its author", async () => {
    const summary = summaryOf("AWAITING_SIGN_OFF");
    const slotId = summary.timelineSlots[0]!.id as string;
    const body = {
      payCycleId: summary.payCycleId,
      slotId,
      comment: "Relief was late",
      targetEmployeeNr: "E1019",
    };
    expect((await call("POST", "/cycle-summaries/comment", body, "nightshift")).status).toBe(200);
    // The body names E1019 only as the target; the stored author comes from the token, and here
    // the two are the same person.
    expect(summary.comments.at(-1)).toMatchObject({
      employeeNr: "E1019",
      slotId,
      comment: "Relief was late",
      commentType: "EMPLOYEE",
    });
  });

  // The last column says whether the summary is still listed afterwards. It drops out only when
  // its cycle leaves the awaiting status, which takes an approval from everyone in that cycle. In
  // the third row the employee approves again while a colleague has yet to sign off, so the cycle
  // stays.
  it.each([
    ["the last one of the team to sign off moves the cycle on", "AWAITING_SIGN_OFF", "APPROVED", false],
    ["asking for changes keeps the cycle waiting", "AWAITING_SIGN_OFF", "ACTION_REQUIRED", true],
    ["a sign-off before the colleague's keeps the cycle waiting", "APPROVED", "APPROVED", true],
  ])("%s", async (_name, from, to, stillListed) => {
    const summary = summaryOf(from);
    const body = { employeePayCycleId: summary.id, signOffStatus: to, signer: "EMPLOYEE" };
    expect((await call("PUT", "/cycle-summaries/status", body, "nightshift")).status).toBe(200);
    expect(summary.employeeSignOffStatus).toBe(to);
    expect((await awaitingList()).some((listed) => listed.id === summary.id)).toBe(stillListed);
  });
});
