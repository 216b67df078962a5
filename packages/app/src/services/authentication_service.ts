import { type AccessPermission, accessPermissionByName } from "@zelk/common/enums/access_permission";
import { logger } from "@zelk/common/insights/logger";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure } from "@zelk/common/models/application/fault_or";
import { HttpFailure } from "@zelk/common/models/application/http_failure";
import { BranchPermissionCodec } from "@zelk/common/models/authentication/branch_permission";
import * as c from "@zelk/common/models/codec";
import { ServiceBase } from "@zelk/common/services/service_base";
import { url } from "@zelk/common/services/url";
import type { WebClientBase } from "@zelk/common/services/web_client_base";
import { token } from "@zelk/common/utils/token";
import { jwtTimes } from "../infrastructure/utils/jwt";
import { type AppUser, appUserFromToken, isSameUser } from "../models/authentication/app_user";
import { isAccessTokenExpired, type TokenPair, TokenPairCodec } from "../models/authentication/token_pair";
import type { OtpRepository } from "../repositories/otp_repository";
import type { TokenPairRepository } from "../repositories/token_pair_repository";

const ABOUT_TO_EXPIRE_MS = 300_000;

/** A sign-in's result, and why it got no verdict on the details when it did not. */
interface SignInAttempt {
  readonly result: FaultOr<TokenPair>;
  /**
   * The failure of a sign-in the server failed or never answered: the stored details may still
   * be good, so a renewal keeps the session. Null when the server refused them, or on success.
   */
  readonly unanswered: HttpFailure | null;
}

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
  private renewal: Promise<SignInAttempt> | null = null;
  /** Counts the sign-ins started: only the latest one may replace the stored session. */
  private signIns = 0;

  constructor(
    webClient: WebClientBase,
    private readonly tokenPairRepository: TokenPairRepository,
    private readonly otpRepository: OtpRepository,
  ) {
    super("authentication-service", webClient);
  }

  /** The user name is sent and kept trimmed; the password exactly as typed. */
  async signInWithEmailAndPassword(username: string, password: string): Promise<FaultOr<TokenPair>> {
    return (await this.passwordSignIn(username, password)).result;
  }

  async signInWithOTP(identifier: string, pin: string): Promise<FaultOr<TokenPair>> {
    return (await this.pinSignIn(identifier, pin)).result;
  }

  private passwordSignIn(username: string, password: string): Promise<SignInAttempt> {
    const name = username.trim();
    const save = () => this.otpRepository.savePasswordPair(name, password);
    return this.signIn("/auth/v1/login", { username: name, password }, save);
  }

  private pinSignIn(identifier: string, pin: string): Promise<SignInAttempt> {
    const cellNr = identifier.trim();
    const code = pin.trim();
    const body = { identifier: cellNr, authPayload: code, identityType: "OTP_PASSWORD" };
    return this.signIn("/auth/v2/login", body, () => this.otpRepository.saveOtpPair(cellNr, code));
  }

  /** One sign-in: the request, then the stored details and pair are replaced by the new ones. */
  private async signIn(path: string, body: c.Json, saveDetails: () => Promise<void>): Promise<SignInAttempt> {
    const fullPath = this.endpoint(path);
    const started = ++this.signIns;
    let unanswered: HttpFailure | null = null;
    const result = await this.guard(fullPath, async () => {
      const sent = this.webClient.post(body, fullPath, false);
      // A first sign-in on the device makes the secure storage while the answer is on its way.
      this.tokenPairRepository.prepareToSave();
      const reply = await sent.catch((error: unknown) => {
        if (error instanceof HttpFailure && !refusesDetails(error)) unanswered = error;
        throw error;
      });
      if (started !== this.signIns) {
        // Given up on and sent again (the screen stopped waiting): the later one is the session.
        unanswered = new HttpFailure("cancel", { method: "POST", path: fullPath }, undefined, "Superseded");
        throw unanswered;
      }
      await this.otpRepository.clearAuthData();
      // Kept with the time it came, by which its expiry is judged.
      const pair = { ...TokenPairCodec.decode(reply.data), receivedAt: Date.now() };
      // A token whose user or expiry cannot be read would open no session: a wrong shape.
      appUserFromToken(pair.accessToken);
      jwtTimes(pair.accessToken);
      await this.tokenPairRepository.saveTokenPair(pair);
      await saveDetails();
      return pair;
    });
    return { result, unanswered };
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
      return !isAccessTokenExpired(pair);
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
  async refreshTokens(): Promise<FaultOr<TokenPair>> {
    return (await this.shareRenewal(() => this.signInAgain())).result;
  }

  /**
   * The secured channel's renewal of an expired or missing token: the new pair, or null after
   * signing out when no pair is stored or the server refused the stored details. When the server
   * failed or could not be reached the session is kept and this fails with that failure.
   */
  async renewSession(): Promise<TokenPair | null> {
    const { result, unanswered } = await this.shareRenewal(() => this.renewOrSignOut());
    if (result.ok) return result.value;
    if (unanswered) throw unanswered;
    return null;
  }

  /**
   * The one renewal guard: calls that overlap share the renewal in flight, so there is one
   * sign-in (none reads the details while another rewrites them) and at most one sign-out.
   */
  private shareRenewal(renew: () => Promise<SignInAttempt>): Promise<SignInAttempt> {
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
  private async renewAsSameUser(renew: () => Promise<SignInAttempt>): Promise<SignInAttempt> {
    const own = await this.tokenPairRepository.getTokenPair();
    const stored = await this.tokenPairRepository.readStoredTokenPair();
    if (own && stored && !sameUser(own, stored)) {
      logger.warn("Another user signed in in another tab; leaving the session");
      this.leaveSession();
      this.sessionStream.add(false);
      return { result: failure(anotherUserSignedIn()), unanswered: null };
    }
    const attempt = await renew();
    if (!attempt.result.ok || !own || sameUser(own, attempt.result.value)) return attempt;
    logger.warn("The renewal signed in another user; signing out");
    await this.clearAuthSession();
    return { result: failure(anotherUserSignedIn()), unanswered: null };
  }

  private async renewOrSignOut(): Promise<SignInAttempt> {
    logger.debug("Refreshing token...");
    if (!(await this.tokenPairRepository.getTokenPair())) {
      logger.debug("failed to refresh token - signing out.");
      await this.clearAuthSession();
      const fault = new AppFault("An error occurred while processing your request", "No token pair");
      return { result: failure(fault), unanswered: null };
    }
    const attempt = await this.signInAgain();
    if (attempt.result.ok) {
      logger.debug("Token refreshed...");
    } else if (attempt.unanswered) {
      logger.debug("Failed to refresh token - keeping the session for the next try...");
    } else {
      logger.debug("Failed to refresh token - signing out...");
      await this.clearAuthSession();
    }
    return attempt;
  }

  private async signInAgain(): Promise<SignInAttempt> {
    const otp = await this.otpRepository.getOtpPair();
    if (complete(otp)) return this.pinSignIn(otp.first, otp.second);
    const password = await this.otpRepository.getPasswordPair();
    if (complete(password)) return this.passwordSignIn(password.first, password.second);
    const fault = new AppFault("An error occurred while processing your request", "Not set");
    return { result: failure(fault), unanswered: null };
  }

  /**
   * Renews a token that expires within 5 minutes. A server or network fault keeps the session
   * (false: the next request tries again); throws "Failed to refresh token" when the server
   * refused the stored details.
   */
  async isAboutToExpire(): Promise<boolean> {
    const pair = await this.tokenPairRepository.getTokenPair();
    if (!pair) return false;
    if (!isAccessTokenExpired(pair, Date.now(), ABOUT_TO_EXPIRE_MS)) return false;
    logger.debug("Token is about to expire, refreshing...");
    const { result, unanswered } = await this.shareRenewal(() => this.signInAgain());
    if (result.ok) return true;
    if (unanswered) return false;
    throw new Error("Failed to refresh token");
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

/** Only these answers reject the sign-in details; any other failure says nothing about them. */
function refusesDetails(failure: HttpFailure): boolean {
  const status = failure.response?.status;
  return status === 400 || status === 401;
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
