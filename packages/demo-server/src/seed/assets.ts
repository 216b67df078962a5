/*
 * Builds the demo server's asset data in memory from one point in time: assets, categories, meta
 * tags, scannable tags and history. seedAssetRegister makes the whole register through small local
 * builders that fill in defaults and let the passed values win. The parts refer to one another by
 * plain string ids that nothing here checks, so an id changed in one place has to change wherever
 * it is repeated. Form ids and photo keys come from the documents seed, and one history entry
 * names a response stored there. bulkAssets needs a finished register, because it labels its
 * generated assets with that register's meta tags.
 */
import { DEMO_FILE_KEYS, DEMO_FORM_IDS } from "./documents";
import { localIso } from "./employee_records";
import { DEMO_SITE_IDS } from "./organization";
import type { DemoJson } from "./users";

export interface DemoAssetEvent {
  id: string | null;
  type: string;
  actions: DemoJson[];
  creationParams: DemoJson | null;
}

/** An asset as the server sends it (all 16 keys). */
export interface DemoAsset {
  id: string;
  name: string;
  description: string;
  clientId: number;
  status: "ACTIVE" | "DECOMMISSIONED";
  images: string[];
  categoryId: string;
  details: Record<string, string>;
  issuedTo: string;
  /**
   * The seed sets this together with issuedTo; it stays null on assets nobody holds.
   */
  issuedAt: string | null;
  eventConfigs: DemoAssetEvent[];
  /**
   * Event ids in the pattern that events() builds, the asset id followed by the lower-case type:
   * "asset-vehicle-001-comment" points at the vehicle's COMMENT event.
   */
  actionRequiredEventIds: string[];
  metaTagIds: string[];
  createdAt: string | null;
  createdBy: string | null;
  managerEmployeeNr: string | null;
}

export interface DemoCategory {
  id: string;
  name: string;
  description: string;
  categoryFields: string[];
  /**
   * Keyed by event type, with form ids as values. This is written separately from the eventConfigs
   * of the assets in the category; neither is derived from the other, so a new document for an
   * event may need an entry in both.
   */
  eventDocuments: Record<string, string[]>;
}

export interface DemoMetaTag {
  id: string;
  name: string;
  description: string;
  clientId: number;
  createdBy: string | null;
  createdTime: string | null;
}

export interface DemoAssetTag {
  id: string;
  /**
   * Not unique across tags: one identifier can appear in two records with different
   * linkedActionType values, so a lookup by identifier has to expect several matches.
   */
  externalTagId: string;
  tagType: "QR" | "NFC" | "BARCODE";
  linkedActionType: "OPEN_CHECKLIST" | "OPEN_ASSET" | "OPEN_PATROL" | "PATROL_TAG_POINT";
  /**
   * What this id refers to depends on linkedActionType. The seed stores an asset id for
   * OPEN_ASSET, a form id for OPEN_CHECKLIST and a patrol id for OPEN_PATROL, so read the action
   * type before resolving it.
   */
  linkedAssetId: string;
  metadata: Record<string, string>;
  createdBy: string;
  createdAt: string | null;
  clientId: number;
}

/** A history entry, kept with the asset it belongs to. */
export interface DemoAssetHistoryEntry {
  assetId: string;
  entry: {
    id: string;
    type: string;
    eventTime: string;
    description: string;
    triggeredBy: string | null;
    actionRequired: boolean;
    eventExecutionParams: DemoJson | null;
    actionSubmissions: DemoJson[];
  };
}

export interface DemoAssetRegister {
  assets: DemoAsset[];
  categories: DemoCategory[];
  metaTags: DemoMetaTag[];
  tags: DemoAssetTag[];
  history: DemoAssetHistoryEntry[];
}

/**
 * Makes a fresh action object per call. Event configs use it as it stands, while the seeded radio
 * handover in the history spreads it and adds a state with the response's id.
 */
const checklist = (checkListId: string): DemoJson => ({
  lifeCycle: "ON",
  type: "COMPLETE_CHECKLIST",
  creationParams: { checkListId },
});

