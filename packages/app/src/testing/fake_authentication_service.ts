/*
 * Replaces the authentication service with spies whose replies together describe one session. It
 * begins signed out; `signIn` switches the replies to a stored session, and `clearAuthSession`
 * switches the session checks back and announces the end on the stream. Code under test can thus
 * go through sign-in and sign-out with no token ever being issued or read.
 */
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { success } from "@zelk/common/models/application/fault_or";
import { notFaked } from "@zelk/common/testing/not_faked";
import { vi } from "vitest";
import type { AppUser } from "../models/authentication/app_user";
import type { TokenPair } from "../models/authentication/token_pair";
import { type AuthenticationService, SessionStream } from "../services/authentication_service";
import type { ServiceApi } from "./service_api";

type Api = ServiceApi<AuthenticationService>;

/**
 * Plain words, not real tokens: nothing can be decoded from them, so the user comes from the
 * `getSessionUserFromToken` spy instead.
 */
const PAIR: TokenPair = { accessToken: "access", refreshToken: "refresh" };

/**
 * The authentication service over no server: signed out, every sign-in accepted. `signIn`
 * makes a stored session of the user with the given permissions and features.
 */
export class FakeAuthenticationService implements Api {
  /**
   * The real stream class, so subscribers are notified through the same code as in the app.
   */
  readonly sessionStream = new SessionStream();
  /**
   * Accepting the sign-in does not change the other replies: `hasValidSession` stays false until
   * the test calls `signIn`.
   */
  readonly signInWithEmailAndPassword = vi.fn<Api["signInWithEmailAndPassword"]>(async () => success(PAIR));
  readonly signInWithOTP = vi.fn<Api["signInWithOTP"]>(async () => success(PAIR));
  /**
   * Returns the number just as given, with no conversion to international form.
   */
  readonly requestOTP = vi.fn<Api["requestOTP"]>(async (cellNr) => success(cellNr));
  readonly getDeviceAuthorizationCode = vi.fn<Api["getDeviceAuthorizationCode"]>(
    notFaked("getDeviceAuthorizationCode"),
  );
  readonly getUserPermissions = vi.fn<Api["getUserPermissions"]>(async () => success([]));
  readonly getBranchFeatures = vi.fn<Api["getBranchFeatures"]>(async () => success([]));
  readonly hasValidSession = vi.fn<Api["hasValidSession"]>(async () => false);
  readonly getSessionTokens = vi.fn<Api["getSessionTokens"]>(async () => null);
  readonly getSessionUserFromToken = vi.fn<Api["getSessionUserFromToken"]>(async () => null);
  readonly refreshTokens = vi.fn<Api["refreshTokens"]>(notFaked("refreshTokens"));
  readonly renewSession = vi.fn<Api["renewSession"]>(async () => null);
  readonly isAboutToExpire = vi.fn<Api["isAboutToExpire"]>(async () => false);
  readonly storedSessionUser = vi.fn<Api["storedSessionUser"]>(async () => null);
  readonly leaveSession = vi.fn<Api["leaveSession"]>();
  readonly takeUpStoredSession = vi.fn<Api["takeUpStoredSession"]>(async () => false);
  /** Like the real one, it reports the end of the session on the stream. */
  readonly clearAuthSession = vi.fn<Api["clearAuthSession"]>(async () => {
    // The replies change before the stream reports, so a listener that asks at once already finds
    // no session and no user.
    this.hasValidSession.mockResolvedValue(false);
    this.getSessionUserFromToken.mockResolvedValue(null);
    this.storedSessionUser.mockResolvedValue(null);
    this.sessionStream.add(false);
  });

  /**
   * Changes replies only and puts nothing on the stream, so call it before the code under test
   * looks for a session. Left-out permissions and features become empty lists, replacing those of
   * an earlier call.
   */
  signIn(
    user: AppUser,
    {
      permissions = [],
      features = [],
    }: { permissions?: AccessPermission[]; features?: AccessPermission[] } = {},
  ): this {
    this.hasValidSession.mockResolvedValue(true);
    this.getSessionTokens.mockResolvedValue(PAIR);
    this.getSessionUserFromToken.mockResolvedValue(user);
    this.storedSessionUser.mockResolvedValue(user);
    this.getUserPermissions.mockResolvedValue(success(permissions));
    this.getBranchFeatures.mockResolvedValue(success(features));
    // Returned for chaining, so a test can create and sign in the fake in one expression.
    return this;
  }
}
