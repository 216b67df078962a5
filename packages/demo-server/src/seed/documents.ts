/*
 * Builds the demo server's documents: form definitions, requests to fill them in, stored responses
 * and the files they refer to. Form ids and storage keys are fixed when the module loads, so other
 * seeds can import them, while everything dated waits until seedDocuments runs with its `now`. The
 * forms are therefore kept as functions that still need a creation date. Responses find their
 * fields by position, through ids numbered in the order a form lists them. File names and folders
 * are written once, inside the storage keys, and seedFiles decodes them from there.
 */
import { localIso } from "./employee_records";
import { textPdf } from "./files/pdf";
import { type Rgb, stripedPng } from "./files/png";
import { DEMO_ORGANIZATION_ID, type DemoJson, FIELD_OFFICER } from "./users";

/** A file of the raw storage. */
export interface DemoStoredFile {
  /**
   * The same string that answers, asset images and a form's pdfReference hold, so a file is found
   * by exact match on it.
   */
  key: string;
  name: string;
  folder: string;
  organizationId: string;
  /**
   * Seeded files are either PNG images or PDFs; seedFiles picks the value from the file's entry in
   * COLOURS.
   */
  contentType: string;
  bytes: Uint8Array;
}

export interface DemoDocuments {
  /** `FormDocument` objects as the server sends them. */
  forms: DemoJson[];
  /** `FormDocumentSubmissionRequest` objects. */
  submissionRequests: DemoJson[];
  /** `FormDocumentResponse` objects, in the order they were stored. */
  responses: DemoJson[];
  files: DemoStoredFile[];
}

/**
 * A storage key as the server makes it: Base64url of "organisation|file name|folder|id". The
 * app reads only the second field.
 */
export function storageKey(organizationId: string, name: string, folder: string, id: string): string {
  // The parts are joined without escaping, so none of them may contain "|": a bar in the file name
  // would push the folder and id one field along. Base64url leaves out "+", "/" and padding, which
  // lets the key stand in a URL path unchanged. The result depends on the inputs alone, so equal
  // parts give an equal key; the id is what separates two files of the same name and folder.
  return Buffer.from(`${organizationId}|${name}|${folder}|${id}`, "utf8").toString("base64url");
}

/**
 * Must stay above DEMO_FILE_KEYS, which calls it while the module loads; a const can't be used
 * before its line has run.
 */
const key = (name: string, folder: string, id: string) => storageKey(DEMO_ORGANIZATION_ID, name, folder, id);

/** Seeded files other seeds can refer to (asset images, answers, the policy PDF). */
export const DEMO_FILE_KEYS = {
  radioPhoto: key("radio_front.png", "assets-clients-1", "seed-1"),
  radioBackPhoto: key("radio_back.png", "assets-clients-1", "seed-2"),
  vehiclePhoto: key("vehicle.png", "assets-clients-2", "seed-3"),
  extinguisherPhoto: key("extinguisher.png", "assets-clients-3", "seed-4"),
  gatePhoto: key("main_gate.png", "checklists", "seed-5"),
  commentPhoto: key("gate_latch.png", "form-documents-comments", "seed-6"),
  safetyPolicyPdf: key("site_safety_policy.pdf", "form-documents", "seed-7"),
  reportPhoto: key("loading_bay.png", "checklists", "seed-8"),
  shiftLogPdf: key("shift_log.pdf", "checklists", "seed-9"),
} as const;

/** The first four are the ones the asset and tag seeds name (kept literal: those seeds may import this one). */
export const DEMO_FORM_IDS = {
  radioHandover: "form-radio-handover",
  vehicleInspection: "form-vehicle-inspection",
  extinguisherCheck: "form-extinguisher-check",
  siteOpening: "form-site-opening",
  incidentReport: "form-incident-report",
  fireEquipmentCheck: "form-fire-equipment-check",
  policyAcknowledgement: "form-policy-acknowledgement",
  dailySiteReport: "form-daily-site-report",
  uniformRequest: "form-uniform-request",
  bankingDetails: "form-banking-details",
  codeOfConduct: "form-code-of-conduct",
  equipmentRequest: "form-equipment-request",
  vehicleLogbook: "form-vehicle-logbook",
  shiftHandover: "form-shift-handover",
  bodyCameraCheck: "form-body-camera-check",
  bodyCameraAudit: "form-body-camera-audit",
} as const;

