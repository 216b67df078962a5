/*
 * Tests the codec kit through one sample record that mixes scalar, date, enum, list, map and
 * nested fields. Tables of cases pin the decoding rules and the exact faults, then the encoding
 * rules follow. Property tests next feed random JSON, shaped objects and valid records through the
 * same codec, to show that bad input fails only as a `DecodeError` and that a round trip loses
 * nothing. A last table covers the number text, which needs no record.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import * as c from "./codec";
import { DateTime } from "./date_time";

const Inner = c.record({ code: c.req(c.str), at: c.nul(c.dateTime) });
/**
 * Only `id` is required, so `{ id: 1 }` is the smallest object that decodes and the base of the
 * table rows. Only `note` has `omitNull`.
 */
const Sample = c.record({
  id: c.req(c.int),
  name: c.opt(c.str, "unnamed"),
  ratio: c.opt(c.real, 0),
  active: c.opt(c.bool, false),
  kind: c.opt(c.enumOf(["FORM", "CHECKLIST"] as const), "FORM"),
  at: c.nul(c.dateTime),
  start: c.nul(c.timeOfDay),
  tags: c.opt(c.list(c.str), []),
  labels: c.opt(c.map(c.str), {}),
  inner: c.nul(Inner),
  items: c.opt(c.list(Inner), []),
  note: c.nul(c.str, { omitNull: true }),
});
/** Sample's keys in declared order, without the one left out when null. */
const writtenKeys = [
  "id",
  "name",
  "ratio",
  "active",
  "kind",
  "at",
  "start",
  "tags",
  "labels",
  "inner",
  "items",
];

