/*
 * Serves the asset register of the demo: assets with their events and history, categories, meta
 * tags, and the links from scanned tags to what they open. `register` adds the routes to the app,
 * and they all read and change the one register held by the store, so a change is seen by the next
 * request. A save goes through a check that answers the refusal and then through a step that
 * builds the stored form, in that order, because the second trusts the first. Running an event
 * checks the input, the asset's state and the checklists before it changes the asset and adds a
 * history row. Malformed input and unknown ids answer 400, while a clash with the current state
 * answers 477.
 */
import type { Context } from "hono";
import type { DemoApp, DemoContext, DemoEnv } from "../context";
import { apiError } from "../errors";
import type { DemoAsset, DemoAssetEvent, DemoAssetTag, DemoMetaTag } from "../seed/assets";
import { localIso } from "../seed/employee_records";
import type { DemoJson } from "../seed/users";

const PREFIX = "/asset-service/v1";
/**
 * The fixed width with year first is what lets the history route compare days as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The types an asset may be saved with. EXPIRY has no case of its own when run and falls to the
 * default branch.
 */
const EVENT_TYPES = ["ISSUE", "RETURN", "COMMENT", "INSPECTION", "MAINTENANCE", "EXPIRY"];
const ASSET_STATUSES = ["ACTIVE", "DECOMMISSIONED"];
const TAG_TYPES = ["QR", "NFC", "BARCODE"];
const LINKED_ACTIONS = ["OPEN_CHECKLIST", "OPEN_ASSET", "OPEN_PATROL", "PATROL_TAG_POINT"];

/**
 * Unreadable JSON and JSON that is not an object both give undefined, so each route can answer
 * with its own message instead of failing.
 */
async function jsonObject(c: Context<DemoEnv>): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Null and arrays also have the type "object" in JavaScript, so both are excluded by name.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * An empty list passes.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === "string");
/**
 * An empty object passes; a single number among the values, such as a model of 1400, makes the
 * whole map fail.
 */
const isTextMap = (value: unknown): value is Record<string, string> =>
  isObject(value) && Object.values(value).every((entry) => typeof entry === "string");

/**
 * Missing, of another type and blank all become "", so callers need one comparison to cover the
 * three.
 */
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");
/**
 * Joins the kind and the first eight hex digits of a random UUID, for example "tag-1b9d6bcd".
 */
const newId = (kind: string) => `${kind}-${crypto.randomUUID().slice(0, 8)}`;

/** The checklist form ids an event asks for: its category's documents for the type, and its own checklist actions. */
function requiredForms(event: DemoAssetEvent, categoryForms: Record<string, string[]> | undefined): string[] {
  // Takes only checklist actions with an object of parameters, and drops those whose form id is
  // missing or blank.
  const own = event.actions
    .filter((action) => action.type === "COMPLETE_CHECKLIST" && isObject(action.creationParams))
    .map((action) => text((action.creationParams as DemoJson).checkListId))
    .filter((id) => id !== "");
  // A form named by both sources counts once: documents [a, b] with own action b give [a, b]. The
  // count matters because the inspection rule compares how many are listed with how many are
  // outstanding.
  return [...new Set([...(categoryForms?.[event.type] ?? []), ...own])];
}

/**
 * Adds the routes in an order that matters: Hono runs the first match, so fixed paths below
 * `/assets/` stand before the one with `:id`.
 */
