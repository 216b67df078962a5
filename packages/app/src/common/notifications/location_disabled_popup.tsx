import Button from "@mui/material/Button";
import { openPermissionSettings } from "./permission_settings";
import type { PopupOptions } from "./show_popup_notification";

const SHOWN_FOR_MS = 20_000;

/**
 * The long popup of a switched-off or refused location, with the way to the system settings
 * (in the browser: where it keeps this site's location permission).
 */
export function showLocationDisabledPopup(
  popup: (options: PopupOptions) => void,
  openAppSettings: () => Promise<boolean>,
): void {
  popup({
    text: "Location services are disabled",
    type: "Error",
    time: SHOWN_FOR_MS,
    callToAction: (
      <Button
        variant="outlined"
        size="small"
        onClick={() => void openPermissionSettings("geolocation", { openAppSettings, popup })}
      >
        Open Settings
      </Button>
    ),
  });
}
