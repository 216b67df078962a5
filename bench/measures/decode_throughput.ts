// The cost of reading a large reply through the record codecs, against plain JSON.parse of the
// same text: a roster of 5,000 slots, a list of 5,000 assets, 5,000 messages, and a pay-cycle
// summary with 500 timeline slots. The figure is (JSON.parse + decode) / JSON.parse, the median
// of the per-run ratios of several timed runs after a warm-up; the spread is their middle half.
import { Asset } from "../../packages/common/src/models/assets/asset";
import * as c from "../../packages/common/src/models/codec";
import { MessageHistoryCodec } from "../../packages/common/src/models/notifications/message_history";
import { EmployeePayCycleSummary } from "../../packages/common/src/models/payroll/employee_pay_cycle_summary";
import { RosterSlotReport } from "../../packages/common/src/models/roster/roster_slot_report";

/**
 * Rounds of all three workloads run and thrown away before timing, so the first slow calls, made
 * before the engine has optimised the code, stay out of the ratios.
 */
const WARM_UP = 5;
/** Each case is timed for this long, and at least this many times. */
const CASE_MS = 4000;
/**
 * The floor wins over the clock: when one round takes longer than 4000 / 30, about 133 ms, the
 * case runs past CASE_MS until it has 30 rounds. It also means the quantiles are never taken over
 * an empty list.
 */
const MIN_PAIRS = 30;
/** The replies a user waits on most: these hold the budget. */
const MAX_RATIO = 3;
/** Each timed sample runs the work this long at least. */
const SAMPLE_MS = 2;

/**
 * One printed figure. `spread` is left out where only a single value is known, as for throughput,
 * and `max` is present only on rows that are held to a budget.
 */
export interface Row {
  label: string;
  value: number;
  unit: string;
  spread?: string;
  max?: number;
}

/**
 * Builds one asset purely from its index, so every run decodes the same text. The moduli mix the
 * shapes the codec meets: asset 150 is decommissioned, issued to E1150 with a date, and has an
 * action pending, while asset 1 has an empty `issuedTo`, a null `issuedAt` and no pending action.
 * The pending id has to keep the form of the COMMENT event's id built above it, type in lower
 * case.
 */
function assetJson(i: number) {
  const id = `asset-${i}`;
  return {
    id,
    name: `Motorola DP4400 ${i}`,
    description: "Two-way radio kept in the control room",
    clientId: 1 + (i % 4),
    status: i % 50 === 0 ? "DECOMMISSIONED" : "ACTIVE",
    images: [`c3RvcmFnZXxhc3NldF9pbWFnZV8ke2l9LmpwZ3w${i}`],
    categoryId: "cat-radios",
    details: { "Serial number": `MT-${100000 + i}`, Model: "DP4400", Colour: "Black" },
    issuedTo: i % 3 === 0 ? `E${1000 + (i % 200)}` : "",
    issuedAt: i % 3 === 0 ? "2026-11-02T07:15:00.000" : null,
    eventConfigs: ["ISSUE", "RETURN", "COMMENT", "INSPECTION"].map((type) => ({
      id: `${id}-${type.toLowerCase()}`,
      type,
      actions:
        type === "ISSUE" || type === "INSPECTION"
          ? [
              {
                lifeCycle: "ON",
                type: "COMPLETE_CHECKLIST",
                creationParams: { checkListId: "form-radio-handover" },
              },
            ]
          : [],
      creationParams: null,
    })),
    actionRequiredEventIds: i % 10 === 0 ? [`${id}-comment`] : [],
    metaTagIds: ["mt-1-handheld"],
    createdAt: "2026-08-01T09:00:00.000",
    createdBy: "E1003",
    managerEmployeeNr: "E1002",
  };
}

/**
 * Slots run end to end, 1.5 hours each from 06:00 on 1 November, so slot 2 covers 09:00 to 10:30.
 * Every second slot carries a nested allowance with a condition, which makes the depth of the data
 * vary. The hour totals are constants and don't follow `slots`.
 */