/**
 * The default submitters of a form. Forms that don't override the list share this one array, so
 * changing it through one form would change it for the others.
 */
const ALL_EMPLOYEES = ["E1001", "E1002", "E1003"];

/**
 * The third element is spread over the field's defaults in form(), so it can set `required`,
 * `inputOptions` or `inputMetaData`, and a value given there replaces the default whole.
 */
type Field = [type: string, displayText: string, extra?: DemoJson];

/**
 * Works in two steps: the definition is fixed when the module loads, and the returned function
 * adds the creation date later. That lets one definition serve several seeds with a different
 * `now`. `extra` is applied last and overrides top-level properties, as the safety policy does
 * with its tags and submitters.
 */
function form(
  id: string,
  type: string,
  name: string,
  description: string,
  fields: Field[],
  extra: DemoJson = {},
) {
  // Field ids count from 1 in list order, so the third field of the opening checklist is
  // "form-site-opening-f3". Stored responses use these numbers: inserting or moving a field shifts
  // the later ids and leaves the seeded answers on the wrong questions. Objects that come from
  // `extra` or a field's third element are reused by later calls, so treat the result as
  // read-only.
  return (createdDate: string): DemoJson => ({
    id,
    name,
    description,
    type,
    createdBy: "E1003",
    createdDate,
    allowedSubmitters: ALL_EMPLOYEES,
    tags: {},
    formDocumentInputFields: fields.map(([formFieldType, displayText, more], n) => ({
      id: `${id}-f${n + 1}`,
      formFieldType,
      displayText,
      inputOptions: [],
      inputMetaData: {},
      required: false,
      ...more,
    })),
    ...extra,
  });
}

/**
 * The id is the label in lower case with every run of non-word characters turned into one hyphen:
 * "Rain" becomes "rain", and "Half full" would become "half-full". Labels of one question must
 * still differ after that. A stored answer refers to this id, so rewording a label can break the
 * answer that chose it.
 */
const options = (...labels: string[]) =>
  labels.map((label) => ({ id: label.toLowerCase().replace(/\W+/g, "-"), userDisplayText: label }));

