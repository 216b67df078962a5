/*
 * Registers the form document and raw file routes of the demo server on the app it is given. The
 * handlers work on the arrays under `store.documents`, so what one request submits or uploads is
 * there for the next to read. Submitting a response also completes a matching open submission
 * request, which ties those two collections together. An upload answers with a storage key, and
 * the download route takes that key as `id`. Refusals go through `apiError` with status 400.
 */
import type { Context } from "hono";
import type { DemoApp, DemoContext, DemoEnv } from "../context";
import { apiError } from "../errors";
import { type DemoDocuments, storageKey } from "../seed/documents";
import { localIso } from "../seed/employee_records";
import type { DemoJson } from "../seed/users";

const PREFIX = "/document-storage-service";
const DOCUMENT_TYPES = ["CHECKLIST", "FORM", "TASK_LIST", "ASSETS"];
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Seconds and their fraction are optional, and the fraction is matched but not captured. A zone
 * suffix does not match, so "2024-03-01T08:30" is readable and "2024-03-01T08:30Z" is not.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?$/;

type C = Context<DemoEnv>;

const CONTENT_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  pdf: "application/pdf",
  txt: "text/plain",
};

function contentTypeOf(name: string): string {
  // The text after the last dot is looked up in lower case: "Scan.PDF" gives "application/pdf". A
  // name without a dot is looked up whole, so "README" ends at the general binary type.
  return CONTENT_TYPES[name.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";
}

const stub = (form: DemoJson) => ({
  id: form.id,
  name: form.name,
  description: form.description,
  type: form.type,
});

/** Epoch seconds of a seeded local date-time ("2024-03-01T08:30:00.000"). */
function epochSecondsOf(text: unknown): number {
  // Unreadable input gives NaN. Comparisons with NaN are false, so a request with such a date
  // drops out of the range filter instead of failing the route.
  const m = typeof text === "string" ? LOCAL_DATE_TIME.exec(text) : null;
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  // Months count from 0 in `Date`, hence the minus one, and the time is read in the server's own
  // zone. Without a seconds part `s` is NaN, which would spoil the whole date, so it becomes 0.
  return (
    new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, Number.isNaN(s) ? 0 : (s ?? 0)).getTime() / 1000
  );
}

function wholeQuery(c: C, name: string): number | undefined {
  const text = c.req.query(name) ?? "";
  // A missing parameter arrives here as empty text and gives undefined. `Number("")` alone would
  // turn it into a valid-looking 0.
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

async function jsonObject(c: C): Promise<DemoJson | null> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as DemoJson) : null;
  } catch {
    return null;
  }
}

/** A file name without folders, as a browser would send it. */
function baseName(name: string): string {
  // Both kinds of slash split the path, so "C:\docs\a.pdf" gives "a.pdf". A name ending in a slash
  // leaves an empty last piece, which becomes "file".
  return name.split(/[\\/]/).pop() || "file";
}

