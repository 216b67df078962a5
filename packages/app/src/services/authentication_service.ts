import { type AccessPermission, accessPermissionByName } from "@zelk/common/enums/access_permission";
import { logger } from "@zelk/common/insights/logger";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure } from "@zelk/common/models/application/fault_or";
import { BranchPermissionCodec } from "@zelk/common/models/authentication/branch_permission";
import * as c from "@zelk/common/models/codec";
import { ServiceBase } from "@zelk/common/services/service_base";
import { url } from "@zelk/common/services/url";
import type { WebClientBase } from "@zelk/common/services/web_client_base";
import { token } from "@zelk/common/utils/token";
import { isJwtExpired } from "../infrastructure/utils/jwt";
import { type AppUser, appUserFromToken, isSameUser } from "../models/authentication/app_user";
import { type TokenPair, TokenPairCodec } from "../models/authentication/token_pair";
import type { OtpRepository } from "../repositories/otp_repository";
import type { TokenPairRepository } from "../repositories/token_pair_repository";

const ABOUT_TO_EXPIRE_MS = 300_000;

/** Session changes; only the session state listens. It only ever carries false. */
export class SessionStream {
  private listener: ((value: boolean) => void) | null = null;

  /** One listener at a time; returns the way to stop listening. */
  listen(listener: (value: boolean) => void): () => void {
    if (this.listener) throw new Error("The session stream already has a listener");
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  add(value: boolean): void {
    this.listener?.(value);
  }
}

/** The client of "authentication-service", and the owner of the stored session. */
export class AuthenticationService extends ServiceBase {
  readonly sessionStream = new SessionStream();
  private renewal: Promise<FaultOr<TokenPair>> | null = null;

  constructor(
    webClient: WebClientBase,
    private readonly tokenPairRepository: TokenPairRepository,
    private readonly otpRepository: OtpRepository,
  ) {
    super("authentication-service", webClient);
  }

  /** The user name is sent and kept trimmed; the password exactly as typed. */
  signInWithEmailAndPassword(username: string, password: string): Promise<FaultOr<TokenPair>> {
    const path = this.endpoint("/auth/v1/login");
    const name = username.trim();
    return this.guard(path, async () => {
      const reply = await this.webClient.post({ username: name, password }, path, false);
      await this.otpRepository.clearAuthData();
      const pair = TokenPairCodec.decode(reply.data);
      await this.tokenPairRepository.saveTokenPair(pair);
      await this.otpRepository.savePasswordPair(name, password);
      return pair;
    });
  }

  signInWithOTP(identifier: string, pin: string): Promise<FaultOr<TokenPair>> {
    const path = this.endpoint("/auth/v2/login");
    const cellNr = identifier.trim();
    const code = pin.trim();
    return this.guard(path, async () => {
      const reply = await this.webClient.post(
        { identifier: cellNr, authPayload: code, identityType: "OTP_PASSWORD" },
        path,
        false,
      );
      await this.otpRepository.clearAuthData();
      const pair = TokenPairCodec.decode(reply.data);
      await this.tokenPairRepository.saveTokenPair(pair);
      await this.otpRepository.saveOtpPair(cellNr, code);
      return pair;
    });
  }

  /** Asks the server to send a PIN; the value is the number it was sent to. */
  requestOTP(cellNr: string, countryCode: string): Promise<FaultOr<string>> {
    const path = this.endpoint(url`/register/v1/cell-otp?cellNr=${cellNr.trim()}&countryCode=${countryCode}`);
    return this.guard(path, async () => textReply((await this.webClient.post({}, path, false)).data));
  }

  /** The code that registers a biometric clocking device. */
  getDeviceAuthorizationCode(): Promise<FaultOr<string>> {
    const path = this.endpoint("/auth/v1/authorization-code?codeType=BIOMETRIC_REGISTRATION");
    return this.guard(path, async () => textReply((await this.webClient.get(path)).data));
  }

  /** Names that match no member exactly are dropped. */
  getUserPermissions(): Promise<FaultOr<AccessPermission[]>> {
    const path = this.endpoint("/user/v1/permissions");
    return this.guard(path, async () => {
      const names = c.decode(c.list(c.str), (await this.webClient.get(path)).data);
      return knownMembers(names);
    });
  }

  /** One object that does not decode fails the whole call; unknown codes are dropped. */
  getBranchFeatures(): Promise<FaultOr<AccessPermission[]>> {
    const path = this.endpoint("/v1/organization-security/branch-features");
    return this.guard(path, async () => {
      const features = c.decode(c.list(BranchPermissionCodec), (await this.webClient.get(path)).data);
      return knownMembers(features.map((feature) => feature.permission.code));
    });
  }

  /**
   * Whether the stored session can be used at start-up. Stored sign-in details make an expired
   * token usable (the first request renews it). A token that cannot be read counts as no
   * session, so the app goes to the login page instead of failing later. Never throws.
   */
  async hasValidSession(): Promise<boolean> {
    try {
      const pair = await this.tokenPairRepository.getTokenPair();
      if (!pair) return false;
      appUserFromToken(pair.accessToken);
      if (complete(await this.otpRepository.getOtpPair())) return true;
      if (complete(await this.otpRepository.getPasswordPair())) return true;
      return !isJwtExpired(pair.accessToken);
    } catch {
      return false;
    }
  }

  getSessionTokens(): Promise<TokenPair | null> {
    return this.tokenPairRepository.getTokenPair();
  }

  /** The user of the stored access token, or null without one; throws when its claims are unreadable. */
  async getSessionUserFromToken(): Promise<AppUser | null> {
    const pair = await this.tokenPairRepository.getTokenPair();
    return pair ? appUserFromToken(pair.accessToken) : null;
  }