describe("record decoding", () => {
  // Truncation goes toward zero, so -3.7 gives -3 where rounding down would give -4. The zoned row
  // subtracts its offset: 08:30 at +02:00 is 06:30 UTC.
  it.each([
    [
      "defaults for absent keys",
      { id: 1 },
      { name: "unnamed", ratio: 0, active: false, kind: "FORM", at: null, tags: [] },
    ],
    [
      "defaults for null keys",
      { id: 1, name: null, tags: null, kind: null },
      { name: "unnamed", tags: [], kind: "FORM" },
    ],
    ["integers keep their whole part", { id: 12.9 }, { id: 12 }],
    ["negative integers truncate toward zero", { id: -3.7 }, { id: -3 }],
    ["reals stay as they are", { id: 1, ratio: 28 }, { ratio: 28 }],
    ["unknown keys are ignored", { id: 1, extra: { deep: true } }, { id: 1 }],
    [
      "a zoned date-time reads as UTC",
      { id: 1, at: "2024-03-01T08:30:00+02:00" },
      { at: DateTime.utc(2024, 3, 1, 6, 30) },
    ],
    [
      "a date-time without zone reads as local",
      { id: 1, at: "2024-03-01T08:30:00" },
      { at: DateTime.local(2024, 3, 1, 8, 30) },
    ],
    ["a time of day with seconds", { id: 1, start: "08:30:59" }, { start: { hour: 8, minute: 30 } }],
    ["nested records", { id: 1, inner: { code: "x" } }, { inner: { code: "x", at: null } }],
  ])("%s", (_name, json, expected) => {
    expect(Sample.decode(json)).toMatchObject(expected);
  });

  // Rows with `id: 1` carry a single fault elsewhere, so the failure can't come from the missing
  // key. A Date ends at midnight UTC on 13 September 275760, which puts the 14th one day past it.
  it.each([
    ["a missing required key", {}],
    ["a null required key", { id: null }],
    ["a number written as text", { id: "1" }],
    ["text for a flag", { id: 1, active: "true" }],
    ["an enum name that is not a member", { id: 1, kind: "SURVEY" }],
    ["a date-time that does not parse", { id: 1, at: "yesterday" }],
    ["a day that does not exist", { id: 1, at: "2023-02-29T00:00:00" }],
    ["a date-time after the Date range", { id: 1, at: "+999999-01-01T00:00:00" }],
    ["a date-time just after the Date range", { id: 1, at: "275760-09-14T00:00:00Z" }],
    ["a date-time before the Date range", { id: 1, at: "-300000-01-01T00:00:00" }],
    ["a time of day without colon", { id: 1, start: "0830" }],
    ["a wrong type inside a list", { id: 1, tags: ["a", 2] }],
    ["a wrong type inside a map", { id: 1, labels: { a: 1 } }],
    ["a bad nested record", { id: 1, items: [{ code: "a" }, { at: null }] }],
    ["a list where an object belongs", [{ id: 1 }]],
  ])("fails on %s", (_name, json) => {
    expect(() => Sample.decode(json)).toThrow(c.DecodeError);
    // The same fault must come out as null here, since `tryDecode` swallows a `DecodeError` and
    // rethrows anything else.
    expect(Sample.tryDecode(json)).toBeNull();
  });

  // Returns the `DecodeError` itself so that its fields can be compared. Another kind of error
  // passes through unchanged, and a read that succeeds is turned into an error, so neither can
  // pass for a fault.
  const faultOf = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      if (error instanceof c.DecodeError) return error;
      throw error;
    }
    throw new Error("read without a fault");
  };
  it.each([
    ["a missing required key", {}, "Required", ["id"], undefined],
    ["text for a flag", { id: 1, active: "true" }, "Expected a flag", ["active"], "true"],
    ["an enum name that is not a member", { id: 1, kind: "X" }, "Not a member of the enum", ["kind"], "X"],
    ["a day that does not exist", { id: 1, at: "2023-02-29" }, "Expected a date-time", ["at"], "2023-02-29"],
    ["a time of day without colon", { id: 1, start: "0830" }, "Expected a time of day", ["start"], "0830"],
    ["a wrong type inside a list", { id: 1, tags: ["a", 2] }, "Expected text", ["tags", 1], 2],
    ["a wrong type inside a map", { id: 1, labels: { a: 1 } }, "Expected text", ["labels", "a"], 1],
    [
      "a bad nested record",
      { id: 1, items: [{ code: "a" }, {}] },
      "Required",
      ["items", 1, "code"],
      undefined,
    ],
    [
      "a bad record in a record",
      { id: 1, inner: { code: "x", at: 5 } },
      "Expected a date-time",
      ["inner", "at"],
      5,
    ],
    ["a list where an object belongs", [{ id: 1 }], "Expected an object", [], [{ id: 1 }]],
  ])("names the fault, the value and where it lies: %s", (_name, json, reason, path, input) => {
    const fault = faultOf(() => Sample.decode(json));
    // A fault at the top level never goes through `within`, so its path is empty and its message
    // is the bare reason.
    const at = path.length > 0 ? ` at ${path.join(".")}` : "";
    // Each level puts its key in front as the error leaves it. For the bad nested record, "code",
    // then 1, then "items" are added, giving "Required at items.1.code".
    expect([fault.reason, fault.path, fault.input, fault.message]).toEqual([
      reason,
      path,
      input,
      reason + at,
    ]);
    // One more level around the record: the good first element passes and the bad one sits at
    // index 1, so 1 leads the path.
    const inList = faultOf(() => c.decode(c.list(Sample), [{ id: 1 }, json]));
    expect([inList.path, inList.message]).toEqual([[1, ...path], `${reason} at ${[1, ...path].join(".")}`]);
  });

  it("reads each record into a plain object with its keys in declared order", () => {
    // The keys come in a shuffled order with an unknown one among them, so the order seen below
    // can only come from the declaration.
    const value = Sample.decode({ note: "n", extra: true, items: [{ at: null, code: "c" }], id: 1 });
    // `record` builds its values with a constructor of its own, which must not show in their
    // prototype.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual([...writtenKeys, "note"]);
    expect(Object.keys(value.items[0] ?? {})).toEqual(["code", "at"]);
  });

  // Services hand a reply body straight to its record, so this is their only shape check.
  it.each([
    ["null", null],
    ["a list", []],
    ["text", "{}"],
    ["a number", 1],
    ["a flag", true],
  ])("fails on %s, even when every key may be absent", (_name, json) => {
    // With no required key, the object check is the only thing that can fail; `Sample` would
    // reject a list anyway for its missing `id`.
    const AllOptional = c.record({ name: c.opt(c.str, "unnamed"), tags: c.opt(c.list(c.str), []) });
    expect(() => AllOptional.decode(json)).toThrow(c.DecodeError);
  });

  it("does not share default lists between records", () => {
    const first = Sample.decode({ id: 1 });
    // Without the copy that `opt` makes of its default, this push would change the list handed to
    // the next record.
    first.tags.push("changed");
    expect(Sample.decode({ id: 2 }).tags).toEqual([]);
  });
});

describe("record encoding", () => {
  it("writes every key in declared order, null as null, leaving out the marked ones", () => {
    // The six fraction digits go beyond the milliseconds of a Date and must survive the round
    // trip.
    const value = Sample.decode({ id: 1, at: "2024-03-01T08:30:00.123456Z", start: "07:05", note: null });
    const json = Sample.encode(value);
    expect(Object.keys(json)).toEqual(writtenKeys);
    expect(json).toMatchObject({ at: "2024-03-01T08:30:00.123456Z", start: "07:05", inner: null });
  });

  it("leaves out every null with omitNulls", () => {
    // `omitNulls` reaches only the record it is given to: fields are encoded without the options,
    // so a nested record still writes its own nulls.
    const json = Sample.encode(Sample.decode({ id: 1 }), { omitNulls: true });
    expect(Object.keys(json)).not.toContain("at");
    expect(Object.keys(json)).not.toContain("inner");
  });
});

