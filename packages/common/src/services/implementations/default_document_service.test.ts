// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../insights/insights";
import { DateTime } from "../../models/date_time";
import { DeviceFile } from "../../models/documents/device_file";
import { FormDocumentResponse } from "../../models/documents/form_document_response";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "../../testing/recording_server";
import { TestWebClient } from "../../testing/test_web_client";
import { GENERIC_FAULT_MESSAGE } from "../service_base";
import { DefaultDocumentService } from "./default_document_service";

/**
 * Written out instead of built from the service's constant, so a change of the default prefix
 * shows up as failing tests.
 */
const BASE = "/document-storage-service";
/**
 * Tests compare the whole of `seen` or read its first element, so they rely on it being empty when
 * each one starts. A later `route` for the same method and path takes over from the earlier one.
 */
const { seen, route } = recordingServer();
/**
 * A recorded path is relative, and `URL` needs an origin to parse it. `searchParams` then gives
 * the decoded values, so assertions can compare them with the original arguments.
 */
const requests = () => seen.map((request) => new URL(request.path!, TEST_ORIGIN));

beforeEach(() => {
  vi.spyOn(Insights, "log").mockImplementation(() => {});
});

/**
 * A new service on each call means a new, empty form cache. Tests about the cache must therefore
 * hold on to one instance.
 */
const service = () => new DefaultDocumentService(new TestWebClient(`${TEST_ORIGIN}/`));
/**
 * `btoa` writes the standard alphabet; the two replacements give the URL form, with the `=`
 * padding kept. It accepts only characters up to U+00FF and writes each as one byte.
 */