/** The events an asset offers; the ISSUE and INSPECTION events ask for the given checklists. */
function events(
  assetId: string,
  forms: { issue?: string; inspection?: string },
  extra: DemoAssetEvent[] = [],
) {
  // The id is derived from the asset id and the type, so "asset-radio-001" with "ISSUE" gives
  // "asset-radio-001-issue". Two events of one type on the same asset would therefore share an id.
  // Without a form the actions list is empty, not null.
  const event = (type: string, form?: string): DemoAssetEvent => ({
    id: `${assetId}-${type.toLowerCase()}`,
    type,
    actions: form ? [checklist(form)] : [],
    creationParams: null,
  });
  // RETURN, COMMENT and MAINTENANCE take no form here. Extra events go last with the ids they
  // bring along, since they don't pass through the local builder.
  return [
    event("ISSUE", forms.issue),
    event("RETURN"),
    event("COMMENT"),
    event("INSPECTION", forms.inspection),
    event("MAINTENANCE"),
    ...extra,
  ];
}

/** An unissued asset at Gautrain Sandton Station configured with every event a user runs. */
export const BODY_CAMERA_ID = "asset-bodycam-301";

/** The identifiers of the scan road's tags at Gautrain Sandton Station, the employee's first site by name. */
export const DEMO_SCAN_CODES = {
  nfcAsset: "7e1a2b3c",
  nfcChecklist: "7e1a2b3d",
  nfcBoth: "7e1a2b3e",
  qrAsset: "ZELK-GAUTRAIN-RADIO",
  qrChecklist: "ZELK-GAUTRAIN-OPENING",
  qrBoth: "ZELK-GAUTRAIN-CONTROL-ROOM",
  /** Linked to a patrol only: a scan opens nothing. */
  qrPatrolOnly: "ZELK-GAUTRAIN-PATROL",
  /** EAN-13 codes, check digit included. */
  barcodeAsset: "6009876543219",
  barcodeChecklist: "6001234567899",
  barcodeBoth: "6005550001112",
} as const;

/**
 * Passed to scanRoadTags as a parameter because the implementation lives inside seedAssetRegister,
 * where it closes over the register's `now` to date the tags.
 */
type TagMaker = (
  id: string,
  tagType: DemoAssetTag["tagType"],
  externalTagId: string,
  linkedActionType: DemoAssetTag["linkedActionType"],
  linkedAssetId: string,
  clientId: number,
) => DemoAssetTag;

/**
 * A tag of each kind linked to the site's radio, to its opening checklist and to both (two links
 * of one identifier), and one that only a patrol uses.
 */
function scanRoadTags(tag: TagMaker): DemoAssetTag[] {
  const site = DEMO_SITE_IDS.gautrainSandton;
  const c = DEMO_SCAN_CODES;
  // Has to equal the id of the radio that seedAssetRegister places at this site; after a rename
  // there, the OPEN_ASSET links below would point at nothing.
  const radio = "asset-radio-201";
  const opening = DEMO_FORM_IDS.siteOpening;
  // The two links of a shared identifier come in a different order by kind: asset first for NFC
  // and barcode, checklist first for QR. Code that took just the first match would open the radio
  // for one kind and the checklist for another.
  return [
    tag("tag-scan-1", "NFC", c.nfcAsset, "OPEN_ASSET", radio, site),
    tag("tag-scan-2", "NFC", c.nfcChecklist, "OPEN_CHECKLIST", opening, site),
    tag("tag-scan-3", "NFC", c.nfcBoth, "OPEN_ASSET", radio, site),
    tag("tag-scan-4", "NFC", c.nfcBoth, "OPEN_CHECKLIST", opening, site),
    tag("tag-scan-5", "QR", c.qrAsset, "OPEN_ASSET", radio, site),
    tag("tag-scan-6", "QR", c.qrChecklist, "OPEN_CHECKLIST", opening, site),
    tag("tag-scan-7", "QR", c.qrBoth, "OPEN_CHECKLIST", opening, site),
    tag("tag-scan-8", "QR", c.qrBoth, "OPEN_ASSET", radio, site),
    tag("tag-scan-9", "QR", c.qrPatrolOnly, "OPEN_PATROL", "patrol-gautrain-night", site),
    tag("tag-scan-10", "BARCODE", c.barcodeAsset, "OPEN_ASSET", radio, site),
    tag("tag-scan-11", "BARCODE", c.barcodeChecklist, "OPEN_CHECKLIST", opening, site),
    tag("tag-scan-12", "BARCODE", c.barcodeBoth, "OPEN_ASSET", radio, site),
    tag("tag-scan-13", "BARCODE", c.barcodeBoth, "OPEN_CHECKLIST", opening, site),
  ];
}

