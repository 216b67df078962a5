/*
 * Draws a column of yes/no cards for the push token, the branch's features, the device permissions
 * and the user's permissions. Everything but the device statuses comes straight from the props,
 * and a section whose list is empty is left out. Device statuses are requested once after mounting
 * and kept in a map, from which the cards are drawn. A tap on a device card asks again and either
 * updates the map or leads to the settings.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type AccessPermission, accessPermissionLabel } from "@zelk/common/enums/access_permission";
import type {
  DeviceInfo,
  DevicePermission,
  DevicePermissionStatus,
} from "@zelk/common/platform/device_info/device_info";
import type { ExternalLinks } from "@zelk/common/platform/external_links/external_links";
import { appText } from "@zelk/common/styles/app_theme";
import { type ReactNode, useEffect, useState } from "react";
import { openPermissionSettings } from "../../common/notifications/permission_settings";

const GREEN = "#4CAF50";
const RED = "#F44336";

/**
 * The three lists may be empty, which removes their section. Their values also serve as React
 * keys, so a value should occur only once within a list.
 */
export interface PermissionsPageProps {
  userPermissions: readonly AccessPermission[];
  branchFeatures: readonly AccessPermission[];
  devicePermissions: readonly DevicePermission[];
  /** The device's push token; "" when there is none. */
  pushToken: string;
  /** Needed only with device permissions. */
  deviceInfo?: DeviceInfo;
  /**
   * Used when a tapped permission is refused, to reach the app's settings. Without it a refusal
   * has no further effect.
   */
  links?: ExternalLinks;
}

/**
 * One row with a green tick or a red cross. The icons are labelled "Yes" and "No", so the answer
 * does not depend on colour alone.
 */
function StatusCard({
  title,
  subtitle,
  ok,
  onTap,
}: {
  title: string;
  subtitle: string;
  ok: boolean;
  /**
   * Makes the whole card a button. Cards without it are plain and can't be focused.
   */
  onTap?: () => void;
}) {
  const text = appText(useTheme());
  const body = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}>
      {ok ? (
        <CheckCircle aria-label="Yes" sx={{ color: GREEN }} />
      ) : (
        <Cancel aria-label="No" sx={{ color: RED }} />
      )}
      <Box>
        <Typography sx={text.titleMedium}>{title}</Typography>
        <Typography sx={text.bodySmall}>{subtitle}</Typography>
      </Box>
    </Box>
  );
  return <Card>{onTap ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}</Card>;
}

/**
 * A titled block below a divider. The aria-label makes the section a named region, by which it can
 * be found on the page.
 */
function Section({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  const text = appText(useTheme());
  return (
    <Box component="section" aria-label={title}>
      <Divider sx={{ my: 2 }} />
      <Typography component="h2" sx={text.titleMedium}>
        {title}
      </Typography>
      {note ? <Typography sx={text.bodySmall}>{note}</Typography> : null}
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>{children}</Box>
    </Box>
  );
}

/**
 * Whether a push token is there, the branch's features, the given device permissions with their
 * status, and the user's permissions. A reusable page: it reads no session of its own.
 */
export function PermissionsPage({
  userPermissions,
  branchFeatures,
  devicePermissions,
  pushToken,
  deviceInfo,
  links,
}: PermissionsPageProps) {
  const text = appText(useTheme());
  // Holds an entry only for permissions that have been answered. Until then a lookup gives
  // undefined, and the card reads "Not allowed".
  const [statuses, setStatuses] = useState<ReadonlyMap<DevicePermission, DevicePermissionStatus>>(new Map());

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page is first shown
  useEffect(() => {
    // Without device permissions, or without the means to ask for them, the map stays empty.
    if (devicePermissions.length === 0 || !deviceInfo) return;
    // Cleared by the cleanup below, so answers that come in after the page has gone are dropped.
    let shown = true;
    void (async () => {
      // Requests are awaited one by one, so the second starts only after the first is answered.
      // The map is stored once at the end, and the cards change together.
      const answers = new Map<DevicePermission, DevicePermissionStatus>();
      for (const permission of devicePermissions)
        answers.set(permission, await deviceInfo.requestPermission(permission));
      if (shown) setStatuses(answers);
    })();
    return () => {
      shown = false;
    };
  }, []);

  // Runs on a tap and asks for just this permission. A usable answer is stored, while any other
  // one leads to the settings if links were given.
  const requestOne = async (permission: DevicePermission) => {
    if (!deviceInfo) return;
    const answer = await deviceInfo.requestPermission(permission);
    if (answer === "granted" || answer === "limited") {
      // React compares state by reference, so the map is copied instead of changed in place.
      // Building on the current value keeps an answer that another tap stored in the meantime.
      setStatuses((current) => new Map(current).set(permission, answer));
    } else if (links) {
      await openPermissionSettings(permission, { openAppSettings: () => links.openAppSettings() });
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography component="h2" sx={text.titleMedium}>
        Push Notifications
      </Typography>
      <Box sx={{ height: 10 }} />
      <StatusCard
        title="Token Availability"
        subtitle={pushToken !== "" ? "Available" : "Not available"}
        ok={pushToken !== ""}
      />
      {branchFeatures.length > 0 ? (
        <Section title="Enabled Features" note="Enabled features for this app">
          {branchFeatures.map((feature) => (
            <StatusCard key={feature} title={accessPermissionLabel[feature]} subtitle="Enabled" ok />
          ))}
        </Section>
      ) : null}
      {devicePermissions.length > 0 ? (
        <Section title="App Permissions">
          {devicePermissions.map((permission) => {
            // Only "granted" turns the card green; a missing entry counts as not allowed.
            const granted = statuses.get(permission) === "granted";
            return (
              <StatusCard
                key={permission}
                title={permission}
                subtitle={granted ? "Allowed" : "Not allowed"}
                ok={granted}
                onTap={() => void requestOne(permission)}
              />
            );
          })}
        </Section>
      ) : null}
      {userPermissions.length > 0 ? (
        <Section title="User Permissions" note="Enabled features for this user">
          {userPermissions.map((permission) => (
            <StatusCard key={permission} title={accessPermissionLabel[permission]} subtitle="Enabled" ok />
          ))}
        </Section>
      ) : null}
    </Box>
  );
}