/** Every field type and every document type, with the ids the asset and tag seeds use. */
const FORMS = [
  form(
    DEMO_FORM_IDS.siteOpening,
    "CHECKLIST",
    "Site opening checklist",
    "Before the site opens each morning",
    [
      ["DISPLAY_TEXT", "Walk the perimeter before opening the gate."],
      ["CHECKBOX", "Perimeter lights working", { required: true }],
      ["YES_NO", "Any signs of forced entry?", { required: true, inputMetaData: { allowComments: "true" } }],
      [
        "NUMBER_FIELD",
        "Cold room temperature",
        { inputMetaData: { allowDecimal: "true", allowNegative: "true", suffixText: "°C" } },
      ],
      ["TEXT_FIELD", "Notes"],
      ["IMAGE", "Photo of the main gate", { required: true }],
    ],
  ),
  form(
    DEMO_FORM_IDS.shiftHandover,
    "CHECKLIST",
    "Shift handover checklist",
    "When the next shift takes over",
    [
      ["CHECKBOX", "Keys handed over", { required: true }],
      ["TEXT_FIELD", "Notes"],
    ],
  ),
  form(DEMO_FORM_IDS.incidentReport, "FORM", "Incident report", "Report anything unusual on site", [
    ["TEXT_FIELD", "What happened?", { required: true, inputMetaData: { allowComments: "true" } }],
    ["MULTIPLE_CHOICE", "Severity", { required: true, inputOptions: options("Low", "Medium", "High") }],
    ["NUMBER_FIELD", "People involved", { inputMetaData: { allowDecimal: "false" } }],
    ["DOCUMENT_UPLOAD", "Supporting document"],
    ["IMAGE", "Photo of the scene"],
    ["SIGNATURE", "Your signature", { required: true }],
  ]),
  form(DEMO_FORM_IDS.fireEquipmentCheck, "TASK_LIST", "Weekly fire equipment check", "Every Monday", [
    ["CHECKBOX", "Extinguishers in their brackets"],
    ["CHECKBOX", "Exit signs lit"],
    ["YES_NO", "Hose reels free of obstruction?"],
    ["TEXT_FIELD", "Remarks"],
  ]),
  form(
    DEMO_FORM_IDS.policyAcknowledgement,
    "FORM",
    "Site safety policy",
    "Read the policy, then sign that you have",
    [
      ["DISPLAY_TEXT", "Open the policy PDF from the document's menu."],
      ["CHECKBOX", "I have read the site safety policy", { required: true }],
      ["SIGNATURE", "Signature", { required: true }],
    ],
    { tags: { pdfReference: DEMO_FILE_KEYS.safetyPolicyPdf }, allowedSubmitters: ["E1001", "E1002"] },
  ),
  form(
    DEMO_FORM_IDS.dailySiteReport,
    "FORM",
    "Daily site report",
    "One report per shift, with the day's events",
    [
      ["DISPLAY_TEXT", "Walk the site before you start the report."],
      ["TEXT_FIELD", "Summary of the shift", { required: true, inputMetaData: { allowComments: "true" } }],
      [
        "NUMBER_FIELD",
        "Outside temperature",
        { inputMetaData: { allowDecimal: "true", allowNegative: "true", suffixText: "°C" } },
      ],
      ["MULTIPLE_CHOICE", "Weather", { required: true, inputOptions: options("Clear", "Rain", "Storm") }],
      ["CHECKBOX", "All doors locked at the end of the shift", { required: true }],
      ["YES_NO", "Any visitors on site?", { required: true, inputMetaData: { allowComments: "true" } }],
      ["IMAGE", "Photo of the loading bay"],
      ["DOCUMENT_UPLOAD", "Shift log"],
      ["SIGNATURE", "Your signature", { required: true }],
    ],
    { tags: { pdfReference: DEMO_FILE_KEYS.safetyPolicyPdf } },
  ),
  // With the three above, more than six FORM documents: the document picker offers its search box.
  form(DEMO_FORM_IDS.uniformRequest, "FORM", "Uniform request", "Ask for a new uniform or boots", [
    ["TEXT_FIELD", "What do you need?", { required: true }],
    ["CHECKBOX", "Boots included"],
  ]),
  form(
    DEMO_FORM_IDS.bankingDetails,
    "FORM",
    "Banking details",
    "Where your salary is paid: bank account and branch",
    [
      ["TEXT_FIELD", "Bank name", { required: true }],
      ["TEXT_FIELD", "Account number", { required: true }],
    ],
  ),
  form(DEMO_FORM_IDS.codeOfConduct, "FORM", "Code of conduct", "Read and accept the company's rules", [
    ["CHECKBOX", "I accept the code of conduct", { required: true }],
  ]),
  form(DEMO_FORM_IDS.equipmentRequest, "FORM", "Equipment request", "Torches, radios and other kit", [
    ["TEXT_FIELD", "Item", { required: true }],
  ]),
  form(DEMO_FORM_IDS.vehicleLogbook, "FORM", "Vehicle logbook", "Kilometres driven on patrol", [
    ["NUMBER_FIELD", "Kilometres", { required: true, inputMetaData: { allowDecimal: "false" } }],
  ]),
  form(DEMO_FORM_IDS.radioHandover, "ASSETS", "Radio handover", "When a radio changes hands", [
    ["CHECKBOX", "Battery charged"],
    ["YES_NO", "Earpiece included?"],
    ["SIGNATURE", "Receiver's signature", { required: true }],
  ]),
  form(DEMO_FORM_IDS.vehicleInspection, "ASSETS", "Vehicle inspection", "Before and after each shift", [
    ["NUMBER_FIELD", "Odometer", { required: true, inputMetaData: { suffixText: "km" } }],
    ["MULTIPLE_CHOICE", "Fuel level", { inputOptions: options("Full", "Half", "Low") }],
    ["YES_NO", "Any new damage?", { inputMetaData: { allowComments: "true" } }],
    ["IMAGE", "Photo of the vehicle"],
  ]),
  form(DEMO_FORM_IDS.bodyCameraCheck, "ASSETS", "Body camera check", "Before each shift", [
    ["CHECKBOX", "Lens clean"],
    ["TEXT_FIELD", "Battery level", { required: true }],
  ]),
  form(DEMO_FORM_IDS.bodyCameraAudit, "ASSETS", "Body camera footage audit", "Once a month", [
    ["YES_NO", "Footage uploaded?", { required: true }],
  ]),
  form(DEMO_FORM_IDS.extinguisherCheck, "ASSETS", "Fire extinguisher check", "Monthly", [
    ["CHECKBOX", "Pressure gauge in the green"],
    ["TEXT_FIELD", "Seal number", { required: true }],
    ["DOCUMENT_UPLOAD", "Service certificate"],
  ]),
];

