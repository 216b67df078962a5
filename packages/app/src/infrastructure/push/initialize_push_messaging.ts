import { logger } from "@zelk/common/insights/logger";
import type { PushMessaging, PushOptions } from "@zelk/common/platform/push/push_messaging";
import { pushOptionsFromSettings } from "./push_options";

/**
 * Start-up's push step. A device or build without push (no options, no support, blocked) must
 * not stop the app, so any failure is logged and start-up goes on; the push layer then
 * reports no token.
 */
export async function initializePushMessaging(
  messaging: PushMessaging,
  options: PushOptions | null = pushOptionsFromSettings(),
): Promise<boolean> {
  try {
    const ready = await messaging.initialize(options);
    if (!ready) logger.debug("Push messaging is not available on this device or build");
    return ready;
  } catch (error) {
    logger.warn(`Push messaging could not be initialised: ${String(error)}`);
    return false;
  }
}