  /** The user of the session in storage now (another tab may have changed it); null when none or unreadable. */
  async storedSessionUser(): Promise<AppUser | null> {
    const pair = await this.tokenPairRepository.readStoredTokenPair();
    return pair ? userOf(pair) : null;
  }

  /** The tab lets go of its session at once; the stored session stays for the tab that holds it. */
  leaveSession(): void {
    this.tokenPairRepository.releaseTokenPair();
  }

  /** The tab takes up the session in storage now (another tab's sign-in) when it is usable; whether it did. */
  async takeUpStoredSession(): Promise<boolean> {
    await this.tokenPairRepository.reloadTokenPair();
    if (await this.hasValidSession()) return true;
    this.leaveSession();
    return false;
  }

  /** Renews the session by signing in again with the stored details, the PIN pair first. */
  refreshTokens(): Promise<FaultOr<TokenPair>> {
    return this.shareRenewal(() => this.signInAgain());
  }

  /**
   * The secured channel's renewal of an expired or missing token: the new pair, or null after
   * signing out when no pair is stored or the renewal fails.
   */
  async renewSession(): Promise<TokenPair | null> {
    const result = await this.shareRenewal(() => this.renewOrSignOut());
    return result.ok ? result.value : null;
  }

  /**
   * The one renewal guard: calls that overlap share the renewal in flight, so there is one
   * sign-in (none reads the details while another rewrites them) and at most one sign-out.
   */
  private shareRenewal(renew: () => Promise<FaultOr<TokenPair>>): Promise<FaultOr<TokenPair>> {
    this.renewal ??= this.renewAsSameUser(renew).finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  /**
   * The stored sign-in details are shared by every tab: another tab may have signed in as
   * someone else since. The tab then leaves the session instead of renewing (the other tab's
   * session stays), and a renewal that still comes back as someone else ends the session.
   */
  private async renewAsSameUser(renew: () => Promise<FaultOr<TokenPair>>): Promise<FaultOr<TokenPair>> {
    const own = await this.tokenPairRepository.getTokenPair();
    const stored = await this.tokenPairRepository.readStoredTokenPair();
    if (own && stored && !sameUser(own, stored)) {
      logger.warn("Another user signed in in another tab; leaving the session");
      this.leaveSession();
      this.sessionStream.add(false);
      return failure(anotherUserSignedIn());
    }
    const result = await renew();
    if (!result.ok || !own || sameUser(own, result.value)) return result;
    logger.warn("The renewal signed in another user; signing out");
    await this.clearAuthSession();
    return failure(anotherUserSignedIn());
  }

  private async renewOrSignOut(): Promise<FaultOr<TokenPair>> {
    logger.debug("Refreshing token...");
    if (!(await this.tokenPairRepository.getTokenPair())) {
      logger.debug("failed to refresh token - signing out.");
      await this.clearAuthSession();
      return failure(new AppFault("An error occurred while processing your request", "No token pair"));
    }
    const result = await this.signInAgain();
    if (result.ok) {
      logger.debug("Token refreshed...");
      return result;
    }
    logger.debug("Failed to refresh token - signing out...");
    await this.clearAuthSession();
    return result;
  }

  private async signInAgain(): Promise<FaultOr<TokenPair>> {
    const otp = await this.otpRepository.getOtpPair();
    if (complete(otp)) return this.signInWithOTP(otp.first, otp.second);
    const password = await this.otpRepository.getPasswordPair();
    if (complete(password)) return this.signInWithEmailAndPassword(password.first, password.second);
    return failure(new AppFault("An error occurred while processing your request", "Not set"));
  }

  /** Renews a token that expires within 5 minutes; throws "Failed to refresh token" when that fails. */
  async isAboutToExpire(): Promise<boolean> {
    const pair = await this.tokenPairRepository.getTokenPair();
    if (!pair) return false;
    if (!isJwtExpired(pair.accessToken, Date.now(), ABOUT_TO_EXPIRE_MS)) return false;
    logger.debug("Token is about to expire, refreshing...");
    const result = await this.refreshTokens();
    if (!result.ok) throw new Error("Failed to refresh token");
    return true;
  }

  /**
   * Removes the sign-in details and the token pair, then reports false on the session stream.
   * A tab ends only its own session: when another user's session is stored (another tab signed
   * in since), the tab just lets go of its pair.
   */
  async clearAuthSession(): Promise<void> {
    const own = await this.tokenPairRepository.getTokenPair();
    const stored = await this.tokenPairRepository.readStoredTokenPair();
    if (stored && !(own && sameUser(own, stored))) {
      this.leaveSession();
    } else {
      await this.otpRepository.clearAuthData();
      await this.tokenPairRepository.clearToken();
    }
    this.sessionStream.add(false);
  }
}

function anotherUserSignedIn(): AppFault {
  return new AppFault("An error occurred while processing your request", "Another user signed in");
}

function userOf(pair: TokenPair): AppUser | null {
  try {
    return appUserFromToken(pair.accessToken);
  } catch {
    return null;
  }
}

/** Whether two pairs are one user's; a pair whose claims cannot be read matches only itself. */
function sameUser(a: TokenPair, b: TokenPair): boolean {
  if (a.accessToken === b.accessToken) return true;
  const [first, second] = [userOf(a), userOf(b)];
  return first !== null && second !== null && isSameUser(first, second);
}

function complete(pair: { first: string; second: string }): boolean {
  return pair.first !== "" && pair.second !== "";
}

function knownMembers(names: readonly string[]): AccessPermission[] {
  return names.map(accessPermissionByName).filter((member) => member !== undefined);
}

function textReply(data: unknown): string {
  if (typeof data !== "string") throw new TypeError("Expected a text reply");
  return data;
}

export const AuthenticationServiceToken = token<AuthenticationService>("AuthenticationService");