describe("codec properties", () => {
  it("never throws anything but DecodeError on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          Sample.decode(json);
        } catch (error) {
          expect(error).toBeInstanceOf(c.DecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });

  it("never throws on hostile objects shaped like the record", () => {
    // An undefined value stands for an absent key, as the field readers treat the two alike.
    const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));
    const hostile = fc.record({
      id: anyValue,
      name: anyValue,
      at: anyValue,
      start: anyValue,
      tags: anyValue,
      inner: anyValue,
      items: anyValue,
    });
    fc.assert(
      fc.property(hostile, (json) => {
        // `tryDecode` rethrows everything but a `DecodeError`, so not throwing is enough to rule
        // out other errors.
        expect(() => Sample.tryDecode(json)).not.toThrow();
      }),
      { numRuns: 500 },
    );
  });

  it("reads any well-formed date-time text as a valid time or fails it as a DecodeError", () => {
    // Six-digit years reach past what a Date holds (about ±275,000 years), at both ends.
    const texts = fc
      .record({
        year: fc.integer({ min: -999_999, max: 999_999 }),
        month: fc.integer({ min: 1, max: 12 }),
        day: fc.integer({ min: 1, max: 28 }),
        hour: fc.integer({ min: 0, max: 23 }),
        zone: fc.constantFrom("", "Z", "+14:00", "-12:00"),
      })
      .map(({ year, month, day, hour, zone }) => {
        const digits = String(Math.abs(year));
        // Years 0 to 9999 take four digits, others a sign and six: 12345 becomes "+012345" and -5
        // becomes "-000005".
        const y =
          year >= 0 && year <= 9999
            ? digits.padStart(4, "0")
            : (year < 0 ? "-" : "+") + digits.padStart(6, "0");
        const two = (n: number) => String(n).padStart(2, "0");
        return `${y}-${two(month)}-${two(day)}T${two(hour)}:00:00${zone}`;
      });
    fc.assert(
      fc.property(texts, (text) => {
        let at: DateTime | null;
        try {
          at = Sample.decode({ id: 1, at: text }).at;
        } catch (error) {
          expect(error).toBeInstanceOf(c.DecodeError);
          // A refused text is a valid outcome here; the checks below concern only texts that were
          // read.
          return;
        }
        expect(Number.isNaN(at?.toDate().getTime())).toBe(false);
        // Writing the time and reading it again must give an equal value, including whether it is
        // UTC or local.
        expect(Sample.decode({ id: 1, at: at?.toIso() }).at).toEqual(at);
      }),
      { numRuns: 300 },
    );
  });

  // Made by `toIso` itself, so these texts are in the form the encoder writes, in both UTC and
  // local time.
  const dateTimes = fc
    .record({
      // The whole range a Date holds.
      ms: fc.integer({ min: -8.64e15, max: 8.64e15 }),
      micros: fc.integer({ min: 0, max: 999 }),
      utc: fc.boolean(),
    })
    .map(({ ms, micros, utc }) => DateTime.fromEpochMs(ms, utc, micros).toIso());
  const valid = fc.record({
    id: fc.integer(),
    name: fc.string(),
    // JSON has no negative zero: JSON.stringify(-0) writes 0.
    ratio: fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)),
    active: fc.boolean(),
    kind: fc.constantFrom("FORM", "CHECKLIST"),
    at: fc.option(dateTimes, { nil: null }),
    start: fc.option(
      fc
        .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
        .map(([h, m]) => `${String(h).padStart(2, "0")}:${String(m).padStart(2, "0")}`),
      { nil: null },
    ),
    tags: fc.array(fc.string()),
    labels: fc.dictionary(
      fc.string().filter((k) => k !== "__proto__"),
      fc.string(),
    ),
    inner: fc.option(fc.record({ code: fc.string(), at: fc.option(dateTimes, { nil: null }) }), {
      nil: null,
    }),
    items: fc.array(fc.record({ code: fc.string(), at: fc.option(dateTimes, { nil: null }) })),
  });

  it("decode → encode → decode is stable for every kind of field", () => {
    fc.assert(
      fc.property(valid, (json) => {
        const once = Sample.decode(json);
        // Passing through real JSON text shows that the encoded form holds nothing that
        // `JSON.stringify` would drop or change.
        const again = Sample.decode(JSON.parse(JSON.stringify(Sample.encode(once))));
        // Compared with the first decoded value, not with the input, which has no `note` key where
        // the decoded record holds null.
        expect(again).toEqual(once);
        expect(Sample.encode(again)).toEqual(Sample.encode(once));
      }),
      { numRuns: 300 },
    );
  });
});

describe("realText", () => {
  // Only text without a point or exponent gains ".0": 28 becomes "28.0", while "1e-7" and "1e+21"
  // already contain an "e" and stay as they are.
  it.each([
    [28, "28.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [28.5, "28.5"],
    [0.1, "0.1"],
    [-26.2041, "-26.2041"],
    [0.000001, "0.000001"],
    [0.0000001, "1e-7"],
    [1e21, "1e+21"],
  ])("%s is written %s", (value, text) => {
    expect(c.realText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
