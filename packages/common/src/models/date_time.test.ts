/*
 * Exercises `DateTime` and its two ISO readers. The first group covers parsing, writing, the
 * limits of the range and microseconds. The second treats `readIsoByPattern` as the reference and
 * holds `readCommonIso` to it with random text, fixed examples, near misses of those examples and
 * generated server forms. The hand-written reader may decline a text by returning undefined, but a
 * value it does return must equal the pattern's.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime, readCommonIso, readIsoByPattern } from "./date_time";

describe("DateTime", () => {
  // An offset is subtracted to reach UTC: 10:30 at +02:00 and 06:00 at -0230 both give 08:30Z.
  // Text without a zone stays local and is written without "Z". A seventh fraction digit is
  // dropped, not rounded, and a year beyond 9999 is written with a sign and six digits.
  it.each([
    ["2024-03-01T08:30:00.000Z", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T08:30:00Z", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T08:30:00.123456Z", "2024-03-01T08:30:00.123456Z"],
    ["2024-03-01T08:30:00.1234567Z", "2024-03-01T08:30:00.123456Z"],
    ["2024-03-01T10:30:00+02:00", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T06:00:00-0230", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01 08:30:00", "2024-03-01T08:30:00.000"],
    ["2024-03-01T08:30", "2024-03-01T08:30:00.000"],
    ["2024-03-01", "2024-03-01T00:00:00.000"],
    ["2024-02-29T23:59:59.999", "2024-02-29T23:59:59.999"],
    ["275760-09-13T00:00:00Z", "+275760-09-13T00:00:00.000Z"],
    ["-271821-04-20T00:00:00Z", "-271821-04-20T00:00:00.000Z"],
  ])("reads %s and writes %s", (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  it("reads date-only text as local midnight, not UTC", () => {
    const day = DateTime.parse("2024-03-01");
    expect([day.isUtc, day.year, day.month, day.day, day.hour]).toEqual([false, 2024, 3, 1, 0]);
    expect(day.toDate().getHours()).toBe(0);
  });

  // "275760-09-13T00:00:00Z" is the last moment a Date holds, so the offset -00:01 pushes the same
  // wall time one minute past it. That row shows that the range is tested after the offset is
  // applied.
  it.each([
    "",
    "yesterday",
    "2024-3-1",
    "2024-13-01",
    "2023-02-29",
    "2024-03-01T25:00",
    "2024-03-01T08:60",
    "2024-03-01T08:30:00+25:00",
    // Well-formed, but beyond the time a Date can hold.
    "+999999-01-01T00:00:00",
    "275760-09-14T00:00:00Z",
    "275760-09-13T00:00:00-00:01",
    "-271821-04-19T23:59:59Z",
    "-300000-01-01T00:00:00",
  ])("rejects %j", (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  // The first case fails because `Date.UTC` gives NaN. The other two reach a finite epoch one
  // millisecond past the limit and fail the range test instead.
  it.each([
    ["from fields", () => DateTime.utc(275760, 9, 14)],
    ["from an epoch", () => DateTime.fromEpochMs(8.64e15 + 1)],
    ["by adding", () => DateTime.utc(275760, 9, 13).add(1)],
  ])("refuses a time beyond the Date range %s", (_name, make) => {
    expect(make).toThrow(RangeError);
  });

  // Both values have the same `epochMs`, so only `micros` can order them. Adding 1 means one
  // millisecond, which turns .000001 into .001001.
  it("keeps the microseconds in order and in comparisons", () => {
    const a = DateTime.parse("2024-03-01T08:30:00.000001Z");
    const b = DateTime.parse("2024-03-01T08:30:00.000002Z");
    expect(a.isBefore(b)).toBe(true);
    expect(a.add(1).toIso()).toBe("2024-03-01T08:30:00.001001Z");
  });
});

describe("the hand-written reader against the pattern", () => {
  const num = (min: number, max: number, width: number) =>
    fc.integer({ min, max }).map((n) => String(n).padStart(width, "0"));
  /** Out-of-range fields, one-digit fields and every zone form, each piece optional in turn. */
  const time = fc
    .tuple(
      num(0, 25, 2),
      fc.option(fc.tuple(num(0, 60, 2), fc.option(num(0, 60, 2), { nil: undefined })), { nil: undefined }),
      fc.option(fc.tuple(fc.constantFrom(".", ","), fc.stringMatching(/^\d{0,9}$/)), { nil: undefined }),
    )
    .map(([h, ms, fraction]) => {
      // A fraction is allowed only after seconds, so one drawn together with a shorter time is
      // dropped here and below.
      if (!ms) return h;
      const [m, sec] = ms;
      if (sec === undefined) return `${h}:${m}`;
      return `${h}:${m}:${sec}${fraction ? fraction.join("") : ""}`;
    });
  const zone = fc.oneof(
    fc.constantFrom("", "", "Z", "z", " Z", " z", "+", "-", "+02:", " ", "Zz", "X", "+00:00", "-00:00"),
    fc
      .tuple(
        fc.constantFrom("", " "),
        fc.constantFrom("+", "-"),
        num(0, 24, 2),
        fc.constantFrom("", ":"),
        num(0, 60, 2),
      )
      .map(([space, sign, h, colon, m]) => `${space}${sign}${h}${colon}${m}`),
    fc.tuple(fc.constantFrom("+", "-"), num(0, 24, 2)).map(([sign, h]) => `${sign}${h}`),
  );
  // Years 0000 to 0120 get a branch of their own because the hand-written reader declines local
  // years below 100 but takes them with a zone.
  const isoLike = fc
    .tuple(
      fc.oneof(num(0, 9999, 4), num(0, 120, 4), fc.constantFrom("+2024", "-0001", "12024", "202", "+002024")),
      fc.oneof(num(0, 13, 2), fc.constantFrom("1", "02")),
      fc.oneof(num(0, 32, 2), fc.constantFrom("1", "29", "30", "31")),
      fc.option(fc.tuple(fc.constantFrom("T", " ", "t", "_"), time, zone), { nil: undefined }),
    )
    .map(([y, mo, d, rest]) => `${y}-${mo}-${d}${rest ? rest.join("") : ""}`);
  /** Null when both readings agree (or the reader leaves the text), else what each gave. */
  const disagreement = (text: string) => {
    const fast = readCommonIso(text);
    // The reader declined the text, so `tryParse` would use the pattern's answer and there is
    // nothing to compare.
    if (fast === undefined) return null;
    const reference = readIsoByPattern(text);
    const parts = (at: DateTime | null) => (at ? [at.epochMs, at.micros, at.isUtc] : null);
    // A null reference also counts as a disagreement: the reader took text that the pattern
    // refuses. `equals` covers the epoch, the microseconds and the UTC flag.
    return reference?.equals(fast) ? null : { text, fast: parts(fast), pattern: parts(reference) };
  };
  const sameAsPattern = (text: string) => {
    expect(disagreement(text)).toBeNull();
  };

  it("gives the pattern's value for every text it takes, and leaves it the rest", () => {
    fc.assert(fc.property(fc.oneof(isoLike, fc.string()), sameAsPattern), { numRuns: 10_000 });
  });

  // Texts the hand-written reader must take itself, several of them at an edge. For example,
  // "1969-12-31T23:59:59.999-00:00" is day -1 plus 86,399,999 ms, which gives epoch -1.
  const taken = [
    "0000-01-01T00:00Z",
    "0000-02-29T12:00:00Z",
    "0099-12-31T23:59:59.999999Z",
    "1969-12-31T23:59:59.999-00:00",
    "1970-01-01T00:00:00-00:00",
    "2024-02-29 08:30 +0200",
    "2024-03-01T08:30:00,5",
    "2024-03-01T08z",
    "2024-03-01T08:30:00.1234567891Z",
    "2024-03-01T08:30:00.000",
    "2024-03-01T08:30:00.000Z",
    "2024-03-01T10:30:00+02:00",
    "2024-03-01 08:30:00 Z",
    "2024-03-01",
    "9999-12-31T23:59:59.999999-23:59",
  ];

  it.each(taken)("reads %j as the pattern does", (text) => {
    // Needed besides the comparison, which also passes when the reader returns undefined.
    expect(readCommonIso(text)).toBeDefined();
    sameAsPattern(text);
  });

  it("agrees with the pattern on every text one character away from those forms", () => {
    // The last character is a digit outside ASCII, which neither `\d` nor `digits` accepts. The
    // line break checks that nothing may follow the end of the text.
    const alphabet = ["0", "1", "3", "9", ":", "-", "+", "T", "t", " ", "Z", "z", ".", ",", "a", "\n", "٣"];
    const near = new Set<string>();
    for (const text of taken) {
      // Running up to and including `text.length` adds the full text itself and the texts with one
      // character appended.
      for (let i = 0; i <= text.length; i++) {
        near.add(text.slice(0, i));
        for (const ch of alphabet) {
          near.add(text.slice(0, i) + ch + text.slice(i));
          near.add(text.slice(0, i) + ch + text.slice(i + 1));
        }
      }
    }
    // Collects every disagreement before asserting, so one failure shows them all with both
    // readings.
    expect([...near].map(disagreement).filter((d) => d !== null)).toEqual([]);
  });

  it("takes the forms the server sends", () => {
    const sent = fc
      .record({
        // The whole range of four-digit years, leap days and the last day of each month included.
        at: fc.date({
          min: new Date(Date.UTC(100, 0, 1)),
          max: new Date(Date.UTC(9999, 11, 31)),
          noInvalidDate: true,
        }),
        micros: fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined }),
        zone: fc.constantFrom("", "Z", "+02:00", "-0230", "+14"),
      })
      .map(({ at, micros, zone }) => {
        // The slice drops the "Z" and keeps three millisecond digits. With .120 and micros 7 the
        // text ends in ".120007", before the separately drawn zone is added.
        const text =
          at.toISOString().slice(0, 23) + (micros === undefined ? "" : String(micros).padStart(3, "0"));
        return text + zone;
      });
    fc.assert(
      fc.property(sent, (text) => {
        expect(readCommonIso(text), text).toBeDefined();
        sameAsPattern(text);
      }),
      { numRuns: 2000 },
    );
  });
});
