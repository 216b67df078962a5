/*
 * Checks the form and file routes of the document storage service: listing and reading forms,
 * submitting responses, and uploading and downloading files. Each test gets a new app and a token
 * for the demo employee, which `call` attaches to its requests. Most checks go in by one route and
 * read the result back by another, and one looks straight into the store. File keys are opaque to
 * the download route's callers, but a test decodes one to check the name inside.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";
import { DEMO_FILE_KEYS, DEMO_FORM_IDS } from "../seed/documents";

let demo: DemoServerParts;
let token: string;

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  token = await demo.tokens.signAccessToken(demo.store.users.find((user) => user.username === "employee")!);
});

const call = (method: string, path: string, body?: BodyInit, type = "application/json") =>
  demo.app.request(`/document-storage-service${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(typeof body === "string" ? { "Content-Type": type } : {}),
    },
    ...(body === undefined ? {} : { body }),
  });
const json = async (path: string) => (await call("GET", path)).json() as Promise<Record<string, unknown>[]>;
/**
 * A key is base64url text whose fields are separated by "|"; index 1 is the file name.
 */
const fileName = (key: string) => Buffer.from(key, "base64url").toString("utf8").split("|")[1];

describe("document-storage-service", () => {
  it("refuses a request without a token", async () => {
    expect((await demo.app.request("/document-storage-service/form-document/v1/all?type=FORM")).status).toBe(
      401,
    );
  });

  it("serves every field type and every document type, and every named form", async () => {
    const types = new Set<unknown>();
    const fieldTypes = new Set<unknown>();
    for (const type of ["CHECKLIST", "FORM", "TASK_LIST", "ASSETS"]) {
      const stubs = await json(`/form-document/v1/all?type=${type}`);
      expect(stubs.length).toBeGreaterThan(0);
      for (const stub of stubs) {
        types.add(stub.type);
        // Field types are collected from the full form, fetched by the id in the list entry. The
        // two sets gather over all four document types, so no single form has to cover everything.
        const form = (await (await call("GET", `/form-document/v1/?id=${stub.id}`)).json()) as {
          formDocumentInputFields: { formFieldType: string }[];
        };
        for (const field of form.formDocumentInputFields) fieldTypes.add(field.formFieldType);
      }
    }
    expect([...types].sort()).toEqual(["ASSETS", "CHECKLIST", "FORM", "TASK_LIST"]);
    expect(fieldTypes.size).toBe(9);
    // Each named id must resolve by itself, whether or not the lists above returned it.
    for (const id of Object.values(DEMO_FORM_IDS)) {
      expect((await call("GET", `/form-document/v1/?id=${id}`)).status).toBe(200);
    }
    expect((await call("GET", "/form-document/v1/?id=nope")).status).toBe(400);
    expect((await call("GET", "/form-document/v1/all?type=MEMO")).status).toBe(400);
  });

  it("lists the documents an employee may submit", async () => {
    const ids = (await json("/form-document/v1/allowed-submitter?employeeNr=E1003")).map((s) => s.id);
    expect(ids).toContain(DEMO_FORM_IDS.siteOpening);
    expect(ids).not.toContain(DEMO_FORM_IDS.policyAcknowledgement);
  });

  it("gives the requests whose window overlaps the range", async () => {
    const now = new Date();
    // Builds a local time and converts it from milliseconds to seconds. Date carries days outside
    // the month over: four days before 2 March is day -2, which becomes 26 February in a year
    // without a leap day.
    const at = (days: number, h: number, m: number, s: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m, s).getTime() / 1000;
    const ids = (
      await json(
        `/form-document/v1/submission-requests-for-range?employeeNr=E1001&fromDate=${at(-4, 0, 0, 0)}&toDate=${at(2, 23, 59, 59)}`,
      )
    ).map((r) => r.id);
    // Sorting takes the reply's order out of the comparison, but the set of ids is exact, so a
    // request outside the range would fail it. The range runs from midnight four days ago to the
    // last second of the day after tomorrow.
    expect(ids.sort()).toEqual(["sr-1", "sr-3", "sr-4"]);
    expect(
      (await call("GET", "/form-document/v1/submission-requests-for-range?employeeNr=E1001")).status,
    ).toBe(400);
  });

  it("stores a submitted response, answers its id as text and completes the request", async () => {
    const response = {
      id: "",
      formDocumentId: DEMO_FORM_IDS.fireEquipmentCheck,
      fieldResponses: [
        { formDocumentInputFieldId: "x", userInput: "1", optionId: "", comment: "", commentDocumentIds: "" },
      ],
      employeeNumber: "E1001",
      notificationRequests: [],
      attachToProfile: false,
    };
    const reply = await call("POST", "/form-document/v1/submit-form-response", JSON.stringify(response));
    expect(reply.headers.get("content-type")).toMatch(/^text\/plain/);
    const id = await reply.text();
    expect(id).not.toBe("");
    const stored = (await (
      await call(
        "GET",
        `/form-document/v1/employee/form-response?formDocumentId=${DEMO_FORM_IDS.fireEquipmentCheck}&employeeNr=E1001`,
      )
    ).json()) as { id: string; submissionDate: string };
    expect(stored.id).toBe(id);
    expect(stored.submissionDate).toMatch(/^\d{4}-\d\d-\d\dT/);
    // The submitted response names no request, only a form and an employee, yet sr-1 has to end up
    // completed. The store is read directly to see its status.
    expect(demo.store.documents.submissionRequests.find((r) => r.id === "sr-1")?.status).toBe("COMPLETED");
    // Only the form id differs from the accepted response, so the refusal comes from the unknown
    // form.
    const unknown = { ...response, formDocumentId: "nope" };
    expect(
      (await call("POST", "/form-document/v1/submit-form-response", JSON.stringify(unknown))).status,
    ).toBe(400);
  });

  it("seeds one form with every field type and a PDF, and answers what was last submitted for it", async () => {
    const id = DEMO_FORM_IDS.dailySiteReport;
    const form = (await (await call("GET", `/form-document/v1/?id=${id}`)).json()) as {
      tags: Record<string, string>;
      formDocumentInputFields: { id: string; formFieldType: string }[];
    };
    expect(new Set(form.formDocumentInputFields.map((field) => field.formFieldType)).size).toBe(9);
    expect(form.tags.pdfReference).toBe(DEMO_FILE_KEYS.safetyPolicyPdf);
    const storedPath = `/form-document/v1/employee/form-response?formDocumentId=${id}&employeeNr=E1001`;
    const seeded = (await (await call("GET", storedPath)).json()) as {
      id: string;
      fieldResponses: { userInput: string }[];
    };
    // The seeded response has to be read before the submission below, since the same path then
    // answers with the newer one.
    expect(seeded.id).toBe("resp-seed-3");
    // A signature is stored as JSON text inside userInput, here in the last field response, so it
    // needs a second parse.
    const signature = JSON.parse(seeded.fieldResponses.at(-1)!.userInput) as Record<string, unknown>;
    expect(Object.keys(signature)).toEqual(["bounds", "paths", "threshold", "smoothRatio", "velocityRange"]);
    for (const key of [DEMO_FILE_KEYS.reportPhoto, DEMO_FILE_KEYS.shiftLogPdf]) {
      expect((await call("GET", `/raw-storage/v1/?id=${key}`)).status).toBe(200);
    }

    // The answers keep the order of the form's fields, and only text fields get a value. The check
    // on fieldResponses[1] at the end therefore relies on the form's second field being a
    // TEXT_FIELD.
    const answers = form.formDocumentInputFields.map((field) => ({
      formDocumentInputFieldId: field.id,
      userInput: field.formFieldType === "TEXT_FIELD" ? "Submitted now" : "",
      optionId: "",
      comment: "",
      commentDocumentIds: "",
    }));
    const body = JSON.stringify({
      id: "",
      formDocumentId: id,
      fieldResponses: answers,
      employeeNumber: "E1001",
    });
    const newId = await (await call("POST", "/form-document/v1/submit-form-response", body)).text();
    const latest = (await (await call("GET", storedPath)).json()) as typeof seeded;
    expect(latest.id).toBe(newId);
    expect(latest.fieldResponses[1]?.userInput).toBe("Submitted now");
  });

  it("keeps an upload under a key whose second field is the file name, and serves it back", async () => {
    const form = new FormData();
    form.append(
      "file",
      new Blob([new Uint8Array([1, 2, 3])], { type: "application/octet-stream" }),
      "receipt.pdf",
    );
    const reply = await call("POST", "/raw-storage/v1/?path=leave-sick-note", form);
    expect(reply.status).toBe(200);
    const key = await reply.text();
    expect(fileName(key)).toBe("receipt.pdf");
    const download = await call("GET", `/raw-storage/v1/?id=${key}`);
    expect([...new Uint8Array(await download.arrayBuffer())]).toEqual([1, 2, 3]);
    // The upload was declared as application/octet-stream, so the served type is not simply the
    // declared one repeated.
    expect(download.headers.get("content-type")).toBe("application/pdf");
    expect(download.headers.get("content-disposition")).toContain('filename="receipt.pdf"');
    // A form without a file and a key that was never issued are both answered with 400.
    expect((await call("POST", "/raw-storage/v1/?path=x", new FormData())).status).toBe(400);
    expect((await call("GET", "/raw-storage/v1/?id=unknown")).status).toBe(400);
  });

  it("serves the seeded images as PNG and the policy as a PDF", async () => {
    for (const [name, key] of Object.entries(DEMO_FILE_KEYS)) {
      const bytes = new Uint8Array(await (await call("GET", `/raw-storage/v1/?id=${key}`)).arrayBuffer());
      // latin1 maps each byte to one character, so the PNG signature's first byte, 0x89, survives;
      // decoding as UTF-8 would replace it. Five bytes are enough for "%PDF-" and for the start of
      // the PNG signature.
      const head = Buffer.from(bytes.subarray(0, 5)).toString("latin1");
      // The name is compared along with the bytes so that a failure shows which file is wrong. The
      // expected format follows from the name's ending, "Pdf" or anything else.
      expect([name, head]).toEqual([name, name.endsWith("Pdf") ? "%PDF-" : "\x89PNG\r"]);
    }
  });
});
