import Button from "@mui/material/Button";
import { LocationUtil } from "@zelk/common/utils/location_util";
import { type PopupOptions, showPopupNotification } from "../../common/notifications/show_popup_notification";

const SHOWN_FOR_MS = 20_000;

/** The long popup of a switched-off or refused location, with the way to the system settings. */
export function showLocationDisabledPopup(
  popup: (options: PopupOptions) => void = showPopupNotification,
): void {
  popup({
    text: "Location services are disabled",
    type: "Error",
    time: SHOWN_FOR_MS,
    callToAction: (
      <Button variant="outlined" size="small" onClick={() => void LocationUtil.openAppSettings()}>
        Open Settings
      </Button>
    ),
  });
}