/**
 * The Record type demands an entry for every key of DEMO_FILE_KEYS, so a new file doesn't compile
 * until it is listed here. A pair of colours makes it a generated PNG; null makes it a PDF.
 */
const COLOURS: Record<keyof typeof DEMO_FILE_KEYS, [Rgb, Rgb] | null> = {
  radioPhoto: [
    [33, 61, 99],
    [255, 193, 7],
  ],
  radioBackPhoto: [
    [33, 61, 99],
    [120, 144, 156],
  ],
  vehiclePhoto: [
    [183, 28, 28],
    [250, 250, 250],
  ],
  extinguisherPhoto: [
    [211, 47, 47],
    [66, 66, 66],
  ],
  gatePhoto: [
    [46, 125, 50],
    [200, 230, 201],
  ],
  commentPhoto: [
    [93, 64, 55],
    [215, 204, 200],
  ],
  reportPhoto: [
    [13, 71, 161],
    [255, 224, 130],
  ],
  safetyPolicyPdf: null,
  shiftLogPdf: null,
};

function seedFiles(): DemoStoredFile[] {
  // Two pages, so that both kinds of link exist: the first page links to a web address, and the
  // second links back to page index 0, the first page.
  const policy = textPdf("Site safety policy", [
    {
      lines: [
        "Site safety policy",
        "1. Sign in at the gate and clock in with the app.",
        "2. Keep your radio charged and with you.",
        "3. Report any incident with the Incident report form.",
      ],
      link: { text: "Read the full policy online", url: "https://example.com/site-safety-policy" },
    },
    {
      lines: [
        "Emergencies",
        "Call the control room first, then your site manager.",
        "Fire assembly point: main parking.",
      ],
      pageLink: { text: "Back to the first page", pageIndex: 0 },
    },
  ]);
  const shiftLog = textPdf("Shift log", [
    {
      lines: ["Shift log", "06:00 Gate opened.", "12:30 Delivery at the loading bay.", "18:00 Gate locked."],
    },
  ]);
  // Object.keys is typed as string[], so the cast restores the key names needed to index both
  // tables. Files come out in the order DEMO_FILE_KEYS lists them.
  return (Object.keys(DEMO_FILE_KEYS) as (keyof typeof DEMO_FILE_KEYS)[]).map((name) => {
    const storage = DEMO_FILE_KEYS[name];
    // Reverses storageKey: skips the organisation, takes the name and folder, and ignores the id.
    // The key of gatePhoto gives "main_gate.png" and "checklists". The defaults satisfy the type
    // checker, since a destructured element might be missing.
    const [, fileName = "", folder = ""] = Buffer.from(storage, "base64url").toString("utf8").split("|");
    const colours = COLOURS[name];
    // The content type and the bytes both depend on `colours`, which keeps them in agreement.
    // Among the PDFs just the shift log is matched by name and any other gets the policy, so a
    // further PDF needs its own branch here.
    return {
      key: storage,
      name: fileName,
      folder,
      organizationId: DEMO_ORGANIZATION_ID,
      contentType: colours ? "image/png" : "application/pdf",
      bytes: colours
        ? stripedPng(160, 120, colours[0], colours[1])
        : name === "shiftLogPdf"
          ? shiftLog
          : policy,
    };
  });
}