function summaryJson(slots: number) {
  const start = Date.UTC(2026, 10, 1, 6);
  // Dropping the Z leaves a date and time without a zone, the same form as the literal dates in
  // this object.
  const iso = (ms: number) => new Date(ms).toISOString().replace("Z", "");
  return {
    id: "pc-2026-11-E1001",
    employeeNr: "E1001",
    payCycleId: "pc-2026-11",
    startDate: "2026-11-01T00:00:00.000",
    endDate: "2026-11-30T23:59:59.000",
    managerEmployeeNr: "E1002",
    employeeSignOffStatus: "AWAITING_SIGN_OFF",
    managerSignOffStatus: "NONE",
    totalHoursWorked: 171.5,
    totalNormalHours: 160,
    totalOvertimeHours: 11.5,
    timelineSlots: Array.from({ length: slots }, (_, i) => ({
      id: `t${i}`,
      employeeNr: "E1001",
      startDateTime: iso(start + i * 3_600_000 * 1.5),
      endDateTime: iso(start + (i + 1) * 3_600_000 * 1.5),
      type: ["WORK", "BREAK", "OVERTIME", "SUNDAY"][i % 4],
      rate: 65.5,
      tags: { site: "Sandton City", zone: "Main Entrance" },
      allowances:
        i % 2 === 0
          ? [
              {
                id: 12,
                name: "Night Shift Allowance",
                rateType: "HOURLY",
                rate: 12.5,
                createdDate: "2026-01-01T00:00:00.000",
                conditions: [
                  {
                    target: "HOURS_WORKED",
                    operator: "GREATER_THAN",
                    value: 8,
                    daysOfWeek: ["MONDAY", "FRIDAY"],
                    validFrom: "18:00",
                    validTo: "06:00",
                  },
                ],
                type: "CONTRACTUAL_REQUIREMENT_ALLOWANCE",
              },
            ]
          : [],
    })),
    comments: [
      {
        employeeNr: null,
        slotId: null,
        comment: "Generated",
        commentDate: "2026-12-01T06:00:00.000",
        commentType: "SYSTEM",
      },
    ],
  };
}

/** A slot of a security guard's roster, as the server sends it: day shifts, some with punches. */
function rosterSlotJson(i: number) {
  // Ten slots share a day and `i % 10` picks the employee, so each employee has one slot a day.
  // Slot 37 falls on 4 November (floor(37 / 10) = 3 days after the 1st) and belongs to E1007.
  const day = Date.UTC(2026, 10, 1) + Math.floor(i / 10) * 86_400_000;
  const iso = (ms: number) => new Date(ms).toISOString().replace("Z", "");
  const start = day + 6 * 3_600_000;
  const end = start + 12 * 3_600_000;
  const employeeNr = `E${1000 + (i % 10)}`;
  return {
    id: `slot-${employeeNr}-${i}`,
    clientId: 1 + (i % 4),
    shiftId: 1 + (i % 2),
    zoneId: 1 + (i % 3),
    zoneName: "Main Entrance",
    requiredSkillSetIdList: [2, 5],
    requiredJobPositionId: -1,
    startDateTime: iso(start),
    endDateTime: iso(end),
    provisionalEmployeeId: null,
    assignedEmployeeId: employeeNr,
    pinnedByUser: false,
    requirementDetail: "Access control, main entrance",
    team: 1,
    slotType: i % 20 === 0 ? "STANDBY_SLOT" : "WORK_SLOT",
    slotDescription: "",
    attendanceEntries:
      i % 3 === 0
        ? [
            {
              attendanceId: `${employeeNr}-P${i}-1`,
              punchTime: iso(start - 120_000),
              attendanceTrackingType: "WORK_DAY_IN",
            },
            {
              attendanceId: `${employeeNr}-P${i}-2`,
              punchTime: iso(end + 60_000),
              attendanceTrackingType: "WORK_DAY_OUT",
            },
          ]
        : [],
    requirementHash: `req-${1 + (i % 4)}-1-${1 + (i % 2)}`,
    rosterRangeId: `range-${1 + (i % 4)}`,
    slotHistory:
      i % 25 === 0
        ? [
            {
              originalEmployee: employeeNr,
              newEmployee: "E1010",
              changedBy: "E1002",
              notes: "No show; replaced from the reserve pool",
              action: "SINGLE_REPLACED",
              changedAt: iso(start + 3_600_000),
              linkedSlotId: "",
            },
          ]
        : [],
  };
}

/**
 * The zone ids 1 to 3 and shift ids 1 and 2 listed here cover the ones `rosterSlotJson` hands out;
 * change the moduli there and these lists together.
 */
function rosterJson(slots: number) {
  return {
    slots: Array.from({ length: slots }, (_, i) => rosterSlotJson(i)),
    zones: [1, 2, 3].map((id) => ({ id, name: `Zone ${id}`, description: "", shiftPattern: [1, 2] })),
    clients: [],
    shifts: [
      { id: 1, name: "Day", startTime: "06:00", endTime: "18:00" },
      { id: 2, name: "Night", startTime: "18:00", endTime: "06:00" },
    ],
  };
}

/**
 * Unlike the other fixtures, `sentAt` keeps its Z. Every fifth sender is the text "null", not a
 * JSON null, so the codec receives a string there.
 */
function messageJson(i: number) {
  return {
    id: i + 1,
    message: `Next week's roster is out. Check your shifts under Operations. (${i})`,
    messageTitle: i % 7 === 0 ? "Roster published" : "Site notice",
    sentAt: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
    sender: i % 5 === 0 ? "null" : "Pieter van Wyk",
    archived: i % 11 === 0,
  };
}

