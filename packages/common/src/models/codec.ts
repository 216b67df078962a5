/**
 * The one kit behind every record codec. The server's JSON is read strictly: a required key
 * that is absent or null, a value of the wrong JSON type (inside lists and maps too), a
 * date-time that does not parse, or an enum name that is not a member fails the decode of the
 * record and of everything that holds it. Integers keep their whole part (12.9 reads as 12).
 * Encoders write the keys in the order the record declares them.
 */
import * as z from "zod/mini";
import type { TimeOfDay } from "./application/time_of_day";
import { TimeOfDayConverter } from "./application/time_of_day_converter";
import { DateTime } from "./date_time";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

type Schema<T> = z.core.$ZodType<T, unknown>;

/** A kind of value: how to read it (never null) and how to write it. */
export interface Kind<T> {
  readonly schema: Schema<T>;
  readonly encode: (value: T) => Json;
}

/** A key of a record: a kind with its presence rule. */
export interface Field<T> extends Kind<T> {
  /** Left out of the encoded object when null (or always, with `omitNulls`). */
  readonly omitNull?: boolean;
}

export class DecodeError extends Error {
  override readonly name = "DecodeError";
}

const identity = <T>(value: T): Json => value as Json;

function invalid(ctx: z.core.ParsePayload, input: unknown, message: string): never {
  ctx.issues.push({ code: "custom", message, input });
  return z.NEVER as never;
}

export const str: Kind<string> = { schema: z.string(), encode: identity };
export const bool: Kind<boolean> = { schema: z.boolean(), encode: identity };
/** Any JSON number, kept as it is. */
export const real: Kind<number> = { schema: z.number(), encode: identity };
/** Any JSON number, truncated to its whole part. */
export const int: Kind<number> = {
  schema: z.pipe(
    z.number(),
    z.transform((n: number) => Math.trunc(n) || 0),
  ),
  encode: identity,
};

export const dateTime: Kind<DateTime> = {
  schema: z.pipe(
    z.string(),
    z.transform((text: string, ctx) => DateTime.tryParse(text) ?? invalid(ctx, text, "Invalid date-time")),
  ),
  encode: (value) => value.toIso(),
};

/** A time of day written "HH:mm" (also read from "HH:mm:ss"). */
export const timeOfDay: Kind<TimeOfDay> = {
  schema: z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      try {
        return TimeOfDayConverter.fromJson(text);
      } catch {
        return invalid(ctx, text, "Invalid time of day");
      }
    }),
  ),
  encode: (value) => TimeOfDayConverter.toJson(value),
};

/** Any JSON value but null, passed through as it is. */
export const anyJson: Kind<Json> = {
  schema: z.custom<Json>((v) => v !== undefined && v !== null),
  encode: identity,
};

/** An enum that travels by member name; any other name fails. */
export function enumOf<const M extends readonly [string, ...string[]]>(members: M): Kind<M[number]> {
  return { schema: z.enum(members) as unknown as Schema<M[number]>, encode: identity };
}

export function list<T>(kind: Kind<T>): Kind<T[]> {
  return {
    schema: z.array(kind.schema) as unknown as Schema<T[]>,
    encode: (values) => values.map(kind.encode),
  };
}

/** A JSON object of text keys to values of one kind. */
export function map<T>(kind: Kind<T>): Kind<Record<string, T>> {
  return {
    schema: z.record(z.string(), kind.schema) as unknown as Schema<Record<string, T>>,
    encode: (value) => {
      const out: JsonObject = {};
      for (const [k, v] of Object.entries(value)) out[k] = kind.encode(v);
      return out;
    },
  };
}

/** Required: absent or null fails. */
export function req<T>(kind: Kind<T>): Field<T> {
  return kind;
}

/** Optional with a default for absent or null. Lists and objects given as defaults are copied. */
export function opt<T>(kind: Kind<T>, fallback: T, options?: { omitNull?: boolean }): Field<T> {
  return {
    schema: z.pipe(
      z.nullish(kind.schema),
      z.transform((v: T | null | undefined) => (v ?? fresh(fallback)) as T),
    ) as unknown as Schema<T>,
    encode: kind.encode,
    omitNull: options?.omitNull,
  };
}

/** May be null: absent or null reads as null. */
export function nul<T>(kind: Kind<T>, options?: { omitNull?: boolean }): Field<T | null> {
  return {
    schema: z.pipe(
      z.nullish(kind.schema),
      z.transform((v: T | null | undefined) => v ?? null),
    ) as unknown as Schema<T | null>,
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

export function record<F extends Fields>(fields: F): RecordCodec<RecordOf<F>> {
  const shape: Record<string, Schema<unknown>> = {};
  for (const [key, field] of Object.entries(fields)) shape[key] = field.schema;
  const schema = z.object(shape) as unknown as Schema<RecordOf<F>>;
  const entries = Object.entries(fields);
  const encode = (value: RecordOf<F>, options?: EncodeOptions): JsonObject => {
    const out: JsonObject = {};
    for (const [key, field] of entries) {
      const v = (value as Record<string, unknown>)[key];
      if (v === null || v === undefined) {
        if (!(options?.omitNulls || field.omitNull)) out[key] = null;
      } else {
        out[key] = field.encode(v);
      }
    }
    return out;
  };
  return {
    schema,
    encode,
    decode: (json) => decodeWith(schema, json),
    tryDecode: (json) => {
      const result = z.safeParse(schema, json);
      return result.success ? result.data : null;
    },
  };
}

/** Reads any kind; throws a `DecodeError` when the JSON breaks a rule. */
export function decode<T>(kind: Kind<T>, json: unknown): T {
  return decodeWith(kind.schema, json);
}

function decodeWith<T>(schema: Schema<T>, json: unknown): T {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? ` at ${issue.path.join(".")}` : "";
  throw new DecodeError(`${issue?.message ?? "Invalid value"}${where}`);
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
