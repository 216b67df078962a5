import { logger } from "@zelk/common/insights/logger";
import type { AuthenticationService } from "../../services/authentication_service";

/**
 * The main layout's inactivity check: renews a token about to expire, and signs out when that
 * fails for any reason. With no stored token pair it does nothing.
 */
export async function checkSession(
  auth: Pick<AuthenticationService, "isAboutToExpire" | "clearAuthSession">,
): Promise<void> {
  try {
    await auth.isAboutToExpire();
  } catch {
    logger.debug("Logging out");
    await auth.clearAuthSession();
  }
}