/**
 * Interpolates linearly between the two nearest ranks. For [1, 2, 4, 8] and q = 0.25 the position
 * is 0.75, giving 1 + (2 − 1) × 0.75 = 1.75. It sorts a copy, since callers pass the same array
 * again for other quantiles; an empty array gives NaN.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);

/** Milliseconds per call of `work`, over `reps` calls (a small reply takes too little time to time once). */
function time(work: () => unknown, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) work();
  return (performance.now() - start) / reps;
}

/**
 * Times the ways of reading `text` side by side, many times over: each pair of timings is taken
 * one right after the other (the order swapped every other time), so a slow spell of the machine
 * or a collection of garbage falls on few pairs, and the median of the per-pair ratios passes it by.
 */
function compare(text: string, decode: (json: unknown) => unknown) {
  const parseOnly = () => JSON.parse(text);
  const parseAndDecode = () => decode(JSON.parse(text));
  const parsed: unknown = JSON.parse(text);
  // Decodes the same parsed tree on every call, so the figure holds no parsing. This relies on
  // `decode` leaving its input unchanged.
  const decodeOnly = () => decode(parsed);
  for (let i = 0; i < WARM_UP; i++) {
    parseOnly();
    parseAndDecode();
    decodeOnly();
  }
  // Sized from one parse and then shared by all three workloads: a parse of 0.3 ms gives ceil(2 /
  // 0.3) = 7 calls per sample, one of 5 ms gives a single call.
  const reps = Math.max(1, Math.ceil(SAMPLE_MS / time(parseOnly, 1)));
  const full: number[] = [];
  const alone: number[] = [];
  const fullMs: number[] = [];
  const until = performance.now() + CASE_MS;
  for (let i = 0; i < MIN_PAIRS || performance.now() < until; i++) {
    // Reversing the list keeps `parseAndDecode` in the middle, so it runs right beside `parseOnly`
    // in both orders.
    const order =
      i % 2 === 0 ? [parseOnly, parseAndDecode, decodeOnly] : [decodeOnly, parseAndDecode, parseOnly];
    // Keyed by the function itself, so the lookups below don't depend on which order was used.
    const ms = new Map(order.map((work) => [work, time(work, reps)]));
    const parse = ms.get(parseOnly)!;
    // Divided within the round, before any median: 4 ms to parse and 10 ms for both gives 2.5.
    full.push(ms.get(parseAndDecode)! / parse);
    alone.push(ms.get(decodeOnly)! / parse);
    fullMs.push(ms.get(parseAndDecode)!);
  }
  return { full, alone, fullMs: median(fullMs) };
}

const spread = (values: number[]) =>
  `IQR ${quantile(values, 0.25).toFixed(2)}–${quantile(values, 0.75).toFixed(2)}×`;

function rows(name: string, text: string, decode: (json: unknown) => unknown, budgeted: boolean): Row[] {
  const { full, alone, fullMs } = compare(text, decode);
  // Counts UTF-16 units, which equal bytes here because the fixtures hold only ASCII text.
  const mb = text.length / 1e6;
  return [
    {
      label: `decode ${name}: (JSON.parse + codec) / JSON.parse`,
      value: median(full),
      unit: "×",
      spread: spread(full),
      ...(budgeted ? { max: MAX_RATIO } : {}),
    },
    { label: "  codec alone / JSON.parse", value: median(alone), unit: "×", spread: spread(alone) },
    { label: `  throughput (${mb.toFixed(1)} MB)`, value: mb / (fullMs / 1000), unit: "MB/s" },
  ];
}

/**
 * All texts are built before the first timing, and the cases then run one after another, so none
 * competes with another. The pay-cycle summary is reported without a budget.
 */
export async function run(): Promise<Row[]> {
  const roster = JSON.stringify(rosterJson(5000));
  const assets = JSON.stringify(Array.from({ length: 5000 }, (_, i) => assetJson(i)));
  const messages = JSON.stringify(Array.from({ length: 5000 }, (_, i) => messageJson(i)));
  const summary = JSON.stringify(summaryJson(500));
  // Built once, outside the timed callbacks, so constructing the list codec isn't charged to
  // decoding.
  const assetList = c.list(Asset);
  const messageList = c.list(MessageHistoryCodec);
  return [
    ...rows("a roster of 5,000 slots", roster, (json) => RosterSlotReport.decode(json), true),
    ...rows("5,000 assets", assets, (json) => c.decode(assetList, json), true),
    ...rows("5,000 messages", messages, (json) => c.decode(messageList, json), true),
    ...rows(
      "a pay-cycle summary of 500 slots",
      summary,
      (json) => EmployeePayCycleSummary.decode(json),
      false,
    ),
  ];
}

// `npx tsx bench/measures/decode_throughput.ts` prints the rows on their own.
if (process.argv[1]?.endsWith("decode_throughput.ts")) {
  // Prints value and unit only; spreads and budgets are not shown or checked on this path.
  for (const row of await run()) console.log(`${row.label}: ${row.value.toFixed(2)} ${row.unit}`);
}
