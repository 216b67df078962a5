/** Builds a value from parts already checked; set by the class, which keeps its constructor private. */
let make: (epochMs: number, micros: number, isUtc: boolean) => DateTime;

/**
 * A point in time that remembers whether it was written in UTC or in local time, and keeps
 * microseconds. A plain `Date` loses both, and the server reads the difference.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds past `epochMs`, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc = false, micros = 0): DateTime {
    if (!Number.isFinite(epochMs)) throw new RangeError(`Invalid epoch ${epochMs}`);
    const whole = Math.floor(epochMs);
    const extra = Math.round((epochMs - whole) * 1000) + micros;
    const ms = whole + Math.floor(extra / 1000);
    if (!inDateRange(ms)) throw new RangeError(`Epoch ${ms} is outside the range of a Date`);
    return new DateTime(ms, ((extra % 1000) + 1000) % 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromEpochMs(Date.now());
  }

  /** A local date-time from wall-clock fields (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ): DateTime {
    return DateTime.fromEpochMs(epochMsOf(false, year, month, day, hour, minute, second, ms), false, micros);
  }

  /** A UTC date-time from wall-clock fields (month 1 to 12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ): DateTime {
    return DateTime.fromEpochMs(epochMsOf(true, year, month, day, hour, minute, second, ms), true, micros);
  }

  /**
   * Reads ISO-8601 text: "2024-03-01", "2024-03-01T08:30", "2024-03-01 08:30:00.123456",
   * with an optional "Z" or "+02:00" zone. Text with a zone gives a UTC value, text without a
   * local one (date-only text too: `new Date("2024-03-01")` would read it as UTC midnight).
   * Returns null for text that does not parse or names a day or time that does not exist.
   */
  static tryParse(text: string): DateTime | null {
    return readCommonIso(text) ?? readIsoByPattern(text);
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Invalid date-time text: ${JSON.stringify(text)}`);
    return parsed;
  }

  static {
    make = (epochMs, micros, isUtc) => new DateTime(epochMs, micros, isUtc);
  }

  private get wall(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.wall.getUTCFullYear() : this.wall.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.wall.getUTCMonth() : this.wall.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.wall.getUTCDate() : this.wall.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.wall.getUTCHours() : this.wall.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.wall.getUTCMinutes() : this.wall.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.wall.getUTCSeconds() : this.wall.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.wall.getUTCMilliseconds() : this.wall.getMilliseconds();
  }
  /** 1 for Monday up to 7 for Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.wall.getUTCDay() : this.wall.getDay();
    return d === 0 ? 7 : d;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** A local `Date` showing this value's own wall-clock fields, for formatting without conversion. */
  toWallDate(): Date {
    return new Date(
      this.year,
      this.month - 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  add(ms: number): DateTime {
    return DateTime.fromEpochMs(this.epochMs + ms, this.isUtc, this.micros);
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.micros === other.micros && this.isUtc === other.isUtc;
  }

  /** "2024-03-01T08:30:00.000", three more digits when microseconds are set, "Z" when UTC. */
  toIso(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
    const micros = this.micros === 0 ? "" : pad(this.micros, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros}${this.isUtc ? "Z" : ""}`
    );
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }
}

/**
 * Every form `tryParse` reads, by one regular expression. It is the reference reading: the
 * hand-written reader below gives the same value for the text it takes, and leaves the rest here.
 */
export function readIsoByPattern(text: string): DateTime | null {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] === undefined ? 0 : Number(`${m[7]}000000`.slice(0, 6));
  const ms = Math.trunc(fraction / 1000);
  const micros = fraction % 1000;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0 || micros !== 0)) return null;
  const zone = m[8];
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === "-" ? -1 : 1) * (oh * 60 + om);
  }
  const isUtc = zone !== undefined;
  const epochMs = epochMsOf(isUtc, year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  // "+999999-01-01" is well-formed, but no Date holds it: such text does not parse either.
  if (!inDateRange(epochMs)) return null;
  return make(epochMs, micros, isUtc);
}