export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;
  const documents = (): DemoDocuments => store.documents;
  const route = (path: string) => `${PREFIX}${path}`;

  app.get(route("/form-document/v1/"), authorised, (c) => {
    const form = documents().forms.find((candidate) => candidate.id === c.req.query("id"));
    return form ? c.json(form) : apiError(c, 400, "Form document not found", "FORM_DOCUMENT_NOT_FOUND");
  });

  app.get(route("/form-document/v1/all"), authorised, (c) => {
    const type = c.req.query("type") ?? "";
    if (!DOCUMENT_TYPES.includes(type))
      return apiError(c, 400, "Unknown document type", `Unknown type ${type}`);
    return c.json(
      documents()
        .forms.filter((form) => form.type === type)
        .map(stub),
    );
  });

  app.get(route("/form-document/v1/allowed-submitter"), authorised, (c) => {
    const employeeNr = c.req.query("employeeNr") ?? "";
    // A form without a list of allowed submitters is offered to nobody here.
    const allowed = documents().forms.filter(
      (form) => Array.isArray(form.allowedSubmitters) && form.allowedSubmitters.includes(employeeNr),
    );
    return c.json(allowed.map(stub));
  });

  // Requests whose window (shown from, due) overlaps the asked range.
  app.get(route("/form-document/v1/submission-requests-for-range"), authorised, (c) => {
    const from = wholeQuery(c, "fromDate");
    const to = wholeQuery(c, "toDate");
    if (from === undefined || to === undefined) {
      return apiError(c, 400, "A date range is needed", "fromDate and toDate must be epoch seconds");
    }
    const employeeNr = c.req.query("employeeNr") ?? "";
    // Both ends count. For a range of 100 to 200, a request shown from 150 and due at 300 is kept,
    // while one shown from 201 is left out.
    return c.json(
      documents().submissionRequests.filter(
        (request) =>
          request.employeeNr === employeeNr &&
          epochSecondsOf(request.displayFromDate) <= to &&
          epochSecondsOf(request.dueDate) >= from,
      ),
    );
  });

  app.get(route("/form-document/v1/employee/form-response"), authorised, (c) => {
    const formDocumentId = c.req.query("formDocumentId");
    const employeeNr = c.req.query("employeeNr");
    // The last match is the newest, because submitting puts its response at the end of the array.
    const response = documents()
      .responses.filter((r) => r.formDocumentId === formDocumentId && r.employeeNumber === employeeNr)
      .at(-1);
    return response
      ? c.json(response)
      : apiError(c, 400, "No response was found for this document", "FORM_RESPONSE_NOT_FOUND");
  });

  app.post(route("/form-document/v1/submit-form-response"), authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body || !Array.isArray(body.fieldResponses)) {
      return apiError(c, 400, "The response could not be read", "Expected a FormDocumentResponse object");
    }
    const store = documents();
    if (!store.forms.some((form) => form.id === body.formDocumentId)) {
      return apiError(c, 400, "Form document not found", "FORM_DOCUMENT_NOT_FOUND");
    }
    const employeeNumber =
      typeof body.employeeNumber === "string" && body.employeeNumber !== ""
        ? body.employeeNumber
        : c.get("user").employeeNr;
    const known = typeof body.id === "string" && body.id !== "" ? body.id : "";
    // With four responses stored, a new id starts with "resp-5-". The random tail keeps ids apart
    // even if the count repeats.
    const id = known || `resp-${store.responses.length + 1}-${crypto.randomUUID().slice(0, 8)}`;
    // The body is spread first so that the resolved id and employee number win over what was sent.
    const stored: DemoJson = {
      ...body,
      id,
      employeeNumber,
      submissionDate: body.submissionDate ?? localIso(new Date()),
    };
    // Sending a known id again replaces the old response and moves it to the end, where the lookup
    // above expects the newest one.
    store.responses = [...store.responses.filter((r) => r.id !== id), stored];
    // One submission completes one request. If two are open for the same form and employee, the
    // second stays REQUESTED.
    const open = store.submissionRequests.find(
      (request) =>
        request.formDocumentId === body.formDocumentId &&
        request.employeeNr === employeeNumber &&
        request.status === "REQUESTED",
    );
    if (open) open.status = "COMPLETED";
    return c.text(id);
  });

  app.post(route("/raw-storage/v1/"), authorised, async (c) => {
    const folder = c.req.query("path") ?? "";
    if (folder === "") return apiError(c, 400, "A storage folder is needed", "path is required");
    // A body that cannot be parsed becomes null and falls into the missing-file answer below.
    const body = await c.req.parseBody().catch(() => null);
    const file = body?.file;
    if (!(file instanceof File))
      return apiError(c, 400, "No file was sent", 'Expected a multipart part "file"');
    // A file of exactly the limit is accepted.
    if (file.size > MAX_UPLOAD_BYTES)
      return apiError(c, 400, "The file is too large", `Limit ${MAX_UPLOAD_BYTES} bytes`);
    const user = c.get("user");
    const name = baseName(file.name);
    const key = storageKey(user.organizationId, name, folder, crypto.randomUUID());
    // The type sent with the file wins unless it is empty or the general binary type. Then the
    // extension decides, so "report.pdf" sent as application/octet-stream is stored as
    // application/pdf.
    documents().files.push({
      key,
      name,
      folder,
      organizationId: user.organizationId,
      contentType: file.type && file.type !== "application/octet-stream" ? file.type : contentTypeOf(name),
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    return c.text(key);
  });

  app.get(route("/raw-storage/v1/"), authorised, (c) => {
    const key = c.req.query("id");
    // The organization must match as well as the key. A file of another organization gets the same
    // answer as an unknown key.
    const file = documents().files.find(
      (candidate) => candidate.key === key && candidate.organizationId === c.get("user").organizationId,
    );
    if (!file) return apiError(c, 400, "File not found", "STORAGE_FILE_NOT_FOUND");
    // `slice` copies the bytes into a buffer of exactly their length, whereas the buffer behind a
    // view can be longer. In the plain file name, quotes, backslashes and line breaks become
    // underscores because they would break the quoted header value. The encoded form keeps the
    // full name.
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      "Content-Type": file.contentType,
      "Content-Length": String(file.bytes.length),
      "Content-Disposition": `attachment; filename="${file.name.replace(/["\\\r\n]/g, "_")}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    });
  });
}
