import { jwtVerify, SignJWT } from "jose";
import type { DemoUser } from "./seed/users";

/** What the app reads from the access token (plus the standard "sub" and "exp"). */
export interface DemoClaims {
  sub: string;
  organizationId: string;
  employeeNr: string;
  email: string;
  exp: number;
  iat: number;
}

export interface DemoTokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface DemoTokensOptions {
  secret: Uint8Array;
  ttlSeconds: number;
  now?: () => Date;
}

const ALGORITHM = "HS256";

function isText(value: unknown): value is string {
  return typeof value === "string";
}

export class DemoTokens {
  readonly ttlSeconds: number;
  readonly #secret: Uint8Array;
  readonly #now: () => Date;

  constructor(options: DemoTokensOptions) {
    this.ttlSeconds = options.ttlSeconds;
    this.#secret = options.secret;
    this.#now = options.now ?? (() => new Date());
  }

  async signAccessToken(user: DemoUser): Promise<string> {
    const issuedAt = Math.floor(this.#now().getTime() / 1000);
    return new SignJWT({
      organizationId: user.organizationId,
      employeeNr: user.employeeNr,
      email: user.email,
    })
      .setProtectedHeader({ alg: ALGORITHM, typ: "JWT" })
      .setSubject(user.username)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ttlSeconds)
      .sign(this.#secret);
  }

  /** The login reply. The app stores the refresh token but never sends it, so it is opaque. */
  async issueTokenPair(user: DemoUser): Promise<DemoTokenPair> {
    const refreshBytes = crypto.getRandomValues(new Uint8Array(24));
    return {
      accessToken: await this.signAccessToken(user),
      refreshToken: Buffer.from(refreshBytes).toString("base64url"),
    };
  }

  /** Throws when the token is not ours, is expired, or lacks a claim the app needs. */
  async verifyAccessToken(token: string): Promise<DemoClaims> {
    const { payload } = await jwtVerify(token, this.#secret, {
      algorithms: [ALGORITHM],
      currentDate: this.#now(),
      requiredClaims: ["sub", "exp", "iat"],
    });
    const { sub, organizationId, employeeNr, email, exp, iat } = payload;
    if (
      !isText(sub) ||
      !isText(organizationId) ||
      !isText(employeeNr) ||
      !isText(email) ||
      typeof exp !== "number" ||
      typeof iat !== "number"
    ) {
      throw new Error("token lacks the demo claims");
    }
    return { sub, organizationId, employeeNr, email, exp, iat };
  }
}
