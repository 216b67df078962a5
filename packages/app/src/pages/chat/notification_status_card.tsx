/*
 * Asks for the notification permission after mounting and draws a warning with a settings button
 * if the answer is "denied". Before an answer, and for other answers, it draws nothing, so a page
 * can place it without a condition of its own.
 */
import WarningAmber from "@mui/icons-material/WarningAmber";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { ExternalLinksToken } from "@zelk/common/platform/external_links/external_links";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useEffect, useState } from "react";
import { openPermissionSettings } from "../../common/notifications/permission_settings";
import { NotificationStateToken } from "../../providers/notification/notification_state";

/** A warning while the device does not allow notifications (asked as the push set-up asks); nothing otherwise. */
export function NotificationStatusCard() {
  const notifications = useRegistered(NotificationStateToken);
  const links = useRegistered(ExternalLinksToken);
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // Starts false so that no warning flashes up before the answer is known.
  const [denied, setDenied] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once each time the card is shown
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer arriving after the
    // card has gone is ignored.
    let shown = true;
    // A failed question leaves denied at false, and the card stays hidden.
    notifications
      .getNotificationAuthStatus()
      .then((status) => {
        // "notDetermined" and "provisional" give false, just as "authorized" does.
        if (shown) setDenied(status === "denied");
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);
  // Stands below the hooks, which React needs called in the same order on each render.
  if (!denied) return null;

  const openSettings = () =>
    openPermissionSettings("notifications", { openAppSettings: () => links.openAppSettings() });
  return (
    <Card
      role="alert"
      sx={{
        p: 2,
        my: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <WarningAmber sx={{ color: colors.primary }} />
      <Typography sx={{ ...text.bodyMedium, my: 1 }}>
        Notifications are disabled. Please enable notifications to receive important updates.
      </Typography>
      <Button variant="text" onClick={() => void openSettings()}>
        Open Settings
      </Button>
    </Card>
  );
}