const paddedKey = (text: string) => btoa(text).replace(/\+/g, "-").replace(/\//g, "_");
const key = (text: string) => paddedKey(text).replace(/=+$/, "");
const documentJson = (id: string, name: string) => ({ id, name, createdDate: "2024-03-01T08:30:00.000" });

describe("form cache", () => {
  // Changing `name` between calls shows where an answer came from: the old name can only be the
  // cached copy, the new one only a fresh request.
  it("answers from the cache only when asked, and every fetch refreshes it", async () => {
    let name = "first";
    route("GET", `${BASE}/form-document/v1/`, () => HttpResponse.json(documentJson("d1", name)));
    const documents = service();
    const names = async (fromCache: boolean) => {
      const result = await documents.getFormByID("d1", fromCache);
      return result.ok ? result.value.name : result.fault.userFriendlyMessage;
    };

    expect(await names(true)).toBe("first"); // never fetched: asks the server
    name = "second";
    expect(await names(true)).toBe("first"); // cached: no request
    expect(await names(false)).toBe("second"); // always asks, and replaces the copy
    expect(await names(true)).toBe("second");
    // Four calls, two requests: the first call found an empty cache and the third was told not to
    // use it.
    expect(requests().map((r) => r.search)).toEqual(["?id=d1", "?id=d1"]);
    // After clearing, even a call that allows the cache has to ask the server, hence "third".
    documents.clearCache();
    name = "third";
    expect(await names(true)).toBe("third");
  });

  it("keeps the cache as it was when a fetch fails", async () => {
    const documents = service();
    route("GET", `${BASE}/form-document/v1/`, () => HttpResponse.json(documentJson("d1", "kept")));
    await documents.getFormByID("d1");
    // This reply arrives with a good status but has no name, so it fails in decoding. The old copy
    // survives only because the service decodes before it stores.
    route("GET", `${BASE}/form-document/v1/`, () => HttpResponse.json({ id: "d1" }));
    expect((await documents.getFormByID("d1")).ok).toBe(false);
    const cached = await documents.getFormByID("d1", true);
    expect(cached.ok && cached.value.name).toBe("kept");
  });
});

describe("storage-key check", () => {
  // The last column is the expected file name, or false where the key must be refused. The name is
  // the second field between `|` signs, whether or not a third follows. In the UTF-8 case
  // `unescape(encodeURIComponent(...))` spells ÿ as the two bytes C3 BF; `btoa` alone would write
  // the single byte FF, which is not UTF-8.
  it.each([
    ["text without a field separator", key("just-a-name.png"), false],
    ["text that is not Base64url", "not base64!", false],
    ["the standard alphabet's '+'", "a+b/", false],
    ["bytes that are not UTF-8", key("\xff\xfe|x"), false],
    ["an empty key", "", false],
    ["two fields", key("org|photo.png"), "photo.png"],
    ["three fields, padded", paddedKey("org|report.pdf|2024"), "report.pdf"],
    ["a name in UTF-8", key(unescape(encodeURIComponent("org|fÿle.png"))), "fÿle.png"],
  ])("%s", async (_name, storageKey, fileName) => {
    // Registered for the refused keys as well, so that an empty request list proves the key check
    // stopped the call, not a lack of an answer.
    route(
      "GET",
      `${BASE}/raw-storage/v1/`,
      () => new HttpResponse(new Uint8Array([1, 2, 3]), { status: 200 }),
    );
    const documents = service();
    const named = await documents.downloadFileById(storageKey);
    const plain = await documents.downloadFileByStorageId(storageKey);
    if (fileName === false) {
      expect(named.ok || plain.ok).toBe(false);
      expect(named.ok ? "" : named.fault.userFriendlyMessage).toBe(GENERIC_FAULT_MESSAGE);
      // Both download methods must refuse the key before anything is sent.
      expect(requests()).toEqual([]);
    } else {
      expect(named.ok && named.value).toEqual({ bytes: new Uint8Array([1, 2, 3]), name: fileName });
      expect(plain.ok && [...plain.value.bytes]).toEqual([1, 2, 3]);
      // The key goes out exactly as given, padding included: "org|report.pdf|2024" has 19 bytes,
      // so its padded key ends in `==`, and those signs must survive the query string.
      expect(requests().map((r) => r.searchParams.get("id"))).toEqual([storageKey, storageKey]);
    }
  });
});

describe("uploads", () => {
  it("sends one part named file with the last path segment as its name, and reports progress to the end", async () => {
    const parts: File[] = [];
    route("POST", `${BASE}/raw-storage/v1/`, async ({ request }) => {
      const part = (await request.formData()).get("file");
      // `get` gives null for a missing part and a string for a plain field, so only a real file
      // part is collected.
      if (part !== null && typeof part !== "string") parts.push(part);
      return new HttpResponse(key("org|receipt.pdf"), { headers: { "Content-Type": "text/plain" } });
    });
    const bytes = new Uint8Array(64 * 1024).fill(7);
    const progress: [number, number][] = [];
    const result = await service().uploadCloudDriveAttachment(
      "checklists",
      DeviceFile.of(new Blob([bytes]), "device/photos/receipt.pdf"),
      (sent, total) => progress.push([sent, total]),
    );

    // The reply's text is itself the storage key and is returned unchanged.
    expect(result.ok && result.value).toBe(key("org|receipt.pdf"));
    expect(requests()[0]?.searchParams.get("path")).toBe("checklists");
    expect(parts.map((part) => [part.name, part.size])).toEqual([["receipt.pdf", bytes.length]]);
    expect(progress.length).toBeGreaterThan(0);
    // The fallback only satisfies the type: with no progress calls the assertion above has already
    // failed.
    const [sent, total] = progress.at(-1) ?? [0, 0];
    expect(sent).toBe(total);
    // The total may exceed the 65,536 bytes of the file, since a multipart body also carries
    // boundaries and part headers.
    expect(total).toBeGreaterThanOrEqual(bytes.length);
  });

  // An upload without a text key is a failure even with a 2xx status, because the caller would
  // have nothing to find the file by. Submitting a response treats the same kind of reply as a
  // success.
  it.each([
    ["a JSON object", () => HttpResponse.json({ key: "k" })],
    ["a server error", () => HttpResponse.text("no", { status: 500 })],
  ])("fails when the reply is %s", async (_name, reply) => {
    route("POST", `${BASE}/raw-storage/v1/`, reply);
    const result = await service().uploadCloudDriveAttachmentFromBytes(
      new Uint8Array([1]),
      "leave-sick-note",
      "a.png",
      () => {},
    );
    expect(result.ok).toBe(false);
  });
});

describe("submitting a response", () => {
  const response = FormDocumentResponse.decode({ formDocumentId: "d1", employeeNumber: "E1001" });

  // The last column is the id the caller gets. The body `45` is read as the number 45 on the way
  // in and must come back as the text "45".
  it.each([
    ["plain text", () => HttpResponse.text("r-42"), "r-42"],
    ["a JSON string", () => HttpResponse.json("r-43"), "r-43"],
    ["a number", () => HttpResponse.text("45"), "45"],
    // Stored once the server says 2xx (a failure would invite a duplicate), but with no id to keep.
    ["a JSON object", () => HttpResponse.json({ id: "r-44" }), null],
    ["a JSON array", () => HttpResponse.json(["r-46"]), null],
    ["an empty body", () => new HttpResponse(null, { status: 200 }), null],
  ])("succeeds when the 2xx reply is %s", async (_name, reply, id) => {
    route("POST", `${BASE}/form-document/v1/submit-form-response`, reply);
    const result = await service().submitFormDocumentResponse(response);
    // A failed result would give false here, so expecting null also proves that the call
    // succeeded.
    expect(result.ok && result.value).toBe(id);
    expect(JSON.parse(seen[0]!.body)).toEqual(FormDocumentResponse.encode(response));
  });

  it("fails when the server refuses", async () => {
    route("POST", `${BASE}/form-document/v1/submit-form-response`, () =>
      HttpResponse.json(
        { timestamp: "2024-03-01T08:30:00Z", userFriendlyMessage: "Closed" },
        { status: 400 },
      ),
    );
    const result = await service().submitFormDocumentResponse(response);
    // The server's own message reaches the user here, in contrast to the generic one for replies
    // that can't be read.
    expect(result.ok ? "" : result.fault.userFriendlyMessage).toBe("Closed");
  });
});

describe("lists and queries", () => {
  it("asks for the documents an employee may submit", async () => {
    route("GET", `${BASE}/form-document/v1/allowed-submitter`, () => HttpResponse.json([]));
    expect(await service().getDocumentsForEmployee("E 1")).toEqual({ ok: true, value: [] });
    // Compares the raw path, not the parsed query, to pin the space being sent as `%20`.
    expect(seen.map((request) => request.path)).toEqual([
      `${BASE}/form-document/v1/allowed-submitter?employeeNr=E%201`,
    ]);
  });

  // Both rows mean 3 March to 9 March 2024: `DateTime.local` counts months from 1, `Date` from 0.
  // Mixing the two types and both orders covers the swap and the conversion together.
  it.each([
    ["first day first", DateTime.local(2024, 3, 3, 15, 45), new Date(2024, 2, 9, 6, 0)],
    ["last day first", new Date(2024, 2, 9, 6, 0), DateTime.local(2024, 3, 3, 15, 45)],
  ])(
    "asks for a range from 00:00:00 of the earlier day to 23:59:59 of the later, local time (%s)",
    async (_n, a, b) => {
      route("GET", `${BASE}/form-document/v1/submission-requests-for-range`, () => HttpResponse.json([]));
      await service().getFormDocumentSubmissionRequestsForBranch("E 1/2", a, b);
      const query = requests()[0]?.searchParams;
      expect(query?.get("employeeNr")).toBe("E 1/2");
      // The expected seconds are computed from local dates as well, so the test holds in any time
      // zone.
      expect(query?.get("fromDate")).toBe(String(new Date(2024, 2, 3, 0, 0, 0).getTime() / 1000));
      expect(query?.get("toDate")).toBe(String(new Date(2024, 2, 9, 23, 59, 59).getTime() / 1000));
    },
  );

  // In the second case the first element is fine and the other lacks its type; the good one must
  // not be returned alone.
  it.each([
    ["a JSON object", { id: "x", type: "FORM" }],
    ["a list with one bad element", [{ id: "a", type: "FORM" }, { id: "b" }]],
  ])("gives the generic fault when the list reply is %s", async (_name, body) => {
    route("GET", `${BASE}/form-document/v1/all`, () => HttpResponse.json(body));
    const result = await service().getCompanyDocumentsOfType("CHECKLIST");
    expect(result.ok ? "" : result.fault.userFriendlyMessage).toBe(GENERIC_FAULT_MESSAGE);
    expect(requests()[0]?.searchParams.get("type")).toBe("CHECKLIST");
  });

  it("reads a stored response", async () => {
    route("GET", `${BASE}/form-document/v1/employee/form-response`, () =>
      HttpResponse.json({ id: "r1", fieldResponses: [{ formDocumentInputFieldId: "f1", userInput: "1" }] }),
    );
    // The `&` in the id would split the query if it were not escaped.
    const result = await service().getFormDocumentResponseForEmployee("d&1", "E1001");
    expect(result.ok && result.value.fieldResponses[0]?.userInput).toBe("1");
    expect(requests()[0]?.searchParams.get("formDocumentId")).toBe("d&1");
  });
});
