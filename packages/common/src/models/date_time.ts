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
    return new DateTime(epochMs, micros, isUtc);
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Invalid date-time text: ${JSON.stringify(text)}`);
    return parsed;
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
