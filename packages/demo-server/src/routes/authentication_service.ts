/*
 * Answers the demo's authentication requests from the seeded users in the store. Both logins
 * follow one path: check the body's shape, find the user, compare the password or PIN, then have
 * `tokens` issue the pair; a refusal at any step is a 400 built by apiError. The remaining secured
 * routes put `authorised` in front of their handler and take the user from the request context.
 * Phone numbers are compared only after both sides are reduced to international digits.
 */
import type { Context } from "hono";
import type { DemoApp, DemoContext } from "../context";
import { apiError } from "../errors";
import type { DemoUser } from "../seed/users";

const PREFIX = "/authentication-service";

/** Calling codes of the countries the demo's numbers use. */
const CALLING_CODES: Record<string, string> = { ZA: "27" };

/** The number in international digits: "0820000001" in ZA is "27820000001". */
function internationalDigits(number: string, countryCode: string): string {
  // Blanks, dashes and the plus sign all go, so "+27 82 000 0001" becomes "27820000001", the same
  // digits that "0820000001" yields once its zero is replaced by "27".
  const digits = number.replace(/[^\d]/g, "");
  const callingCode = CALLING_CODES[countryCode.toUpperCase()] ?? "";
  if (digits.startsWith("0")) return callingCode + digits.slice(1);
  return digits;
}

/** A typed number matches in local form ("0820000001") or international form ("+27 82 000 0001"). */
function userByNumber(users: DemoUser[], typed: string, countryCode?: string): DemoUser | undefined {
  // The typed number is read with each candidate's own country, so a local number needs no country
  // of its own. Leaving countryCode out skips the country check, but an empty string does not: it
  // has to equal the user's country like any other value.
  return users.find((user) => {
    const own = internationalDigits(user.mobileNr, user.countryCode);
    if (countryCode !== undefined && countryCode.toUpperCase() !== user.countryCode) return false;
    return internationalDigits(typed, user.countryCode) === own;
  });
}

/** The body read through Hono, which keeps it: the request log has read the raw body already. */
async function jsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    // typeof reports "object" for null and arrays too, so both are ruled out before the cast.
    return body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * "LEAVE_MODULE" gives the display name "Leave Module" and the description "The leave module of
 * the branch".
 */
function permissionObject(code: string): Record<string, unknown> {
  const words = code.toLowerCase().split("_");
  return {
    code,
    displayName: words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(" "),
    resource: { name: "BRANCH" },
    description: `The ${words.join(" ")} of the branch`,
    assignable: false,
    enabled: true,
    adminAction: false,
    employeeNrFilterable: false,
    branchFilterable: true,
    clientFilterable: false,
    clientAssignedFilterable: false,
    dependantPermissions: [],
  };
}

/** Logins by password and by one-time PIN, the PIN request, permissions, branch features, device codes. */
export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, tokens, authorised } = ctx;

  app.post(`${PREFIX}/auth/v1/login`, async (c) => {
    const body = await jsonObject(c);
    // These checks also narrow both fields to strings for the comparisons below. Empty strings
    // pass here and are refused as bad credentials instead.
    if (!body || typeof body.username !== "string" || typeof body.password !== "string") {
      return apiError(c, 400, "Please enter a valid username and password", "Bad login body");
    }
    const user = store.users.find((candidate) => candidate.username === body.username);
    if (!user || user.password !== body.password) {
      return apiError(c, 400, "Invalid username or password", "Bad credentials");
    }
    return c.json(await tokens.issueTokenPair(user));
  });

  app.post(`${PREFIX}/register/v1/cell-otp`, (c) => {
    const cellNr = c.req.query("cellNr") ?? "";
    const countryCode = c.req.query("countryCode") ?? "";
    const user = userByNumber(store.users, cellNr, countryCode);
    if (!cellNr.trim() || !user) {
      return apiError(c, 400, "No account is registered with this number", `No user for ${cellNr}`);
    }
    // The reply is built from the stored number, not the typed one, so each accepted spelling gets
    // the same answer, such as "+27820000001".
    return c.text(`+${internationalDigits(user.mobileNr, user.countryCode)}`);
  });

  app.post(`${PREFIX}/auth/v2/login`, async (c) => {
    const body = await jsonObject(c);
    if (
      !body ||
      typeof body.identifier !== "string" ||
      typeof body.authPayload !== "string" ||
      body.identityType !== "OTP_PASSWORD"
    ) {
      return apiError(c, 400, "Please enter the PIN you received", "Bad PIN login body");
    }
    const user = userByNumber(store.users, body.identifier);
    // The PIN is compared and left in place, so the same PIN can log in again.
    if (!user || user.pin !== body.authPayload) {
      return apiError(c, 400, "The PIN is not valid", "Bad PIN");
    }
    return c.json(await tokens.issueTokenPair(user));
  });

  app.get(`${PREFIX}/auth/v1/authorization-code`, authorised, (c) => {
    if (c.req.query("codeType") !== "BIOMETRIC_REGISTRATION") {
      return apiError(c, 400, "Unknown code type", `codeType=${c.req.query("codeType")}`);
    }
    // Math.random stays below 1, so the result runs from 100000 to 999999: six digits, with no
    // leading zero to lose.
    return c.text(String(100000 + Math.floor(Math.random() * 900000)));
  });

  app.get(`${PREFIX}/user/v1/permissions`, authorised, (c) => c.json(c.get("user").permissions));

  app.get(`${PREFIX}/v1/organization-security/branch-features`, authorised, (c) => {
    const user = c.get("user");
    return c.json(
      user.branchFeatures.map((code) => ({
        branchId: user.branchId,
        targetBranchId: user.branchId,
        permission: permissionObject(code),
        organizationId: user.organizationId,
      })),
    );
  });
}
