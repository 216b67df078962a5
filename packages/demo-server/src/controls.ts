import type { MiddlewareHandler } from "hono";
import { createMiddleware } from "hono/factory";

/** A scripted answer for the requests whose path starts with `path`. */
export interface DemoFault {
  id: number;
  method?: string;
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Requests still to be served by this fault; absent means no limit. */
  remaining?: number;
}

export type DemoFaultInput = Omit<DemoFault, "id" | "remaining"> & { times?: number };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The decoded JSON body, when the request sent JSON. */
  body?: unknown;
  time: string;
}

export const REQUEST_LOG_LIMIT = 500;

/** What the log writes in place of a credential. */
export const REDACTED = "[redacted]";

/** Keys whose values are secrets, in lower case: passwords, the sign-in PIN and tokens. */
const CREDENTIAL_KEYS = new Set([
  "password",
  "pin",
  "otp",
  "authpayload",
  "accesstoken",
  "refreshtoken",
  "idtoken",
  "token",
  "authorization",
  "secret",
]);

/**
 * Blanks the credentials in a logged body or query, at any depth, in place (the log owns its
 * copy). It walks with its own stack, so a deeply nested body cannot overflow it.
 */
function redactCredentials(value: unknown): void {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === null || typeof next !== "object") continue;
    const record = next as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!Array.isArray(next) && CREDENTIAL_KEYS.has(key.toLowerCase())) record[key] = REDACTED;
      else pending.push(record[key]);
    }
  }
}

const METHODS = ["GET", "POST", "PUT", "DELETE", "PATCH", "HEAD"];

export function isControlPath(path: string): boolean {
  return path === "/__demo" || path.startsWith("/__demo/");
}

function optional<T>(
  record: Record<string, unknown>,
  key: string,
  check: (value: unknown) => value is T,
  rule: string,
): T | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new Error(`"${key}" must be ${rule}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isWhole =
  (min: number, max = Number.MAX_SAFE_INTEGER) =>
  (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Throws with a readable message when the input is not a fault description. */
export function parseFault(input: unknown): DemoFaultInput {
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    throw new Error("a fault is a JSON object");
  }
  const record = input as Record<string, unknown>;
  const path = record.path;
  if (!isText(path) || !path.startsWith("/")) throw new Error('"path" must be text starting with "/"');
  const method = optional(record, "method", isText, "text")?.toUpperCase();
  if (method !== undefined && !METHODS.includes(method)) {
    throw new Error(`"method" must be one of ${METHODS.join(", ")}`);
  }
  const fault: DemoFaultInput = { path };
  if (method !== undefined) fault.method = method;
  const status = optional(record, "status", isWhole(200, 599), "a status from 200 to 599");
  if (status !== undefined) fault.status = status;
  const body = optional(record, "body", isText, "text");
  if (body !== undefined) fault.body = body;
  const contentType = optional(record, "contentType", isText, "text");
  if (contentType !== undefined) fault.contentType = contentType;
  const delayMs = optional(record, "delayMs", isWhole(0, 600_000), "a whole number of milliseconds");
  if (delayMs !== undefined) fault.delayMs = delayMs;
  const times = optional(record, "times", isWhole(1), "a whole number of at least 1");
  if (times !== undefined) fault.times = times;
  return fault;
}

// Response() refuses a body with these statuses.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function jsonBody(request: Request, text: () => Promise<string>): Promise<{ body?: unknown }> {
  if (!(request.headers.get("content-type") ?? "").toLowerCase().includes("json")) return {};
  const raw = await text();
  if (raw === "") return {};
  try {
    return { body: JSON.parse(raw) };
  } catch {
    return {};
  }
}

/** Test controls: scripted faults and the log of what the app sent. */
export class DemoControls {
  faults: DemoFault[] = [];
  requests: LoggedRequest[] = [];
  #nextId = 1;

  addFault(input: DemoFaultInput): DemoFault {
    const { times, ...rest } = input;
    const fault: DemoFault = { id: this.#nextId++, ...rest };
    if (times !== undefined) fault.remaining = times;
    this.faults.push(fault);
    return fault;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  takeFault(method: string, path: string): DemoFault | undefined {
    const fault = this.faults.find(
      (candidate) => (!candidate.method || candidate.method === method) && path.startsWith(candidate.path),
    );
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  /** Keeps the request with its credentials blanked: the log is served to the tests as it is. */
  record(entry: LoggedRequest): void {
    redactCredentials(entry.query);
    redactCredentials(entry.body);
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  requestsUnder(pathPrefix = ""): LoggedRequest[] {
    return this.requests.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.clearFaults();
    this.requests = [];
  }

  /** Logs each request of the app, then applies the first matching fault. Pre-flights never get here. */
  readonly middleware: MiddlewareHandler = createMiddleware(async (c, next) => {
    const { method, path } = c.req;
    if (isControlPath(path)) return next();
    const body = method === "GET" || method === "HEAD" ? {} : await jsonBody(c.req.raw, () => c.req.text());
    this.record({ method, path, query: c.req.query(), ...body, time: new Date().toISOString() });

    const fault = this.takeFault(method, path);
    if (!fault) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined) return next();
    const status = fault.status ?? 500;
    return new Response(NULL_BODY_STATUSES.has(status) ? null : (fault.body ?? ""), {
      status,
      headers: { "Content-Type": fault.contentType ?? "application/json" },
    });
  });
}
