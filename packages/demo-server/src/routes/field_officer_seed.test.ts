/*
 * Sends requests to a demo server app, without a network, and checks what the seeded field officer
 * gets back: tasks, FORM documents and profile documents. Before each test a new app is built and
 * a token signed for that user, and both land in the shared variables that the request helpers
 * read. The task test works from the current date, because the seeded due dates are expected to
 * lie around today.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";
import { DEMO_FORM_IDS } from "../seed/documents";

let demo: DemoServerParts;
let token: string;

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  // The token is signed directly for the seeded user, so these tests need no login request.
  token = await demo.tokens.signAccessToken(demo.store.users.find((u) => u.username === "fieldofficer")!);
});

const call = (method: string, path: string, body?: unknown) =>
  demo.app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
const json = async (path: string) => (await call("GET", path)).json() as Promise<Record<string, unknown>[]>;
const DOCS = "/document-storage-service/form-document/v1";
const PROFILE = "/employee-operations-service/v1/employee-document";

describe("the field officer's tasks and documents", () => {
  it("has tasks due soon, overdue, completed and one not shown yet, around today", async () => {
    const now = new Date();
    // Gives local time in whole epoch seconds. The Date constructor rolls days over month ends, so
    // on the 1st an offset of -4 lands in the month before.
    const at = (days: number, h: number, m: number, s: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m, s).getTime() / 1000;
    const tasks = await json(
      `${DOCS}/submission-requests-for-range?employeeNr=E1031&fromDate=${at(-4, 0, 0, 0)}&toDate=${at(2, 23, 59, 59)}`,
    );
    const byId = Object.fromEntries(tasks.map((t) => [t.id, t]));
    expect(Object.keys(byId).sort()).toEqual(["sr-31", "sr-32", "sr-33", "sr-34"]);
    const time = (text: unknown) => new Date(String(text)).getTime();
    expect(time(byId["sr-31"]?.displayFromDate)).toBeLessThan(now.getTime());
    expect(time(byId["sr-31"]?.dueDate)).toBeGreaterThan(now.getTime());
    expect(time(byId["sr-32"]?.dueDate)).toBeLessThan(now.getTime());
    expect(byId["sr-33"]?.status).toBe("COMPLETED");
    // This task comes back although its display date is still ahead, so hiding it until then is
    // left to the reader of the list.
    expect(time(byId["sr-34"]?.displayFromDate)).toBeGreaterThan(now.getTime());
  });

  it("offers more than six FORM documents, so the picker can search them", async () => {
    const forms = await json(`${DOCS}/all?type=FORM`);
    expect(forms.length).toBeGreaterThan(6);
    expect(forms.map((f) => f.id)).toContain(DEMO_FORM_IDS.bankingDetails);
  });

  it("lists requested and completed profile documents, and marks one completed", async () => {
    const before = await json(`${PROFILE}/all?employeeNr=E1031`);
    expect(before.map((d) => [d.id, d.documentStatus, d.documentType])).toEqual([
      [3101, "REQUESTED", "GENERATED_DOCUMENT"],
      [3102, "REQUESTED", "GENERATED_DOCUMENT"],
      [3103, "COMPLETED", "GENERATED_DOCUMENT"],
      [3104, "COMPLETED", "UPLOADED"],
    ]);
    const put = await call("PUT", `${PROFILE}/status`, { documentId: 3101, documentStatus: "COMPLETED" });
    expect(put.status).toBe(200);
    const marked = (await json(`${PROFILE}/all?employeeNr=E1031`)).find((d) => d.id === 3101);
    expect(marked).toMatchObject({ documentStatus: "COMPLETED" });
    // The date must end in three millisecond digits with no zone letter after them.
    expect(String(marked?.submissionDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Each of these bodies breaks one condition: the id matches no document, the id is negative, or
  // the status is not COMPLETED.
  it.each([
    ["an unknown document", { documentId: 9999, documentStatus: "COMPLETED" }],
    ["a document without an id", { documentId: -1, documentStatus: "COMPLETED" }],
    ["another status", { documentId: 3102, documentStatus: "REQUESTED" }],
  ])("refuses %s", async (_, body) => {
    expect((await call("PUT", `${PROFILE}/status`, body)).status).toBe(400);
  });
});
