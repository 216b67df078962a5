/**
 * The one kit behind every record codec. The server's JSON is read strictly: a required key
 * that is absent or null, a value of the wrong JSON type (inside lists and maps too), a
 * date-time that does not parse, or an enum name that is not a member fails the decode of the
 * record and of everything that holds it. Integers keep their whole part (12.9 reads as 12).
 * Encoders write the keys in the order the record declares them.
 *
 * The readers are plain functions rather than a schema library: decoding runs once per record
 * of every list the server sends, and the generic validators cost several times `JSON.parse`.
 */
import type { TimeOfDay } from "./application/time_of_day";
import { TimeOfDayConverter } from "./application/time_of_day_converter";
import { DateTime } from "./date_time";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Reads a value that is neither absent nor null; throws a `DecodeError` otherwise. */
export type Reader<T> = (input: unknown) => T;

/** A kind of value: how to read it and how to write it. */
export interface Kind<T> {
  readonly read: Reader<T>;
  readonly encode: (value: T) => Json;
}

/** A key of a record: how to read it when absent or null too, and how to write it. */
export interface Field<T> extends Kind<T> {
  /** Left out of the encoded object when null (or always, with `omitNulls`). */
  readonly omitNull?: boolean;
}

export class DecodeError extends Error {
  override readonly name = "DecodeError";
  /** Where the fault lies, outermost key first. */
  readonly path: (string | number)[] = [];

  constructor(
    readonly reason: string,
    readonly input: unknown,
  ) {
    super(reason);
  }

  /** Adds the key it was found under, as the error leaves a list or record. */
  within(key: string | number): DecodeError {
    this.path.unshift(key);
    this.message = `${this.reason} at ${this.path.join(".")}`;
    return this;
  }
}

function fail(reason: string, input: unknown): never {
  throw new DecodeError(reason, input);
}

function rethrowWithin(error: unknown, key: string | number): never {
  if (error instanceof DecodeError) throw error.within(key);
  throw error;
}

const identity = <T>(value: T): Json => value as Json;

function isObject(input: unknown): input is Record<string, unknown> {
  return typeof input === "object" && input !== null && !Array.isArray(input);
}

/** Sets a key even when it is "__proto__", which a plain assignment would take as the prototype. */
function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

export const str: Kind<string> = {
  read: (input) => (typeof input === "string" ? input : fail("Expected text", input)),
  encode: identity,
};

export const bool: Kind<boolean> = {
  read: (input) => (typeof input === "boolean" ? input : fail("Expected a flag", input)),
  encode: identity,
};

/** Any JSON number, kept as it is. */
export const real: Kind<number> = {
  read: (input) =>
    typeof input === "number" && Number.isFinite(input) ? input : fail("Expected a number", input),
  encode: identity,
};

/** Any JSON number, truncated to its whole part. */
export const int: Kind<number> = {
  read: (input) =>
    typeof input === "number" && Number.isFinite(input)
      ? Math.trunc(input) || 0
      : fail("Expected a number", input),
  encode: identity,
};

export const dateTime: Kind<DateTime> = {
  read: (input) =>
    (typeof input === "string" ? DateTime.tryParse(input) : null) ?? fail("Expected a date-time", input),
  encode: (value) => value.toIso(),
};

/** A time of day written "HH:mm" (also read from "HH:mm:ss"). */
export const timeOfDay: Kind<TimeOfDay> = {
  read: (input) => {
    if (typeof input !== "string") return fail("Expected a time of day", input);
    try {
      return TimeOfDayConverter.fromJson(input);
    } catch {
      return fail("Expected a time of day", input);
    }
  },
  encode: (value) => TimeOfDayConverter.toJson(value),
};

/** Any JSON value but null, passed through as it is. */
export const anyJson: Kind<Json> = {
  read: (input) =>
    input === undefined || input === null ? fail("Expected a value", input) : (input as Json),
  encode: identity,
};

/** An enum that travels by member name; any other name fails. */
export function enumOf<const M extends readonly [string, ...string[]]>(members: M): Kind<M[number]> {
  const names = new Set<string>(members);
  return {
    read: (input) =>
      typeof input === "string" && names.has(input)
        ? (input as M[number])
        : fail("Not a member of the enum", input),
    encode: identity,
  };
}

export function list<T>(kind: Kind<T>): Kind<T[]> {
  return {
    read: (input) => {
      if (!Array.isArray(input)) return fail("Expected a list", input);
      const out = new Array<T>(input.length);
      for (let i = 0; i < input.length; i++) {
        try {
          out[i] = kind.read(input[i]);
        } catch (error) {
          rethrowWithin(error, i);
        }
      }
      return out;
    },
    encode: (values) => values.map(kind.encode),
  };
}

/** A JSON object of text keys to values of one kind. */
export function map<T>(kind: Kind<T>): Kind<Record<string, T>> {
  return {
    read: (input) => {
      if (!isObject(input)) return fail("Expected an object", input);
      const out: Record<string, T> = {};
      for (const key of Object.keys(input)) {
        try {
          setKey(out, key, kind.read(input[key]));
        } catch (error) {
          rethrowWithin(error, key);
        }
      }
      return out;
    },
    encode: (value) => {
      const out: JsonObject = {};
      for (const key of Object.keys(value)) setKey(out, key, kind.encode(value[key] as T));
      return out;
    },
  };
}

