/*
 * Exercises the asset routes through the whole demo app, in process, with a signed token in place
 * of a login. Requests go through the helpers built on `call`, and the results are checked both in
 * the replies and in the store behind the app. Events change assets in place while an update
 * replaces the stored object, so tests look an asset up again after a save. Each test gets its own
 * app and token from the setup hook and counts on the seeded assets, forms, sites and scan codes
 * being in their starting state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";
import { BODY_CAMERA_ID, DEMO_SCAN_CODES } from "../seed/assets";

let demo: DemoServerParts;
let token: string;

// Runs, returns and saves alter the store, so every test builds its own app; otherwise a radio
// returned in one test would be missing its holder in the next.
beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  // The token has to come from this same app, because it is verified with the secret given to that
  // app.
  token = await demo.tokens.signAccessToken(demo.store.users.find((user) => user.username === "employee")!);
});

/**
 * Sends the request straight to the app without opening a port. A body left undefined is omitted
 * from the request altogether, which GET needs.
 */
const call = (method: string, path: string, body?: unknown) =>
  demo.app.request(`/asset-service/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
/**
 * The route refuses a run without params or a submissions list, so the defaults send an empty
 * object and an empty list rather than leaving them out.
 */
const run = (eventId: string, executionParams: object = {}, actionSubmissions: object[] = []) =>
  call("POST", "/assets/events", { eventId, executionParams, actionSubmissions });
/**
 * Reads the body, which can be consumed only once per response; check the status separately and
 * call this a single time.
 */
const message = async (response: Response) =>
  ((await response.json()) as { userFriendlyMessage: string }).userFriendlyMessage;
/**
 * Gives the live object in the store, not a copy. After a PUT the store holds a new object, so an
 * earlier result shows the old values.
 */
const assetOf = (id: string) => demo.store.assetRegister.assets.find((asset) => asset.id === id)!;

describe("asset-service events", () => {
  it("returns an issued asset and refuses to return it twice", async () => {
    expect((await run("asset-radio-001-return")).status).toBe(200);
    expect(assetOf("asset-radio-001")).toMatchObject({ issuedTo: "", issuedAt: null });
    // The first run emptied `issuedTo`, and that is the state the second run is refused for.
    expect(await message(await run("asset-radio-001-return"))).toBe("This asset is not issued");
  });

  it("settles what a comment asked for once the asset is inspected", async () => {
    const inspect = await run("asset-vehicle-001-inspection", {}, [
      { documentId: "form-vehicle-inspection", responseId: "r1" },
    ]);
    expect(inspect.status).toBe(200);
    // An inspection empties the whole list, whichever events had put their ids in it.
    expect(assetOf("asset-vehicle-001").actionRequiredEventIds).toEqual([]);
    const history = demo.store.assetRegister.history.filter((row) => row.assetId === "asset-vehicle-001");
    // Runs are appended, so the last row of this asset is the one just made; E1001 is the employee
    // number of the user who holds the token.
    expect(history.at(-1)?.entry).toMatchObject({ type: "INSPECTION", triggeredBy: "E1001" });
  });

  // Builds one submission per form id. The response id only has to be non-empty for the route to
  // accept it.
  const done = (...forms: string[]) =>
    forms.map((documentId) => ({ documentId, responseId: `r-${documentId}` }));
  const CHECK = "form-body-camera-check";
  const AUDIT = "form-body-camera-audit";

  // The camera's inspection lists two forms. With the audit alone one of two is outstanding, which
  // is enough; with only "other" both are still outstanding, so the run is refused although
  // something was submitted.
  it.each([
    ["an inspection with one of its two documents", `${BODY_CAMERA_ID}-inspection`, done(AUDIT), 200],
    ["an inspection with both", `${BODY_CAMERA_ID}-inspection`, done(CHECK, AUDIT), 200],
    ["an inspection with none", `${BODY_CAMERA_ID}-inspection`, [], 400],
    [
      "an inspection with only a document it does not list",
      `${BODY_CAMERA_ID}-inspection`,
      done("other"),
      400,
    ],
    ["an inspection that lists no document", "asset-torch-101-inspection", [], 200],
    ["a maintenance without its category's document", "asset-vehicle-001-maintenance", [], 400],
    ["a maintenance with it", "asset-vehicle-001-maintenance", done("form-vehicle-inspection"), 200],
    ["an issue without its checklist", "asset-radio-002-issue", [], 400],
  ])("answers %s with %i", async (_name, eventId, submissions, status) => {
    // Every row sends a recipient, but only an issue reads it. In the last row this leaves the
    // missing checklist as the only reason to refuse.
    const response = await run(eventId, { issuedTo: "E1001" }, submissions);
    expect(response.status).toBe(status);
    if (status !== 200) expect(await message(response)).toBe("Complete the required checklists first");
  });

  it("records each run of the body camera's events in its history, with what was sent", async () => {
    // The order matters: the return needs the holder that the issue set, and its description names
    // that holder.
    const sent: [string, object, object[]][] = [
      ["issue", { issuedTo: "E1001" }, []],
      ["comment", { comment: "Strap worn", attachmentIds: ["key-1"] }, []],
      ["inspection", {}, done(CHECK)],
      ["return", {}, []],
    ];
    for (const [type, params, submissions] of sent) {
      expect((await run(`${BODY_CAMERA_ID}-${type}`, params, submissions)).status).toBe(200);
    }
    // History ids and times differ from run to run, so only the stable fields are kept for
    // comparison.
    const history = demo.store.assetRegister.history
      .filter((row) => row.assetId === BODY_CAMERA_ID)
      .map(({ entry }) => [
        entry.type,
        entry.description,
        entry.eventExecutionParams,
        entry.actionSubmissions.length,
      ]);
    // The whole list is compared, so this also requires that the camera starts without any history
    // of its own.
    expect(history).toEqual([
      ["ISSUE", "Issued to E1001", { issuedTo: "E1001" }, 0],
      ["COMMENT", "Strap worn", { comment: "Strap worn", attachmentIds: ["key-1"] }, 0],
      ["INSPECTION", "Inspection done", {}, 1],
      ["RETURN", "Returned by E1001", {}, 0],
    ]);
    expect(assetOf(BODY_CAMERA_ID).issuedTo).toBe("");
  });

  // Each row wraps its request in a function because the table is built before the setup hook has
  // made an app and a token. The issue rows include the handover form, since the checklists are
  // checked before the recipient and the holder; without it they would get the checklist message
  // instead.
  it.each([
    ["an event without id", () => run(""), "This event cannot be run yet; save the asset first"],
    ["an unknown event", () => run("nope"), "Event not found"],
    [
      "an issue to nobody",
      () => run("asset-radio-002-issue", {}, [{ documentId: "form-radio-handover", responseId: "r" }]),
      "Choose who receives the asset",
    ],
    [
      "an issue of an issued asset",
      () =>
        run("asset-radio-001-issue", { issuedTo: "E1002" }, [
          { documentId: "form-radio-handover", responseId: "r" },
        ]),
      "This asset is already issued to E1001",
    ],
    [
      "an event on a decommissioned asset",
      () => run("asset-radio-003-comment", { comment: "x" }),
      "This asset is decommissioned",
    ],
    [
      "a submission without responseId",
      () => run("asset-radio-002-comment", {}, [{ documentId: "f" }]),
      "The event is not valid",
    ],
  ])("refuses %s", async (_name, send, text) => {
    const response = await send();
    // Bad input answers 400 and a clash with the asset's state answers 477; the message then tells
    // which refusal it was.
    expect([400, 477]).toContain(response.status);
    expect(await message(response)).toBe(text);
  });
});

describe("asset-service records", () => {
  it("gives new events an id on save, and keeps the holder an update sends", async () => {
    const asset = assetOf("asset-radio-001");
    // Sends a different holder and one event without an id, the two things the save must not store
    // as they are.
    const sent = {
      ...asset,
      issuedTo: "E9999",
      eventConfigs: [...asset.eventConfigs, { id: null, type: "EXPIRY", actions: [], creationParams: null }],
    };
    expect((await call("PUT", "/assets", sent)).status).toBe(200);
    const saved = assetOf("asset-radio-001");
    expect(saved.issuedTo).toBe("E1001");
    // The new id is built from the asset's own id, so it starts with that id followed by
    // "-event-".
    expect(saved.eventConfigs.at(-1)?.id).toMatch(/^asset-radio-001-event-/);
  });

  // A valid asset that the refusal table below alters one key at a time. Colour may be empty
  // because the category does not require it, unlike Model. The keys stand in the order in which
  // the route writes them.
  const newRadio = {
    id: "",
    name: "Radio 9",
    description: "Spare",
    clientId: 2,
    status: "ACTIVE",
    images: ["img-key"],
    categoryId: "cat-radios",
    details: { "Serial number": "MT-9", Model: "DP1400", Colour: "" },
    issuedTo: "",
    issuedAt: null,
    eventConfigs: [{ id: null, type: "ISSUE", actions: [], creationParams: null }],
    actionRequiredEventIds: [],
    metaTagIds: ["mt-2-handheld"],
    createdAt: null,
    createdBy: null,
    managerEmployeeNr: null,
  };

  it("stores a new asset as sent, at the site it names, under a new id", async () => {
    // The extra key shows that unknown keys are not stored.
    const reply = await call("POST", "/assets", { ...newRadio, extra: "dropped" });
    expect(reply.status).toBe(200);
    const saved = assetOf(await reply.text());
    // Compares the key order as well as the names, so a key added to the saved form must be added
    // to `newRadio` at the same position.
    expect(Object.keys(saved)).toEqual(Object.keys(newRadio));
    // The later keys override the spread ones: id, event id and creation stamp are made by the
    // server and can only be matched by shape.
    expect(saved).toMatchObject({
      ...newRadio,
      id: expect.stringMatching(/^asset-/),
      eventConfigs: [
        { id: expect.stringMatching(/-event-/), type: "ISSUE", actions: [], creationParams: null },
      ],
      createdAt: expect.any(String),
      createdBy: "E1001",
    });
  });

  it("stores an edit at the site it is sent, keeping the holder", async () => {
    const before = assetOf("asset-radio-001");
    // Site 2 replaces the asset's own site while all other keys go back as they were read.
    const reply = await call("PUT", "/assets", { ...before, clientId: 2, name: "Radio one" });
    expect(reply.status).toBe(200);
    expect(assetOf("asset-radio-001")).toMatchObject({ clientId: 2, name: "Radio one", issuedTo: "E1001" });
  });

  // Each change replaces a whole top-level key, so the rows about details repeat the serial
  // number; otherwise that field would be reported as missing too.
  it.each([
    [
      "details that are not text",
      { details: { "Serial number": "MT-9", Model: 1400 } },
      "The details of the asset are not valid",
    ],
    ["a required detail left empty", { details: { "Serial number": "MT-9", Model: "" } }, "Fill in Model"],
    ["images that are not storage keys", { images: [7] }, "The asset is not valid"],
    ["an unknown status", { status: "LOST" }, "The asset is not valid"],
    ["a site of another organisation", { clientId: 999 }, "Site not found"],
    [
      "an event whose actions are no list",
      { eventConfigs: [{ type: "ISSUE", actions: {} }] },
      "An event of the asset is not valid",
    ],
  ])("refuses a new asset with %s", async (_name, change, text) => {
    const reply = await call("POST", "/assets", { ...newRadio, ...change });
    expect(reply.status).toBe(400);
    expect(await message(reply)).toBe(text);
  });

  // The dates are checked before the asset is looked up, so the unknown asset needs two
  // well-formed dates to reach its own message. The first row leaves out the end date.
  it.each([
    ["/assets/asset-radio-001/history?from=2024-03-01", "Choose the dates of the history"],
    ["/assets/nope/history?from=2024-03-01&to=2024-03-07", "Asset not found"],
    ["/assets/nope", "Asset not found"],
  ])("refuses GET %s", async (path, text) => {
    expect(await message(await call("GET", path))).toBe(text);
  });

  // Each row is valid up to the check it aims at. The unknown asset is tested with OPEN_ASSET
  // because that is the one link kind whose target is looked up, and the lookup row carries its
  // site in the path with an empty body.
  it.each([
    [
      "a second meta tag of the same name",
      "/meta-tags",
      { name: "handheld", clientId: 1 },
      "The site already has a tag named handheld",
    ],
    [
      "a tag link to an unknown asset",
      "/asset-tags",
      {
        externalTagId: "x",
        tagType: "QR",
        linkedActionType: "OPEN_ASSET",
        linkedAssetId: "nope",
        clientId: 1,
      },
      "Asset not found",
    ],
    [
      "a tag link of an unknown kind",
      "/asset-tags",
      {
        externalTagId: "x",
        tagType: "RFID",
        linkedActionType: "OPEN_ASSET",
        linkedAssetId: "asset-radio-001",
        clientId: 1,
      },
      "The tag is not valid",
    ],
    [
      "a tag link with number metadata",
      "/asset-tags",
      {
        externalTagId: "x",
        tagType: "QR",
        linkedActionType: "OPEN_ASSET",
        linkedAssetId: "asset-radio-001",
        clientId: 1,
        metadata: { n: 1 },
      },
      "The tag is not valid",
    ],
    ["a lookup without identifier", "/asset-tags/external?clientId=1", {}, "The tag could not be read"],
  ])("refuses %s", async (_name, path, body, text) => {
    expect(await message(await call("POST", path, body))).toBe(text);
  });
});

describe("asset-service scanned tags", () => {
  // The site travels in the query and the scanned code in the body. Site 3 is the default because
  // the seeded codes below are looked up there.
  const lookup = async (externalTagId: string, clientId = 3) =>
    (await (await call("POST", `/asset-tags/external?clientId=${clientId}`, { externalTagId })).json()) as {
      linkedActionType: string;
      linkedAssetId: string;
      tagType: string;
    }[];

  // The route filters without sorting, so the expected order is the order in which the links are
  // stored.
  it.each([
    [DEMO_SCAN_CODES.nfcAsset, "NFC", ["OPEN_ASSET"]],
    [DEMO_SCAN_CODES.qrChecklist, "QR", ["OPEN_CHECKLIST"]],
    [DEMO_SCAN_CODES.qrBoth, "QR", ["OPEN_CHECKLIST", "OPEN_ASSET"]],
    [DEMO_SCAN_CODES.barcodeBoth, "BARCODE", ["OPEN_ASSET", "OPEN_CHECKLIST"]],
    [DEMO_SCAN_CODES.qrPatrolOnly, "QR", ["OPEN_PATROL"]],
  ])("answers the links of %s at its site, in order", async (code, type, actions) => {
    const links = await lookup(code);
    expect(links.map((link) => link.linkedActionType)).toEqual(actions);
    // The set folds equal types together: it matches when every link has the expected type, and an
    // empty answer would fail.
    expect(new Set(links.map((link) => link.tagType))).toEqual(new Set([type]));
  });

  it("answers no links for an unknown code, or for a known one at another site", async () => {
    expect(await lookup("ZELK-UNKNOWN")).toEqual([]);
    // The code is seeded, so an empty answer here comes from the site not matching.
    expect(await lookup(DEMO_SCAN_CODES.qrAsset, 1)).toEqual([]);
  });

  it("links only to things that exist", async () => {
    const links = await lookup(DEMO_SCAN_CODES.barcodeBoth);
    // This code has one asset link and one checklist link, so anything other than OPEN_ASSET can
    // be fetched as a form.
    for (const link of links) {
      const path =
        link.linkedActionType === "OPEN_ASSET"
          ? `/asset-service/v1/assets/${link.linkedAssetId}`
          : `/document-storage-service/form-document/v1/?id=${link.linkedAssetId}`;
      const response = await demo.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
      expect(response.status).toBe(200);
    }
  });

  // Picks out the codes made of exactly 13 digits; the other codes have no check digit to test.
  it.each(Object.values(DEMO_SCAN_CODES).filter((code) => /^\d{13}$/.test(code)))(
    "seeds %s with a valid EAN-13 check digit",
    (code) => {
      const digits = [...code].map(Number);
      // The first twelve digits are weighted 1 and 3 in turn, from the left. For 1234567890128 the
      // sum is 92.
      const sum = digits.slice(0, 12).reduce((total, digit, i) => total + digit * (i % 2 ? 3 : 1), 0);
      // The check digit lifts the sum to the next multiple of ten: 92 needs 8. The outer remainder
      // turns 10 into 0 when the sum already ends in 0.
      expect((10 - (sum % 10)) % 10).toBe(digits[12]);
    },
  );
});
