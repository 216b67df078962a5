/**
 * Takes passwords, PINs and tokens out of whatever is about to be logged. The logger runs every
 * message and detail through here, so no call site has to remember what it may not print.
 */

export const REDACTED = "[redacted]";

/**
 * A key is secret when, in lower case and without "-" or "_", it ends in one of these, so
 * `accessToken`, `refresh_token`, `deviceToken`, `newPassword` and `otpCode` are secret too.
 * `authPayload` carries the PIN of the PIN login.
 */
const SECRET_KEY_ENDINGS = [
  "password",
  "passcode",
  "pin",
  "otp",
  "otpcode",
  "token",
  "authorization",
  "authpayload",
  "secret",
];

export function isSecretKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[-_]/g, "");
  return SECRET_KEY_ENDINGS.some((ending) => plain.endsWith(ending));
}

const KEY = `[A-Za-z0-9_-]*(?:${SECRET_KEY_ENDINGS.join("|")})`;
/**
 * `"key": value`, `key=value`, `key: value`, also inside JSON that was itself put in a JSON
 * string. (No look-behind: older Safari cannot compile one, and this runs at start-up.)
 */
const KEYED_VALUE = new RegExp(
  `(^|[^A-Za-z0-9_-])(${KEY})(\\\\?["']?\\s*[:=]\\s*)` +
    `(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(?:bearer\\s+)?[^\\s,;&}\\]"'\\\\]+)`,
  "gi",
);
const BEARER = /\bbearer\s+[A-Za-z0-9._~+/=-]+/gi;
/** A JSON web token wherever it stands: three base64url parts, the first an encoded "{". */
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

export function redactText(text: string): string {
  return text
    .replace(KEYED_VALUE, (_all, before: string, key: string, separator: string, value: string) => {
      return `${before}${key}${separator}${quoted(value)}`;
    })
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED);
}

function quoted(value: string): string {
  if (value.startsWith('\\"')) return `\\"${REDACTED}\\"`;
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${REDACTED}${quote}` : REDACTED;
}

const MAX_DEPTH = 8;
const CIRCULAR = "[circular]";
const TOO_DEEP = "[too deep]";

/**
 * The value with every secret key's value and every secret-looking text replaced. A value with
 * nothing to hide comes back as the same object (an error stays the error that was thrown);
 * otherwise a copy with the same prototype, so an `HttpFailure` still prints as one.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, 0, new WeakMap()) as T;
}

function redactValue(value: unknown, depth: number, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === "string") return redactText(value);
  if (typeof value !== "object" || value === null || !isWalkable(value)) return value;
  // Deeper than anyone reads in a log, and not worth the risk of what it holds.
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (copies.has(value)) return copies.get(value);
  // Met again before its copy is done: a cycle, which a log line has no use for.
  copies.set(value, CIRCULAR);

  if (Array.isArray(value)) {
    const items = value.map((item) => redactValue(item, depth + 1, copies));
    const changed = items.some((item, index) => item !== value[index]);
    const result = changed ? items : value;
    copies.set(value, result);
    return result;
  }

  // An error's message, stack and cause are its own but not enumerable.
  const keys = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  const record = value as Record<string, unknown>;
  const entries = keys.map((key) => {
    const before = record[key];
    const hidden = isSecretKey(key) && before !== undefined && before !== null && before !== "";
    return { key, before, after: hidden ? REDACTED : redactValue(before, depth + 1, copies) };
  });
  if (entries.every(({ before, after }) => before === after)) {
    copies.set(value, value);
    return value;
  }

  const copy = Object.create(Object.getPrototypeOf(value)) as object;
  for (const { key, after } of entries) {
    const enumerable = Object.getOwnPropertyDescriptor(value, key)?.enumerable ?? true;
    Object.defineProperty(copy, key, { value: after, enumerable, writable: true, configurable: true });
  }
  copies.set(value, copy);
  return copy;
}

/** Plain data, arrays, errors and records: never bytes, dates, DOM nodes or the like. */
function isWalkable(value: object): boolean {
  if (value instanceof Error || Array.isArray(value)) return true;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer || value instanceof Date) return false;
  if (value instanceof Map || value instanceof Set || value instanceof RegExp || value instanceof Promise)
    return false;
  if (typeof Blob !== "undefined" && value instanceof Blob) return false;
  if (typeof Node !== "undefined" && value instanceof Node) return false;
  if (typeof Event !== "undefined" && value instanceof Event) return false;
  return true;
}