/**
 * A signature as the app stores it: the pad's size, the strokes (points with their time in
 * epoch milliseconds), and the pad's three numbers; whole numbers are written with ".0".
 */
function signatureJson(at: string): string {
  // `at` has to be a string that Date can parse; otherwise the time is NaN, and that would be
  // written into each point and make the JSON invalid.
  const start = new Date(at).getTime();
  // Written as text by hand because JSON.stringify would print 40 where the format has 40.0.
  // Points of a stroke are 16 ms apart, and `from` is the stroke's delay after the start.
  const stroke = (points: [number, number][], from: number) =>
    `[${points.map(([x, y], n) => `{"x":${x.toFixed(1)},"y":${y.toFixed(1)},"t":${start + from + n * 16}}`).join(",")}]`;
  // The first stroke has five points at 0 to 64 ms, the second two points at 400 and 416 ms, so
  // times keep rising across the whole signature.
  const paths = [
    stroke(
      [
        [40, 220],
        [80, 140],
        [120, 230],
        [160, 150],
        [200, 220],
      ],
      0,
    ),
    stroke(
      [
        [220, 200],
        [300, 190],
      ],
      400,
    ),
  ];
  // Returned as a string, not an object, because it is stored as the userInput of a signature
  // field.
  return `{"bounds":{"width":320.0,"height":400.0},"paths":[${paths.join(",")}],"threshold":0.01,"smoothRatio":0.65,"velocityRange":2.0}`;
}