/** A JSON object whose keys must be members of an enum; members may be missing. */
export function enumMap<const M extends readonly [string, ...string[]], T>(
  members: M,
  kind: Kind<T>,
): Kind<Partial<Record<M[number], T>>> {
  const inner = map(kind);
  const names = new Set<string>(members);
  return {
    read: (input) => {
      const out = inner.read(input);
      for (const key of Object.keys(out)) if (!names.has(key)) fail("Not a member of the enum", key);
      return out as Partial<Record<M[number], T>>;
    },
    encode: (value) => {
      const out: JsonObject = {};
      for (const member of members) {
        const v = value[member as M[number]];
        if (v !== undefined) out[member] = kind.encode(v);
      }
      return out;
    },
  };
}

/** A kind whose read value is reshaped after reading (written back as it is). */
export function mapped<T>(kind: Kind<T>, after: (value: T) => T): Kind<T> {
  return { read: (input) => after(kind.read(input)), encode: kind.encode };
}

/** Required: absent or null fails. */
export function req<T>(kind: Kind<T>): Field<T> {
  return {
    read: (input) => (input === undefined || input === null ? fail("Required", input) : kind.read(input)),
    encode: kind.encode,
  };
}

/** Optional with a default for absent or null. Lists and objects given as defaults are copied. */
export function opt<T>(kind: Kind<T>, fallback: T, options?: { omitNull?: boolean }): Field<T> {
  return optWith(kind, () => fresh(fallback), options);
}

/** Optional with a default made at each read, such as the moment of decoding. */
export function optWith<T>(kind: Kind<T>, fallback: () => T, options?: { omitNull?: boolean }): Field<T> {
  return {
    read: (input) => (input === undefined || input === null ? fallback() : kind.read(input)),
    encode: kind.encode,
    omitNull: options?.omitNull,
  };
}

/** May be null: absent or null reads as null. */
export function nul<T>(kind: Kind<T>, options?: { omitNull?: boolean }): Field<T | null> {
  return {
    read: (input) => (input === undefined || input === null ? null : kind.read(input)),
    encode: (v) => (v === null ? null : kind.encode(v)),
    omitNull: options?.omitNull,
  };
}

function fresh<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return { ...value };
  }
  return value;
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type; each is typed where it is declared
type Fields = Record<string, Field<any>>;
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface EncodeOptions {
  /** Leave out every key whose value is null. */
  omitNulls?: boolean;
}

export interface RecordCodec<T> extends Kind<T> {
  /** Reads a record; throws a `DecodeError` when the JSON breaks a rule. */
  decode(json: unknown): T;
  /** Reads a record, or gives null when the JSON breaks a rule. */
  tryDecode(json: unknown): T | null;
  /** Writes every key in declared order (null as JSON null unless left out). */
  encode(value: T, options?: EncodeOptions): JsonObject;
}

/** A record codec over a read and an encode, with `decode` and `tryDecode` made from the read. */
export function codecOf<T>(
  read: Reader<T>,
  encode: (value: T, options?: EncodeOptions) => JsonObject,
): RecordCodec<T> {
  return {
    read,
    encode,
    decode: read,
    tryDecode: (json) => {
      try {
        return read(json);
      } catch (error) {
        if (error instanceof DecodeError) return null;
        throw error;
      }
    },
  };
}

/**
 * A constructor of plain objects (their prototype is `Object.prototype`) with a hidden class of
 * their own: V8 sizes the objects one constructor makes to the keys they come to hold, where each
 * `{}` would grow its store key by key and share one chain of classes with every other record.
 */
function plainObjects(): new () => Record<string, unknown> {
  function plain() {}
  plain.prototype = Object.prototype;
  return plain as unknown as new () => Record<string, unknown>;
}

export function record<F extends Fields>(fields: F): RecordCodec<RecordOf<F>> {
  const entries = Object.entries(fields);
  const keys = entries.map(([key]) => key);
  const readers = entries.map(([, field]) => field.read);
  const Made = plainObjects();
  const read = (input: unknown): RecordOf<F> => {
    if (!isObject(input)) return fail("Expected an object", input);
    const out = new Made();
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const key = keys[i] as string;
        setKey(out, key, (readers[i] as Reader<unknown>)(input[key]));
      }
    } catch (error) {
      rethrowWithin(error, keys[i] as string);
    }
    return out as RecordOf<F>;
  };
  const encode = (value: RecordOf<F>, options?: EncodeOptions): JsonObject => {
    const out: JsonObject = {};
    for (const [key, field] of entries) {
      const v = (value as Record<string, unknown>)[key];
      if (v === null || v === undefined) {
        if (!(options?.omitNulls || field.omitNull)) setKey(out, key, null);
      } else {
        setKey(out, key, field.encode(v));
      }
    }
    return out;
  };
  return codecOf(read, encode);
}

/** A record that checks every key of `codec` but keeps the named ones out of its value. */
export function omitKeys<T extends object, const K extends keyof T>(
  codec: RecordCodec<T>,
  keys: readonly K[],
): RecordCodec<Omit<T, K>> {
  return codecOf(
    (input) => {
      const value: Partial<T> = { ...codec.read(input) };
      for (const key of keys) delete value[key];
      return value as Omit<T, K>;
    },
    (value, options) => codec.encode(value as T, options),
  );
}

/** Reads any kind; throws a `DecodeError` when the JSON breaks a rule. */
export function decode<T>(kind: Kind<T>, json: unknown): T {
  return kind.read(json);
}

/**
 * The shortest decimal text that reads back as the same number, keeping ".0" on whole numbers
 * (28 is "28.0"), with exponent form below 0.000001 in magnitude.
 */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}
