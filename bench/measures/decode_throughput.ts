// The cost of reading a large reply through the record codecs, against plain JSON.parse of the
// same text: a list of 5,000 assets and a pay-cycle summary with 500 timeline slots. The figure
// is (JSON.parse + decode) / JSON.parse, the median of several timed runs after a warm-up.
import { Asset } from "../../packages/common/src/models/assets/asset";
import * as c from "../../packages/common/src/models/codec";
import { EmployeePayCycleSummary } from "../../packages/common/src/models/payroll/employee_pay_cycle_summary";

const WARM_UP = 5;
const RUNS = 15;
const MAX_RATIO = 6;
/** Each timed sample runs the work this long at least. */
const SAMPLE_MS = 25;

export interface Row {
  label: string;
  value: number;
  unit: string;
  max?: number;
}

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

function summaryJson(slots: number) {
  const start = Date.UTC(2026, 10, 1, 6);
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Milliseconds per call of `work`, over `reps` calls (a small reply takes too little time to time once). */
function time(work: () => unknown, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) work();
  return (performance.now() - start) / reps;
}

/** Times the two ways of reading `text` in alternation, so a slow spell of the machine hits both. */
function compare(text: string, decode: (json: unknown) => unknown) {
  const parseOnly = () => JSON.parse(text);
  const parseAndDecode = () => decode(JSON.parse(text));
  const parsed: unknown = JSON.parse(text);
  const decodeOnly = () => decode(parsed);
  for (let i = 0; i < WARM_UP; i++) {
    parseOnly();
    parseAndDecode();
  }
  const reps = Math.max(1, Math.ceil(SAMPLE_MS / time(parseAndDecode, 1)));
  const parse: number[] = [];
  const full: number[] = [];
  const alone: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parse.push(time(parseOnly, reps));
    full.push(time(parseAndDecode, reps));
    alone.push(time(decodeOnly, reps));
  }
  return { parseMs: median(parse), fullMs: median(full), decodeMs: median(alone) };
}

function rows(name: string, text: string, decode: (json: unknown) => unknown): Row[] {
  const { parseMs, fullMs, decodeMs } = compare(text, decode);
  const mb = text.length / 1e6;
  return [
    {
      label: `decode ${name}: JSON.parse + codec / JSON.parse`,
      value: fullMs / parseMs,
      unit: "×",
      max: MAX_RATIO,
    },
    { label: `decode ${name}: codec alone / JSON.parse`, value: decodeMs / parseMs, unit: "×" },
    { label: `decode ${name}: throughput (${mb.toFixed(1)} MB)`, value: mb / (fullMs / 1000), unit: "MB/s" },
  ];
}

export async function run(): Promise<Row[]> {
  const assets = JSON.stringify(Array.from({ length: 5000 }, (_, i) => assetJson(i)));
  const summary = JSON.stringify(summaryJson(500));
  const assetList = c.list(Asset);
  return [
    ...rows("5,000 assets", assets, (json) => c.decode(assetList, json)),
    ...rows("summary of 500 slots", summary, (json) => EmployeePayCycleSummary.decode(json)),
  ];
}

// `npx tsx bench/measures/decode_throughput.ts` prints the rows on their own.
if (process.argv[1]?.endsWith("decode_throughput.ts")) {
  for (const row of await run()) console.log(`${row.label}: ${row.value.toFixed(2)} ${row.unit}`);
}