/** Form documents, the plain employee's tasks around `now`, two stored responses and the files. */
export function seedDocuments(now: Date = new Date()): DemoDocuments {
  // Takes a signed offset, unlike daysAgo in the asset seed: negative is past and positive is
  // future. day(-20, 7) is the same moment as daysAgo(20, 7) there for an equal `now`. Offsets
  // beyond the month's ends roll over into the neighbouring month.
  const day = (days: number, hour = 0, minute = 0) =>
    localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute));
  // `from` and `due` are day offsets from `now`. The task shows from 06:00 on the first, is due at
  // 17:00 on the second, and was requested two days before it shows. With -1 and 2, it was
  // requested three days ago at 08:00, has shown since yesterday and is due the day after
  // tomorrow. Equal offsets give a task that shows and falls due on one day.
  const request = (
    id: string,
    formDocumentId: string,
    employeeNr: string,
    from: number,
    due: number,
    status = "REQUESTED",
  ) => ({
    id,
    formDocumentId,
    requestedBy: "E1002",
    requestedDate: day(from - 2, 8),
    dueDate: day(due, 17),
    displayFromDate: day(from, 6),
    employeeNr,
    status,
  });
  // `n` is the field's position counted from 1, as form() numbers it. Answers are text whatever
  // the field type: "1" for a ticked checkbox, "YES" or "NO", a number such as "-2.5", a storage
  // key for an image or upload, and JSON for a signature. A multiple choice also sets optionId
  // through `more`.
  const answer = (formDocumentId: string, n: number, userInput: string, more: DemoJson = {}) => ({
    formDocumentInputFieldId: `${formDocumentId}-f${n}`,
    userInput,
    optionId: "",
    comment: "",
    commentDocumentIds: "",
    ...more,
  });
  // Drawn at the same moment as the submission date of the radio handover it belongs to. The daily
  // report makes its own signature, five minutes before that report was submitted.
  const signature = signatureJson(day(-20, 7));
  const opening = DEMO_FORM_IDS.siteOpening;
  const report = DEMO_FORM_IDS.dailySiteReport;
  // Forms are dated a day apart in list order: the first was created 60 days ago and the sixteenth
  // 45 days ago, so moving a form changes its date. Requests and responses carry no reference to
  // each other; a COMPLETED status is set by hand. Responses are not sorted by submission date,
  // since the one from yesterday at 06:40 stands before the one from two days ago at 18:05. Keep
  // the id "resp-seed-1", because the asset history refers to it.
  return {
    forms: FORMS.map((make, n) => make(day(-60 + n, 9))),
    submissionRequests: [
      request("sr-1", DEMO_FORM_IDS.fireEquipmentCheck, "E1001", -1, 2),
      request("sr-2", DEMO_FORM_IDS.policyAcknowledgement, "E1001", 3, 10),
      request("sr-3", DEMO_FORM_IDS.incidentReport, "E1001", -6, -2),
      request("sr-4", opening, "E1001", -3, -1, "COMPLETED"),
      request("sr-5", DEMO_FORM_IDS.fireEquipmentCheck, "E1002", 0, 1),
      // The field officer's: due soon, overdue, completed, and one not shown yet.
      request("sr-31", DEMO_FORM_IDS.uniformRequest, FIELD_OFFICER, -1, 1),
      request("sr-32", DEMO_FORM_IDS.equipmentRequest, FIELD_OFFICER, -4, -1),
      request("sr-33", DEMO_FORM_IDS.codeOfConduct, FIELD_OFFICER, -3, -2, "COMPLETED"),
      request("sr-34", DEMO_FORM_IDS.vehicleLogbook, FIELD_OFFICER, 2, 2),
    ],
    responses: [
      {
        id: "resp-seed-1",
        formDocumentId: DEMO_FORM_IDS.radioHandover,
        fieldResponses: [
          answer(DEMO_FORM_IDS.radioHandover, 1, "1"),
          answer(DEMO_FORM_IDS.radioHandover, 2, "YES"),
          answer(DEMO_FORM_IDS.radioHandover, 3, signature),
        ],
        employeeNumber: "E1001",
        submissionDate: day(-20, 7),
        notificationRequests: [],
        attachToProfile: false,
        clientId: 1,
        generatedReportId: null,
      },
      {
        id: "resp-seed-2",
        formDocumentId: opening,
        fieldResponses: [
          answer(opening, 1, ""),
          answer(opening, 2, "1"),
          answer(opening, 3, "YES", {
            comment: "The side gate latch was bent.",
            commentDocumentIds: DEMO_FILE_KEYS.commentPhoto,
          }),
          answer(opening, 4, "3.5"),
          answer(opening, 5, "Reported the latch to the site manager."),
          answer(opening, 6, DEMO_FILE_KEYS.gatePhoto),
        ],
        employeeNumber: "E1001",
        submissionDate: day(-1, 6, 40),
        notificationRequests: [
          { channel: "EMAIL", recipient: "manager@example.com", attachFormDocument: true },
        ],
        attachToProfile: false,
        clientId: 1,
        generatedReportId: "",
      },
      {
        id: "resp-seed-3",
        formDocumentId: report,
        fieldResponses: [
          answer(report, 1, ""),
          answer(report, 2, "Quiet shift; one delivery at noon.", {
            comment: "The delivery came early.",
            commentDocumentIds: DEMO_FILE_KEYS.commentPhoto,
          }),
          answer(report, 3, "-2.5"),
          answer(report, 4, "rain", { optionId: "rain" }),
          answer(report, 5, "1"),
          answer(report, 6, "NO"),
          answer(report, 7, DEMO_FILE_KEYS.reportPhoto),
          answer(report, 8, DEMO_FILE_KEYS.shiftLogPdf),
          answer(report, 9, signatureJson(day(-2, 18))),
        ],
        employeeNumber: "E1001",
        submissionDate: day(-2, 18, 5),
        notificationRequests: [],
        attachToProfile: false,
        generatedReportId: "",
      },
    ],
    files: seedFiles(),
  };
}