/**
 * Radios, a vehicle, a fire extinguisher and a torch at three sites: some issued, some in the
 * store room, one needing action, one decommissioned; tags of all three kinds; a short history.
 */
export function seedAssetRegister(now: Date = new Date()): DemoAssetRegister {
  // Counts back in calendar days and sets a local hour, 9 by default. A day number below 1 is
  // fine, because the Date constructor rolls it into an earlier month: on 5 March of a non-leap
  // year, 20 days ago is day -15 of March, which becomes 13 February.
  const daysAgo = (days: number, hour = 9) =>
    localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour));
  // The spread of `values` comes last, so whatever the caller names replaces the default whole;
  // details and eventConfigs are not merged. The default events are built from values.id, which
  // keeps their ids tied to the asset. An asset that wants checklists has to pass its own
  // eventConfigs with the same id.
  const asset = (
    values: Partial<DemoAsset> & Pick<DemoAsset, "id" | "name" | "clientId" | "categoryId">,
  ): DemoAsset => ({
    description: "",
    status: "ACTIVE",
    images: [],
    details: {},
    issuedTo: "",
    issuedAt: null,
    eventConfigs: events(values.id, {}),
    actionRequiredEventIds: [],
    metaTagIds: [],
    createdAt: daysAgo(90),
    createdBy: "E1003",
    managerEmployeeNr: "E1002",
    ...values,
  });
  // The last three characters of the serial end the name, so "MT-448201" gives a name ending in
  // 201. The meta tag id is built from the site's id, which means a site with a radio needs a
  // "handheld" entry among the meta tags below. Anything in `values` overrides these radio
  // defaults in turn.
  const radio = (id: string, clientId: number, serial: string, values: Partial<DemoAsset> = {}) =>
    asset({
      id,
      clientId,
      name: `Motorola DP4400 ${serial.slice(-3)}`,
      categoryId: "cat-radios",
      details: { "Serial number": serial, Model: "DP4400" },
      eventConfigs: events(id, { issue: DEMO_FORM_IDS.radioHandover }),
      metaTagIds: [`mt-${clientId}-handheld`],
      ...values,
    });

  // Ids written out by hand, such as "mt-1-vehicle", must carry the number of the asset's own
  // site, as metaTag() builds them. The vehicle passes its EXPIRY event as an extra, with an
  // expiry 25 days after `now` and a notice period of 14. The extinguisher's service date is the
  // first of the month three months back; in January the negative month rolls into October of the
  // previous year. The body camera rewrites its INSPECTION event after events() has run, because
  // that function accepts a single form per event and this one needs two.
  const assets = [
    radio("asset-radio-001", DEMO_SITE_IDS.sandtonCity, "MT-448001", {
      issuedTo: "E1001",
      issuedAt: daysAgo(20, 7),
    }),
    radio("asset-radio-002", DEMO_SITE_IDS.sandtonCity, "MT-448002", {
      description: "Spare, in the control room",
    }),
    radio("asset-radio-003", DEMO_SITE_IDS.sandtonCity, "MT-448003", {
      status: "DECOMMISSIONED",
      description: "Water damage; kept for parts",
    }),
    asset({
      id: "asset-vehicle-001",
      clientId: DEMO_SITE_IDS.sandtonCity,
      name: "Toyota Hilux GP 123-456",
      description: "Patrol vehicle",
      images: [DEMO_FILE_KEYS.vehiclePhoto],
      categoryId: "cat-vehicles",
      details: { Registration: "GP 123-456", Odometer: "84210" },
      eventConfigs: events("asset-vehicle-001", { inspection: DEMO_FORM_IDS.vehicleInspection }, [
        {
          id: "asset-vehicle-001-expiry",
          type: "EXPIRY",
          actions: [
            {
              lifeCycle: "ON",
              type: "NOTIFY",
              creationParams: { channel: "EMAIL", value: "fleet@example.com" },
            },
          ],
          creationParams: {
            name: "Licence disc",
            description: "Renew at the licensing office",
            expiryDate: localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 25)),
            daysBeforeExpiryNotification: 14,
            shouldNotifyUntilExpiryDate: true,
          },
        },
      ]),
      actionRequiredEventIds: ["asset-vehicle-001-comment"],
      metaTagIds: ["mt-1-vehicle"],
    }),
    asset({
      id: "asset-extinguisher-001",
      clientId: DEMO_SITE_IDS.sandtonCity,
      name: "Fire extinguisher, level 1",
      images: [DEMO_FILE_KEYS.extinguisherPhoto],
      categoryId: "cat-safety",
      details: { "Service date": localIso(new Date(now.getFullYear(), now.getMonth() - 3, 1)).slice(0, 10) },
      eventConfigs: events("asset-extinguisher-001", { inspection: DEMO_FORM_IDS.extinguisherCheck }),
      metaTagIds: ["mt-1-safety"],
    }),
    asset({
      id: "asset-torch-001",
      clientId: DEMO_SITE_IDS.sandtonCity,
      name: "Maglite torch, patrol kit",
      description: "Rechargeable, with a belt holster",
      categoryId: "cat-equipment",
      issuedTo: "E1001",
      issuedAt: daysAgo(12, 7),
      metaTagIds: ["mt-1-handheld", "mt-1-safety"],
    }),
    radio("asset-radio-101", DEMO_SITE_IDS.mandelaSquare, "MT-448101", {
      issuedTo: "E1002",
      issuedAt: daysAgo(3, 18),
    }),
    asset({
      id: "asset-torch-101",
      clientId: DEMO_SITE_IDS.mandelaSquare,
      name: "Maglite torch",
      categoryId: "cat-equipment",
    }),
    radio("asset-radio-201", DEMO_SITE_IDS.gautrainSandton, "MT-448201", {
      issuedTo: "E1003",
      issuedAt: daysAgo(10, 6),
    }),
    // In the store room, for the events' browser test alone: an inspection done with either of
    // its two documents; no document for the other events.
    asset({
      id: BODY_CAMERA_ID,
      clientId: DEMO_SITE_IDS.gautrainSandton,
      name: "Axon body camera 301",
      description: "Charged in the control room",
      categoryId: "cat-equipment",
      details: { "Serial number": "AX-301" },
      eventConfigs: events(BODY_CAMERA_ID, {}).map((event) =>
        event.type === "INSPECTION"
          ? {
              ...event,
              actions: [checklist(DEMO_FORM_IDS.bodyCameraCheck), checklist(DEMO_FORM_IDS.bodyCameraAudit)],
            }
          : event,
      ),
      metaTagIds: ["mt-3-handheld"],
    }),
  ];

  // The ids here are the targets of the assets' categoryId. Field names match the keys in the
  // assets' details, such as "Serial number" and "Model" for radios, so rename them together.
  // Nothing enforces the match: the body camera has a serial number though its category lists no
  // fields.
  const categories: DemoCategory[] = [
    {
      id: "cat-radios",
      name: "Radios",
      description: "Two-way radios",
      categoryFields: ["Serial number", "Model"],
      eventDocuments: { ISSUE: [DEMO_FORM_IDS.radioHandover] },
    },
    {
      id: "cat-vehicles",
      name: "Vehicles",
      description: "",
      categoryFields: ["Registration", "Odometer"],
      eventDocuments: {
        INSPECTION: [DEMO_FORM_IDS.vehicleInspection],
        MAINTENANCE: [DEMO_FORM_IDS.vehicleInspection],
      },
    },
    {
      id: "cat-safety",
      name: "Safety equipment",
      description: "",
      categoryFields: ["Service date"],
      eventDocuments: { INSPECTION: [DEMO_FORM_IDS.extinguisherCheck] },
    },
    { id: "cat-equipment", name: "Equipment", description: "", categoryFields: [], eventDocuments: {} },
  ];

  // The site id is part of the tag id, which lets several sites have a "handheld" tag without a
  // clash. radio() builds the same pattern on its own, so both must change together.
  const metaTag = (clientId: number, key: string, name: string): DemoMetaTag => ({
    id: `mt-${clientId}-${key}`,
    name,
    description: "",
    clientId,
    createdBy: "E1003",
    createdTime: daysAgo(120),
  });
  const metaTags = [
    metaTag(DEMO_SITE_IDS.sandtonCity, "handheld", "Handheld"),
    metaTag(DEMO_SITE_IDS.sandtonCity, "vehicle", "Vehicle"),
    metaTag(DEMO_SITE_IDS.sandtonCity, "safety", "Safety"),
    metaTag(DEMO_SITE_IDS.mandelaSquare, "handheld", "Handheld"),
    metaTag(DEMO_SITE_IDS.gautrainSandton, "handheld", "Handheld"),
  ];

  // Shared by the tags below and by scanRoadTags, so the two groups get the same creator and a
  // creation time 60 days before `now`. Each call makes its own metadata object.
  const tag: TagMaker = (id, tagType, externalTagId, linkedActionType, linkedAssetId, clientId) => ({
    id,
    externalTagId,
    tagType,
    linkedActionType,
    linkedAssetId,
    metadata: {},
    createdBy: "E1003",
    createdAt: daysAgo(60),
    clientId,
  });
  // Ids from "tag-1" to "tag-6" cover the first two sites; the appended group uses the prefix
  // "tag-scan-", which keeps ids unique. A tag linked to an asset carries that asset's site as its
  // clientId.
  const tags = [
    tag("tag-1", "NFC", "4a1b2c3d", "OPEN_ASSET", "asset-radio-001", DEMO_SITE_IDS.sandtonCity),
    tag("tag-2", "QR", "ZELK-ASSET-VEH-001", "OPEN_ASSET", "asset-vehicle-001", DEMO_SITE_IDS.sandtonCity),
    tag(
      "tag-3",
      "BARCODE",
      "6009876543210",
      "OPEN_ASSET",
      "asset-extinguisher-001",
      DEMO_SITE_IDS.sandtonCity,
    ),
    tag(
      "tag-4",
      "NFC",
      "5b2c3d4e",
      "OPEN_CHECKLIST",
      DEMO_FORM_IDS.extinguisherCheck,
      DEMO_SITE_IDS.sandtonCity,
    ),
    tag(
      "tag-5",
      "QR",
      "ZELK-CHECKLIST-OPENING",
      "OPEN_CHECKLIST",
      DEMO_FORM_IDS.siteOpening,
      DEMO_SITE_IDS.mandelaSquare,
    ),
    tag("tag-6", "NFC", "6c3d4e5f", "OPEN_ASSET", "asset-radio-101", DEMO_SITE_IDS.mandelaSquare),
    ...scanRoadTags(tag),
  ];

  // Type and event time must be given; the rest falls back to defaults, with "E1002" as the person
  // who triggered the event. The number becomes part of the id, so 2 on "asset-radio-001" gives
  // "asset-radio-001-h2", and it must not repeat within one asset.
  const entry = (
    assetId: string,
    n: number,
    values: Partial<DemoAssetHistoryEntry["entry"]> & { type: string; eventTime: string },
  ) => ({
    assetId,
    entry: {
      id: `${assetId}-h${n}`,
      description: "",
      triggeredBy: "E1002",
      actionRequired: false,
      eventExecutionParams: null,
      actionSubmissions: [],
      ...values,
    },
  });
  // ISSUE entries repeat the asset's holder and issue time: the radio issued 20 days ago at 7 has
  // the same daysAgo(20, 7) in both places, so edit both together. The first radio's handover also
  // names response "resp-seed-1", which the documents seed stores with a matching date when given
  // the same `now`. Neither the list nor the entry numbers follow time throughout:
  // "asset-radio-001" runs oldest to newest, while "asset-radio-201" starts at 0 with its newest
  // entry.
  const history: DemoAssetHistoryEntry[] = [
    entry("asset-radio-001", 1, {
      type: "INSPECTION",
      eventTime: daysAgo(45),
      description: "Battery tested",
    }),
    entry("asset-radio-001", 2, {
      type: "ISSUE",
      eventTime: daysAgo(20, 7),
      description: "Issued to E1001",
      eventExecutionParams: { issuedTo: "E1001", issuedBy: "E1002", issuedAt: daysAgo(20, 7) },
      actionSubmissions: [
        {
          ...checklist(DEMO_FORM_IDS.radioHandover),
          state: { documentId: DEMO_FORM_IDS.radioHandover, responseId: "resp-seed-1" },
        },
      ],
    }),
    entry("asset-radio-001", 3, {
      type: "COMMENT",
      eventTime: daysAgo(6, 14),
      triggeredBy: "E1001",
      description: "Belt clip cracked",
      eventExecutionParams: { comment: "Belt clip cracked", actionRequired: false },
    }),
    entry("asset-vehicle-001", 1, {
      type: "MAINTENANCE",
      eventTime: daysAgo(30),
      description: "Service at 80 000 km",
    }),
    entry("asset-vehicle-001", 2, {
      type: "COMMENT",
      eventTime: daysAgo(2, 16),
      triggeredBy: "E1001",
      description: "Left rear tyre worn",
      actionRequired: true,
      eventExecutionParams: { comment: "Left rear tyre worn", actionRequired: true },
    }),
    entry("asset-radio-101", 1, {
      type: "ISSUE",
      eventTime: daysAgo(3, 18),
      description: "Issued to E1002",
      triggeredBy: "E1003",
      eventExecutionParams: { issuedTo: "E1002", issuedBy: "E1003", issuedAt: daysAgo(3, 18) },
    }),
    entry("asset-radio-201", 0, {
      type: "COMMENT",
      eventTime: daysAgo(3, 18),
      triggeredBy: "E1003",
      description: "Battery and clip checked",
      eventExecutionParams: { comment: "Battery and clip checked", actionRequired: false },
    }),
    entry("asset-radio-201", 1, {
      type: "ISSUE",
      eventTime: daysAgo(10, 6),
      description: "Issued to E1003",
      triggeredBy: "E1002",
      eventExecutionParams: { issuedTo: "E1003", issuedBy: "E1002", issuedAt: daysAgo(10, 6) },
    }),
    entry("asset-radio-201", 2, {
      type: "COMMENT",
      eventTime: daysAgo(20, 13),
      triggeredBy: "E1002",
      description: "Volume knob stiff",
      eventExecutionParams: { comment: "Volume knob stiff", actionRequired: false },
    }),
    entry("asset-radio-201", 3, {
      type: "MAINTENANCE",
      eventTime: daysAgo(40, 8),
      description: "Sent for a new antenna",
    }),
  ];

  return { assets, categories, metaTags, tags, history };
}

