import { logger } from "@zelk/common/insights/logger";
import { showPopupNotification } from "../notifications/show_popup_notification";

/** The scan button's action. The scanner's code loads with the first tap, outside the first view. */
export function openScanNavigatorDialog(): void {
  import("./scan_navigator_dialog").then(
    ({ showScanNavigatorDialog }) => showScanNavigatorDialog(),
    (error: unknown) => {
      logger.error("The scanner could not be loaded", error);
      showPopupNotification({
        text: "The scanner could not be opened. Check your connection and try again.",
        type: "Error",
      });
    },
  );
}