const DASH = 0x2d;
const COLON = 0x3a;
const SPACE = 0x20;
const DOT = 0x2e;
const COMMA = 0x2c;
const PLUS = 0x2b;
const ZERO = 0x30;

/**
 * The forms the server sends, read by hand: a four-digit year, "T" or " " before the time, then
 * minutes, seconds and a fraction each optional, and a zone ("Z", "+02:00", "-0230", "+02").
 * Undefined for any other text (a signed or six-digit year, hour 24, a local year before 100, a
 * day that does not exist...), which `readIsoByPattern` reads or refuses. Every date-time of a
 * long reply passes here: the pattern's match, its field texts and, for zoned text, `Date.UTC`
 * made the parse the largest cost of decoding after building the records themselves.
 */
export function readCommonIso(text: string): DateTime | undefined {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let fraction = 0;
  let isUtc = false;
  let offsetMinutes = 0;
  let i = 10;
  if (n > 10) {
    const separator = text.charCodeAt(10);
    if (separator !== 0x54 /* T */ && separator !== SPACE) return undefined;
    hour = digits(text, 11, 2);
    if (hour < 0 || hour > 23) return undefined;
    i = 13;
    if (text.charCodeAt(i) === COLON) {
      minute = digits(text, 14, 2);
      if (minute < 0 || minute > 59) return undefined;
      i = 16;
      if (text.charCodeAt(i) === COLON) {
        second = digits(text, 17, 2);
        if (second < 0 || second > 59) return undefined;
        i = 19;
        const mark = text.charCodeAt(i);
        if (mark === DOT || mark === COMMA) {
          const start = ++i;
          for (let d = text.charCodeAt(i) - ZERO; d >= 0 && d <= 9; d = text.charCodeAt(++i) - ZERO) {
            // Digits past the microseconds are dropped.
            if (i - start < 6) fraction = fraction * 10 + d;
          }
          if (i === start) return undefined;
          for (let width = i - start; width < 6; width++) fraction *= 10;
        }
      }
    }
    if (i < n) {
      let zone = text.charCodeAt(i);
      if (zone === SPACE) zone = text.charCodeAt(++i);
      if (zone === 0x5a /* Z */ || zone === 0x7a /* z */) {
        i++;
      } else if (zone === PLUS || zone === DASH) {
        const oh = digits(text, i + 1, 2);
        if (oh < 0 || oh > 23) return undefined;
        i += 3;
        let om = 0;
        if (i < n) {
          if (text.charCodeAt(i) === COLON) i++;
          om = digits(text, i, 2);
          if (om < 0 || om > 59) return undefined;
          i += 2;
        }
        offsetMinutes = (zone === DASH ? -1 : 1) * (oh * 60 + om);
      } else {
        return undefined;
      }
      if (i !== n) return undefined;
      isUtc = true;
    }
  }
  const ms = Math.trunc(fraction / 1000);
  // The Date constructors would take years 0 to 99 for 1900 to 1999; the pattern sets them apart.
  if (!isUtc && year < 100) return undefined;
  const wall = isUtc
    ? daysFromCivil(year, month, day) * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms
    : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const epochMs = wall - offsetMinutes * 60_000;
  if (!inDateRange(epochMs)) return undefined;
  return make(epochMs, fraction % 1000, isUtc);
}

/** The number written by `count` ASCII digits at `start`; -1 when one is not a digit or is missing. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (!(d >= 0 && d <= 9)) return -1;
    value = value * 10 + d;
  }
  return value;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month 1 to 12), as `Date.UTC` counts. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** A Date holds 100,000,000 days either side of the epoch; beyond that its time is NaN. */
const MAX_EPOCH_MS = 8.64e15;

function inDateRange(epochMs: number): boolean {
  return Math.abs(epochMs) <= MAX_EPOCH_MS;
}

/** The epoch of wall-clock fields (month 1 to 12), read in UTC or local time; NaN beyond a Date's range. */
function epochMsOf(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  if (year >= 100) {
    return isUtc
      ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
      : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  // The Date constructors map years 0 to 99 onto 1900 to 1999, so those years are set apart.
  const d = new Date(2000, 0, 1);
  if (isUtc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  }
  return d.getTime();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