/**
 * Not part of the categories that seedAssetRegister returns. Whoever adds bulk assets has to add
 * this category too, or their categoryId won't resolve.
 */
export const BULK_CATEGORY: DemoCategory = {
  id: "cat-bulk",
  name: "Bulk stock",
  description: "Items counted in bulk",
  categoryFields: [],
  eventDocuments: {},
};

/**
 * `count` plain assets at a site, all needing action so the asset list opens on them, in a
 * category of their own so the site's other searches stay as they were: a long list to scroll.
 */
export function bulkAssets(count: number, clientId: number, register: DemoAssetRegister): DemoAsset[] {
  // Limited to the site's own tags, since meta tags belong to one site. A site without any yields
  // an empty list, which the modulo below must not be applied to.
  const metaTags = register.metaTags.filter((tag) => tag.clientId === clientId).map((tag) => tag.id);
  // Numbers start at 1 while n starts at 0. With n = 40 the result is item 41, serial "BLK-00041",
  // and shelf 1 again, because shelves repeat after 40. Meta tags are dealt out in turn, so with
  // three tags the fourth item gets the first one again. The register is read but not changed;
  // adding the result is up to the caller. A second call for the same site produces the same ids
  // from 1 upwards, so it would duplicate them.
  return Array.from({ length: count }, (_, n) => ({
    id: `asset-bulk-${clientId}-${n + 1}`,
    name: `Bulk item ${n + 1}`,
    description: `Store room shelf ${(n % 40) + 1}`,
    clientId,
    status: "ACTIVE" as const,
    images: [],
    categoryId: BULK_CATEGORY.id,
    details: { "Serial number": `BLK-${String(n + 1).padStart(5, "0")}` },
    issuedTo: "",
    issuedAt: null,
    eventConfigs: [],
    actionRequiredEventIds: [`asset-bulk-${clientId}-${n + 1}-comment`],
    metaTagIds: metaTags.length > 0 ? [metaTags[n % metaTags.length] as string] : [],
    createdAt: null,
    createdBy: "E1003",
    managerEmployeeNr: "E1002",
  }));
}