export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;
  // Looks the register up on each use rather than keeping a reference, so a register replaced on
  // the store is picked up at once.
  const book = () => store.assetRegister;
  // Finds a site only within the signed-in user's organisation. The id is compared strictly, so
  // the text "2" does not match the number 2.
  const siteOf = (c: Context<DemoEnv>, id: unknown) =>
    store.sites.find((site) => site.id === id && site.organizationId === c.get("user").organizationId);
  const assetNotFound = (c: Context<DemoEnv>) => apiError(c, 400, "Asset not found", "ASSET_NOT_FOUND");

  /** Checks an asset sent for saving; answers the refusal, or undefined when it may be saved. */
  const refusal = (c: Context<DemoEnv>, body: Record<string, unknown>): Response | undefined => {
    // The first failing check decides the answer, so the order here sets which message is shown
    // when several things are wrong.
    if (text(body.name) === "") return apiError(c, 400, "Give the asset a name", "ASSET_NAME_REQUIRED");
    if (!siteOf(c, body.clientId)) return apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
    // The category has to be known before the details are checked, since it says which fields are
    // required.
    const category = book().categories.find((candidate) => candidate.id === body.categoryId);
    if (!category) return apiError(c, 400, "Choose a category", "CATEGORY_REQUIRED");
    if (body.details !== undefined && !isTextMap(body.details)) {
      return apiError(c, 400, "The details of the asset are not valid", "ASSET_DETAILS_INVALID");
    }
    // Absent details are allowed by the check above but become an empty object here, so every
    // required field then counts as missing.
    const details = isObject(body.details) ? body.details : {};
    // Blank text counts as missing too: with Serial number and Model required, { "Serial number":
    // "MT-9", Model: "" } gives "Fill in Model".
    const missing = category.categoryFields.filter((key) => text(details[key]) === "");
    if (missing.length > 0) {
      return apiError(c, 400, `Fill in ${missing.join(", ")}`, "CATEGORY_FIELDS_REQUIRED");
    }
    // These lists may be left out, but a null is refused like any other value that is not a list
    // of texts.
    for (const key of ["images", "metaTagIds", "actionRequiredEventIds"]) {
      if (body[key] !== undefined && !isTextList(body[key])) {
        return apiError(c, 400, "The asset is not valid", `ASSET_${key.toUpperCase()}_INVALID`);
      }
    }
    if (body.status !== undefined && !ASSET_STATUSES.includes(body.status as string)) {
      return apiError(c, 400, "The asset is not valid", "ASSET_STATUS_INVALID");
    }
    // Unlike the other lists, the events must be present, though the list may be empty. Inside an
    // event the actions may be absent, and the parameters may be absent or null.
    if (
      !Array.isArray(body.eventConfigs) ||
      !body.eventConfigs.every(
        (e) =>
          isObject(e) &&
          EVENT_TYPES.includes(e.type as string) &&
          (e.actions === undefined || (Array.isArray(e.actions) && e.actions.every(isObject))) &&
          (e.creationParams === undefined || e.creationParams === null || isObject(e.creationParams)),
      )
    ) {
      return apiError(c, 400, "An event of the asset is not valid", "EVENT_CONFIG_INVALID");
    }
    return undefined;
  };

  /**
   * The saved form of a checked asset: its 16 keys only, as sent (the site too: an edit sends the
   * asset's own); events without an id get one, so they can be run later.
   */
  const normalised = (id: string, body: Record<string, unknown>): DemoAsset => {
    // Keeps text exactly as sent, without trimming. The second argument is what to store
    // otherwise, which is "" for some keys and null for others.
    const textOr = <T>(value: unknown, absent: T) => (typeof value === "string" ? value : absent);
    const texts = (value: unknown) => (isTextList(value) ? [...value] : []);
    // The casts below hold only for a body that has passed `refusal`; without an events list, for
    // one, the mapping would throw. Existing event ids are kept so that clients can go on running
    // them.
    return {
      id,
      name: textOr(body.name, ""),
      description: textOr(body.description, ""),
      clientId: body.clientId as number,
      status: body.status === "DECOMMISSIONED" ? "DECOMMISSIONED" : "ACTIVE",
      images: texts(body.images),
      categoryId: body.categoryId as string,
      details: isTextMap(body.details) ? { ...body.details } : {},
      issuedTo: textOr(body.issuedTo, ""),
      issuedAt: textOr(body.issuedAt, null),
      eventConfigs: (body.eventConfigs as DemoJson[]).map((event) => ({
        id: typeof event.id === "string" && event.id !== "" ? event.id : newId(`${id}-event`),
        type: event.type as string,
        actions: Array.isArray(event.actions) ? (event.actions as DemoJson[]) : [],
        creationParams: isObject(event.creationParams) ? event.creationParams : null,
      })),
      actionRequiredEventIds: texts(body.actionRequiredEventIds),
      metaTagIds: texts(body.metaTagIds),
      createdAt: textOr(body.createdAt, null),
      createdBy: textOr(body.createdBy, null),
      managerEmployeeNr: textOr(body.managerEmployeeNr, null),
    };
  };

  // Must stay ahead of the `:id` route, which would otherwise take "employee-assigned-assets" for
  // an asset id.
  app.get(`${PREFIX}/assets/employee-assigned-assets`, authorised, (c) => {
    const employeeNr = c.req.query("employee") ?? "";
    // An asset without a holder has an empty `issuedTo`. Without the first test, a request that
    // names no employee would list all unissued assets.
    return c.json(book().assets.filter((asset) => asset.issuedTo !== "" && asset.issuedTo === employeeNr));
  });

  app.get(`${PREFIX}/assets`, authorised, (c) => {
    // A missing site becomes NaN, which equals nothing, so the answer is then an empty list.
    const clientId = Number(c.req.query("clientId"));
    // Leaving the parameter out means no filter, whereas an empty value gives an empty list, which
    // matches no asset.
    const categories = c.req
      .query("categories")
      ?.split(",")
      .filter((id) => id !== "");
    // Absent means no filter. "true" keeps assets with open actions, and any other value keeps
    // those without.
    const actionRequired = c.req.query("actionRequired");
    return c.json(
      book().assets.filter(
        (asset) =>
          asset.clientId === clientId &&
          (!categories || categories.includes(asset.categoryId)) &&
          (actionRequired === undefined ||
            asset.actionRequiredEventIds.length > 0 === (actionRequired === "true")),
      ),
    );
  });

  app.get(`${PREFIX}/assets/:id/history`, authorised, (c) => {
    const assetId = c.req.param("id");
    const from = c.req.query("from") ?? "";
    const to = c.req.query("to") ?? "";
    if (!DAY.test(from) || !DAY.test(to))
      return apiError(c, 400, "Choose the dates of the history", "DATE_RANGE_INVALID");
    // Checked separately so that an unknown asset is refused while a known one with no events gets
    // an empty list.
    if (!book().assets.some((asset) => asset.id === assetId)) return assetNotFound(c);
    // Both ends are included, and the time of day is cut off first: with `to` at 2024-03-07, an
    // entry from the evening of that day is kept.
    return c.json(
      book()
        .history.filter((row) => row.assetId === assetId)
        .map((row) => row.entry)
        .filter((entry) => entry.eventTime.slice(0, 10) >= from && entry.eventTime.slice(0, 10) <= to),
    );
  });

  app.get(`${PREFIX}/assets/:id`, authorised, (c) => {
    const asset = book().assets.find((candidate) => candidate.id === c.req.param("id"));
    return asset ? c.json(asset) : assetNotFound(c);
  });

  app.post(`${PREFIX}/assets`, authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body) return apiError(c, 400, "The asset is not valid", "ASSET_INVALID");
    const refused = refusal(c, body);
    if (refused) return refused;
    const user = c.get("user");
    // The id in the body is ignored and a new one is made, which also becomes the start of the ids
    // given to new events.
    const asset = normalised(newId("asset"), body);
    // The creation stamp is written last so that it overrides whatever the body said about time
    // and creator.
    book().assets.push({ ...asset, createdAt: localIso(new Date()), createdBy: user.employeeNr });
    // The reply is the bare id as text, not JSON.
    return c.text(asset.id);
  });

  app.put(`${PREFIX}/assets`, authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body) return apiError(c, 400, "The asset is not valid", "ASSET_INVALID");
    // The id comes from the body, as the path has none. Nothing is awaited between this search and
    // the write below, so the index still points to the same asset.
    const index = book().assets.findIndex((candidate) => candidate.id === body.id);
    if (index < 0) return assetNotFound(c);
    const refused = refusal(c, body);
    if (refused) return refused;
    const before = book().assets[index]!;
    // Who holds it and when it was made only change through events and creation.
    book().assets[index] = {
      ...normalised(before.id, body),
      issuedTo: before.issuedTo,
      issuedAt: before.issuedAt,
      createdAt: before.createdAt,
      createdBy: before.createdBy,
    };
    return c.text(before.id);
  });

  app.post(`${PREFIX}/assets/events`, authorised, async (c) => {
    const body = await jsonObject(c);
    const eventId = text(body?.eventId);
    const params = isObject(body?.executionParams) ? body.executionParams : undefined;
    const submissions = body?.actionSubmissions;
    // An empty submissions list passes, but each entry needs a form id and a response id; `text`
    // gives "" for a missing one, which counts as false.
    if (
      !params ||
      !Array.isArray(submissions) ||
      !submissions.every((s) => isObject(s) && text(s.documentId) && text(s.responseId))
    ) {
      return apiError(c, 400, "The event is not valid", "EVENT_EXECUTION_INVALID");
    }
    // Events that were never saved have no id yet, so this case gets its own hint instead of
    // "Event not found".
    if (eventId === "")
      return apiError(c, 400, "This event cannot be run yet; save the asset first", "EVENT_ID_REQUIRED");
    // The request names no asset: the event id alone leads to it. Event ids must therefore be
    // unique over all assets, as the first asset that has the id is taken.
    const asset = book().assets.find((candidate) =>
      candidate.eventConfigs.some((event) => event.id === eventId),
    );
    const event = asset?.eventConfigs.find((candidate) => candidate.id === eventId);
    if (!asset || !event) return apiError(c, 400, "Event not found", "EVENT_NOT_FOUND");
    // Applies to every type of event, comments included, and comes before the checklists are
    // looked at.
    if (asset.status === "DECOMMISSIONED") {
      return apiError(c, 477, "This asset is decommissioned", "ASSET_DECOMMISSIONED");
    }
    const category = book().categories.find((candidate) => candidate.id === asset.categoryId);
    const done = new Set(submissions.map((s) => text((s as DemoJson).documentId)));
    const listed = requiredForms(event, category?.eventDocuments);
    // With two forms listed and one done, one is outstanding: 1 < 2 lets an inspection through but
    // holds back a maintenance. With none listed 0 < 0 is false, hence the separate test for an
    // empty list.
    const outstanding = listed.filter((form) => !done.has(form));
    // An inspection is done with any one of its documents; every other event needs them all.
    const enough =
      event.type === "INSPECTION"
        ? listed.length === 0 || outstanding.length < listed.length
        : outstanding.length === 0;
    if (!enough) {
      return apiError(
        c,
        400,
        "Complete the required checklists first",
        `CHECKLISTS_OUTSTANDING: ${outstanding.join(",")}`,
      );
    }
    const user = c.get("user");
    // Taken once, so the issue time and the history entry carry the same moment.
    const now = localIso(new Date());
    let description = "";
    // Refusals inside a case return before anything is assigned, so a refused event changes
    // neither the asset nor the history.
    switch (event.type) {
      case "ISSUE": {
        const issuedTo = text(params.issuedTo);
        if (issuedTo === "") return apiError(c, 400, "Choose who receives the asset", "ISSUED_TO_REQUIRED");
        // An asset has one holder at a time; it must be returned before it can be issued again.
        if (asset.issuedTo !== "")
          return apiError(
            c,
            477,
            `This asset is already issued to ${asset.issuedTo}`,
            "ASSET_ALREADY_ISSUED",
          );
        asset.issuedTo = issuedTo;
        // A missing or blank time falls back to now, which is why this uses `||`: `text` gives ""
        // and not undefined.
        asset.issuedAt = text(params.issuedAt) || now;
        description = `Issued to ${issuedTo}`;
        break;
      }
      case "RETURN":
        if (asset.issuedTo === "") return apiError(c, 477, "This asset is not issued", "ASSET_NOT_ISSUED");
        // Built before the next line clears the holder, since the name is gone afterwards.
        description = `Returned by ${asset.issuedTo}`;
        asset.issuedTo = "";
        asset.issuedAt = null;
        break;
      case "COMMENT":
        description = text(params.comment);
        // Stores the id of the comment event itself, and only once, however often the same event
        // asks for action. Nothing but a literal true counts.
        if (params.actionRequired === true && !asset.actionRequiredEventIds.includes(eventId)) {
          asset.actionRequiredEventIds.push(eventId);
        }
        break;
      case "INSPECTION":
      case "MAINTENANCE":
        // Seeing to the asset settles what a comment asked for.
        asset.actionRequiredEventIds = [];
        // A comment sent along takes the place of the standard wording.
        description =
          text(params.comment) || `${event.type === "INSPECTION" ? "Inspection" : "Maintenance"} done`;
        break;
      // Reached by EXPIRY, which leaves the asset as it is and only adds a history entry.
      default:
        description = text(params.comment);
    }
    // Appended in the order of running, for every event that was not refused. Each submission is
    // kept as a completed checklist action, with what was sent under `state`.
    book().history.push({
      assetId: asset.id,
      entry: {
        id: newId("history"),
        type: event.type,
        eventTime: now,
        description,
        triggeredBy: user.employeeNr,
        actionRequired: params.actionRequired === true,
        eventExecutionParams: params,
        actionSubmissions: submissions.map((s) => ({
          lifeCycle: "ON",
          type: "COMPLETE_CHECKLIST",
          creationParams: { checkListId: (s as DemoJson).documentId },
          state: s,
        })),
      },
    });
    return c.text("Event recorded");
  });

  app.get(`${PREFIX}/categories`, authorised, (c) => c.json(book().categories));

  app.get(`${PREFIX}/meta-tags/client/:clientId`, authorised, (c) => {
    // Path parameters are text while the stored site ids are numbers, so the strict comparison
    // below needs the conversion.
    const clientId = Number(c.req.param("clientId"));
    return c.json(book().metaTags.filter((tag) => tag.clientId === clientId));
  });

  app.post(`${PREFIX}/meta-tags`, authorised, async (c) => {
    const body = await jsonObject(c);
    // An unreadable body ends here as well: it leaves the name empty.
    const name = text(body?.name);
    if (name === "") return apiError(c, 400, "Give the tag a name", "META_TAG_NAME_REQUIRED");
    const site = siteOf(c, body?.clientId);
    if (!site) return apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
    const tags = book().metaTags;
    // Names are compared without regard to case and within one site, so "Handheld" blocks
    // "handheld" there but not at another site.
    if (tags.some((tag) => tag.clientId === site.id && tag.name.toLowerCase() === name.toLowerCase())) {
      return apiError(c, 477, `The site already has a tag named ${name}`, "META_TAG_EXISTS");
    }
    const tag: DemoMetaTag = {
      id: newId(`mt-${site.id}`),
      name,
      description: text(body?.description),
      clientId: site.id,
      createdBy: c.get("user").employeeNr,
      createdTime: localIso(new Date()),
    };
    // `tags` is the register's own list, so pushing to it is what stores the tag.
    tags.push(tag);
    return c.text(tag.id);
  });

  app.get(`${PREFIX}/asset-tags/linked-asset/:id`, authorised, (c) => {
    const id = c.req.param("id");
    // The linked id can belong to a checklist form as well as an asset, depending on the action.
    // An id without links gives an empty list.
    return c.json(book().tags.filter((tag) => tag.linkedAssetId === id));
  });

  // Answers all links of a scanned code at one site, in stored order. A code that is unknown there
  // gives an empty list and not a refusal, so the caller decides what to do with it.
  app.post(`${PREFIX}/asset-tags/external`, authorised, async (c) => {
    const body = await jsonObject(c);
    const externalTagId = text(body?.externalTagId);
    if (externalTagId === "")
      return apiError(c, 400, "The tag could not be read", "EXTERNAL_TAG_ID_REQUIRED");
    const clientId = Number(c.req.query("clientId"));
    return c.json(
      book().tags.filter((tag) => tag.externalTagId === externalTagId && tag.clientId === clientId),
    );
  });

  app.post(`${PREFIX}/asset-tags`, authorised, async (c) => {
    const body = await jsonObject(c);
    const externalTagId = text(body?.externalTagId);
    const linkedAssetId = text(body?.linkedAssetId);
    if (!body || externalTagId === "")
      return apiError(c, 400, "Scan a tag first", "EXTERNAL_TAG_ID_REQUIRED");
    if (
      !TAG_TYPES.includes(body.tagType as string) ||
      !LINKED_ACTIONS.includes(body.linkedActionType as string)
    ) {
      return apiError(c, 400, "The tag is not valid", "ASSET_TAG_INVALID");
    }
    // Needed for every action, not just for opening an asset.
    if (linkedAssetId === "") return apiError(c, 400, "Choose what the tag opens", "LINKED_ASSET_REQUIRED");
    const site = siteOf(c, body.clientId);
    if (!site) return apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
    // Only asset links are looked up in the register. The other kinds point to things kept
    // elsewhere, so their ids are stored as sent.
    if (
      body.linkedActionType === "OPEN_ASSET" &&
      !book().assets.some((asset) => asset.id === linkedAssetId)
    ) {
      return assetNotFound(c);
    }
    // Absent or null metadata counts as an empty object; otherwise every value must be text, so {
    // n: 1 } is refused.
    if (
      !isObject(body.metadata ?? {}) ||
      !Object.values((body.metadata ?? {}) as object).every((v) => typeof v === "string")
    ) {
      return apiError(c, 400, "The tag is not valid", "ASSET_TAG_INVALID");
    }
    const tags = book().tags;
    // One code may open several things, and may be linked at several sites. Only the same code,
    // target and site together count as a duplicate; the action and tag type are not compared.
    if (
      tags.some(
        (tag) =>
          tag.externalTagId === externalTagId &&
          tag.linkedAssetId === linkedAssetId &&
          tag.clientId === site.id,
      )
    ) {
      return apiError(c, 477, "This tag is already linked here", "ASSET_TAG_EXISTS");
    }
    // The id, creator and time are set here and never taken from the body.
    const tag: DemoAssetTag = {
      id: newId("tag"),
      externalTagId,
      tagType: body.tagType as DemoAssetTag["tagType"],
      linkedActionType: body.linkedActionType as DemoAssetTag["linkedActionType"],
      linkedAssetId,
      metadata: (body.metadata ?? {}) as Record<string, string>,
      createdBy: c.get("user").employeeNr,
      createdAt: localIso(new Date()),
      clientId: site.id,
    };
    tags.push(tag);
    return c.text(tag.id);
  });

  app.delete(`${PREFIX}/asset-tags/:id`, authorised, (c) => {
    const tags = book().tags;
    const index = tags.findIndex((tag) => tag.id === c.req.param("id"));
    if (index < 0) return apiError(c, 400, "Tag link not found", "ASSET_TAG_NOT_FOUND");
    // Removes the link from the register's own list in place. Other links of the same scanned code
    // stay.
    tags.splice(index, 1);
    return c.text("Tag link deleted");
  });
}
